// One benefit page in a web view.
import React from 'react';
import { StatusBar, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { AppWebView } from '../../../platform/webView';
import { Palette } from '../../../theme/Palette';

type Props = NativeStackScreenProps<RootStackParamList, 'BenefitsDetail'>;

/**
 * Whoever navigates here must pass the page's address as `uri` in the route params; the web view
 * loads it, and the header's title is left empty.
 */
export function BenefitsDetail({ navigation, route }: Props) {
  return (
    <View style={styles.screen} testID="BenefitsDetail">
      <StatusBar barStyle="dark-content" />
      <BackDefault navigation={navigation} title="" />
      <AppWebView source={{ uri: route.params.uri }} style={styles.page} testID="benefit-page" />
    </View>
  );
}

/**
 * `flex: 1` on the page gives the web view the height left under the header, less the 20 kept free
 * at the bottom.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1, paddingBottom: 20 },
  page: { flex: 1 },
});
