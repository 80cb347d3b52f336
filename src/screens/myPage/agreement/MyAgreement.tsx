/*
 * Shows the consent screen as a header above two tabs, one for responses in progress and one for
 * ended ones. The tab list is built while rendering, so the titles are looked up in the language
 * in use at that moment.
 */
import React from 'react';
import { View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { NavigationTap, type TapPage } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { Palette } from '../../../theme/Palette';
import { MyAgreementPage } from './MyAgreementPage';

type Props = NativeStackScreenProps<RootStackParamList, 'MyAgreement'>;

/** The resident's consent forms in two tabs: a sketch with built-in forms. */
export function MyAgreement({ navigation }: Props) {
  // Both entries use the same component, which takes no props, so name, title and type distinguish
  // the tabs but not their content.
  const pages: TapPage[] = [
    {
      name: 'AgreementProceeding',
      title: i18n.t('response_in_progress'),
      type: 'progress',
      component: MyAgreementPage,
    },
    { name: 'AgreementEnded', title: i18n.t('response_ended'), type: 'ended', component: MyAgreementPage },
  ];
  return (
    <View style={styles.page} testID="MyAgreement">
      <BackDefault navigation={navigation} title={i18n.t('my_consent')} />
      <NavigationTap pages={pages} />
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
});
