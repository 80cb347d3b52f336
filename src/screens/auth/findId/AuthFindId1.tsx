/*
 * Runs the same first step of finding an id on shared parts: useNamePhone holds the two texts and
 * their validity, AuthFormFrame lays out the page, and the certificate hook sends and checks the
 * SMS code. The entry feeds both the fields and the request, and the ticket from the reply
 * supplies the username that goes on to AuthFindId2.
 */
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { AuthFormFrame } from '../shared/AuthFormFrame';
import { NamePhoneFields, useNamePhone } from '../shared/NamePhoneFields';
import { SmsCertificate } from '../shared/SmsCertificate';
import { useSmsCertificate } from '../shared/useSmsCertificate';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthFindId1'>;

/** Find id: name and phone, proven by an SMS code. */
export function AuthFindId1({ navigation }: Props) {
  const entry = useNamePhone();
  const { name, phone } = entry;
  const canSend = entry.nameValid && entry.phoneValid;
  const certificate = useSmsCertificate({
    canSend,
    request: (hash) => api.Auth.CERTIFICATE_USERNAME_SET({ phone, name, ...(hash ? { hash } : {}) }),
    clearCodeBeforeCheck: true,
    sixCharactersClearFailure: false,
  });

  // The phone's validity is not asked for again here: after the code is sent, only the name, a
  // non-empty code and a ticket count.
  const findable = certificate.sent && entry.nameValid && certificate.code !== '' && certificate.ticket !== null;
  const HANDLE_MOVE_FINDID2 = async () => {
    if (!findable || !certificate.ticket) return;
    const userName = certificate.ticket.username ?? '';
    // A failed check leaves the user on this screen with the fields as they are; the name passed
    // on is the one from the render that was pressed.
    if (await certificate.checkCode()) navigation.navigate('AuthFindId2', { name, userName });
  };

  return (
    <AuthFormFrame
      navigation={navigation}
      header={{ title: i18n.t('find_id') }}
      title={common.sprintf('%s\n%s', [
        i18n.t('check_registered_information'),
        i18n.t('please_enter_your_name_and_phone_number'),
      ])}
      subtitle={i18n.t('check_the_registered_information_and_let_you_know_id')}
      footer={
        <FooterButtonDefault
          testID="footer-find-id"
          txt={i18n.t('find_id')}
          onPress={() => void HANDLE_MOVE_FINDID2()}
          {...footerLook(findable)}
        />
      }
    >
      <NamePhoneFields entry={entry} />
      <SmsCertificate certificate={certificate} canSend={canSend} />
    </AuthFormFrame>
  );
}
