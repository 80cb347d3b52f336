import React from 'react';
import { StatusBar, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import type { RootStackParamList } from '../../../navigation/params';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonDefault, FOOTER_ENABLED } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { authFormStyles } from '../shared/authFormStyles';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthFindId2'>;

/** The found id. */
export function AuthFindId2({ navigation, route }: Props) {
  const { name, userName } = route.params;
  // back to the login screen beneath, not a second one on top
  const HANDLE_MOVE_LOGIN = () => navigation.popTo('AuthLogin');
  return (
    <View style={authFormStyles.page}>
      <StatusBar barStyle="dark-content" />
      <BackDefault navigation={navigation} />
      <View style={styles.middle}>
        <MaterialIcons name="check-circle-outline" size={64} color={Palette.bg17} />
        <Text testID="found-id" style={styles.sentence}>
          {common.sprintf(i18n.t('your_id_is'), [name])}
          <Text style={styles.bold}>{common.sprintf(i18n.t('user_id'), [userName])}</Text>
          {i18n.t('it_is')}
        </Text>
      </View>
      <View style={authFormStyles.footer}>
        <FooterButtonDefault
          testID="footer-go-login"
          txt={i18n.t('go_to_login')}
          onPress={HANDLE_MOVE_LOGIN}
          {...FOOTER_ENABLED}
        />
      </View>
    </View>
  );
}

const styles = platformStyles(
  {
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
    sentence: {
      ...Palette.Pretendard,
      marginTop: 20,
      fontSize: 20,
      lineHeight: 30,
      color: Palette.text8,
      textAlign: 'center',
    },
    bold: { fontWeight: '700' },
  },
  { ios: { sentence: { marginTop: 24 } } },
);
