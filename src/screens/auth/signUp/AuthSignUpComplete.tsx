import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonDefault, FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { authFormStyles } from '../shared/authFormStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUpComplete'>;

/** The welcome after sign-up; "start" hands over to the start-up, which signs in with the stored token. */
export function AuthSignUpComplete({ navigation, route }: Props) {
  const HANDLE_MOVE_HOME = () => navigation.navigate('Splash');
  return (
    <SafeAreaView style={authFormStyles.page} edges={['top', 'bottom']}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.middle}>
        <MaterialIcons name="check-circle-outline" size={64} color={Palette.text11} />
        <Text testID="welcome-heading" style={styles.heading}>
          {common.sprintf(i18n.t('welcome_user1'), [route.params.name])}
        </Text>
        <Text style={styles.sentence}>
          {i18n.t('Try_using_the_morvane_pressing_button_below')}
          <Text style={styles.bold}>{i18n.t('my_page_my_account')}</Text>
          {i18n.t('you_can_change')}
        </Text>
      </View>
      <View style={authFormStyles.footer}>
        <FooterButtonDefault
          testID="footer-start"
          txt={i18n.t('start')}
          onPress={HANDLE_MOVE_HOME}
          {...FOOTER_ENABLED}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = platformStyles(
  {
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
    heading: {
      ...Palette.Pretendard,
      marginTop: 20,
      fontSize: 24,
      lineHeight: 34,
      fontWeight: '700',
      color: Palette.text8,
      textAlign: 'center',
    },
    sentence: {
      ...Palette.Pretendard,
      marginTop: 12,
      fontSize: 15,
      lineHeight: 22,
      color: Palette.text6,
      textAlign: 'center',
    },
    bold: { fontWeight: '700', color: Palette.text8 },
  },
  { ios: { heading: { marginTop: 24 } } },
);
