/*
 * Draws a header with a download icon above an empty scroll area, keeping no state.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';

type Props = NativeStackScreenProps<RootStackParamList, 'DocumentDefault'>;

/** An empty document page titled by its name; the download icon has no action yet. */
export function DocumentDefault({ navigation, route }: Props) {
  // The Type parameter is not shown as it comes but passed to i18n.t as a key, so whoever opens
  // this screen must supply a translation key, not finished text.
  return (
    <View style={styles.page} testID="DocumentDefault">
      <BackDefaultIcon
        navigation={navigation}
        title={i18n.t(route.params.Type)}
        iconName="file-download"
        iconLabel={i18n.t('save_file')}
      />
      <ScrollView />
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
});
