/*
 * Shows the id that the first step found, as a sentence with the member's name, and leads back to
 * the login. Both values arrive as route params, so the screen makes no request of its own.
 */
import React from 'react';
import { Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { BackDefault } from '../../../components/BackDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { ResultPage, resultTextStyles } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthFindId2'>;

/** The found id. */
export function AuthFindId2({ navigation, route }: Props) {
  // userName can be '' here, because the first step falls back to that when the ticket has no
  // username.
  const { name, userName } = route.params;
  // back to the login screen beneath, not a second one on top
  const HANDLE_MOVE_LOGIN = () => navigation.popTo('AuthLogin');
  // The sentence has three parts so that the id alone is bold. With 김입주 and resident1 it reads
  // "김입주님의 아이디는", then "resident1입니다." on the next line.
  return (
    <ResultPage
      header={<BackDefault navigation={navigation} />}
      iconColor={Palette.bg17}
      footer={{ testID: 'footer-go-login', txt: i18n.t('go_to_login'), onPress: HANDLE_MOVE_LOGIN }}
    >
      <Text testID="found-id" style={[resultTextStyles.first, styles.sentence]}>
        {common.sprintf(i18n.t('your_id_is'), [name])}
        <Text style={styles.bold}>{common.sprintf(i18n.t('user_id'), [userName])}</Text>
        {i18n.t('it_is')}
      </Text>
    </ResultPage>
  );
}

const styles = platformStyles({
  sentence: { ...TextStyles.titleLarge, lineHeight: 30, color: Palette.text8 },
  bold: { fontWeight: '700' },
});
