/*
 * Proves who a member is before a new password may be set. Step 1 asks the server whether the
 * typed id belongs to a resident; step 2 takes name and phone, has an SMS code sent and checks it.
 * Id, step and flags are held here, while name and phone come from useNamePhone and the code and
 * its ticket from useSmsCertificate; the footer button draws on all of them for its look and its
 * action. A code that passes leads to AuthResetPassword2 with the member, certificate and code
 * that the save there sends along.
 */
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import type { RootStackParamList } from '../../../navigation/params';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { validation } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { recordOf, useLoad } from '../../kit';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { AuthFormFrame } from '../shared/AuthFormFrame';
import { FormField } from '../shared/FormField';
import { NamePhoneFields, useNamePhone } from '../shared/NamePhoneFields';
import { RefreshLink } from '../shared/RefreshLink';
import { SmsCertificate } from '../shared/SmsCertificate';
import { useSmsCertificate } from '../shared/useSmsCertificate';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthResetPassword1'>;

/**
 * userName tells whether the id passes the local rule. userNameCheck turns false once the server's
 * check does not find a resident, and starts true so that no refusal shows before a check.
 */
interface Flags {
  userName: boolean;
  userNameCheck: boolean;
}

const INITIAL_FLAGS: Flags = { userName: false, userNameCheck: true };

/** Reset password, first screen: the id (step 1), then name, phone and the SMS code (step 2). */
export function AuthResetPassword1({ navigation, route }: Props) {
  const { Type } = route.params;
  const user = useThisStore((state) => state.user);
  // mode "change" starts at step 2 with the signed-in member's own id
  const changing = Type === 'change';
  const [step, setStep] = useState<1 | 2>(changing ? 2 : 1);
  const [userName, setUserName] = useState(changing ? (user?.username ?? '') : '');
  const entry = useNamePhone();
  const { name, phone } = entry;
  // With "change" the id is filled in and never typed, so validateUserName does not run; without
  // userName set here, canSend would stay false and no code could be requested.
  const [flags, setFlags] = useState<Flags>(changing ? { ...INITIAL_FLAGS, userName: true } : INITIAL_FLAGS);
  const [dialogOpen, setDialogOpen] = useState(false);
  const refCertificate = useRef<TextInput>(null);
  const canSend = flags.userName && entry.nameValid && entry.phoneValid;
  const idLoad = useLoad();
  const certificate = useSmsCertificate({
    canSend,
    // The key hash is left out altogether when there is no value, rather than sent empty.
    request: (hash) =>
      api.Auth.CERTIFICATE_PASSWORD_SET({ phone, name, username: userName, ...(hash ? { hash } : {}) }),
    clearCodeBeforeCheck: false,
    sixCharactersClearFailure: true,
  });

  // the code field takes the focus once the first code has been sent
  useEffect(() => {
    if (certificate.sent) refCertificate.current?.focus();
  }, [certificate.sent]);

  const validateUserName = (text: string) => {
    setUserName(text);
    // Each edit lifts an earlier refusal by the server, which removes the message and lets the
    // next press ask again.
    setFlags((was) => ({ ...was, userName: validation.userId(text).isValid, userNameCheck: true }));
  };

  const HANDLE_NEXT_STEP = async () => {
    // Stops an empty id and one just refused. The local rule is not consulted, so an id that
    // breaks it still goes to the server although the button looks grey.
    if (userName === '' || !flags.userNameCheck) return;
    const reply = await idLoad.run(() => api.Auth.USERNAME_CHECK({ username: userName }), {
      busy: false,
      read: (body) => recordOf<NonNullable<typeof body>>(body),
    });
    // A dropped reply changes neither flags nor step, so it is not shown as a wrong id.
    if (!reply.ok && reply.dropped) return;
    // A count of 1 with section INHABITANT passes; a count of 0, another section or a failed
    // request all end in the same refusal.
    const found =
      reply.ok && typeof reply.data.count === 'number' && reply.data.count > 0 && reply.data.section === 'INHABITANT';
    setFlags((was) => ({ ...was, userNameCheck: found }));
    if (found) setStep(2);
  };

  const HANDLE_MOVE_RESETPASSWORD2 = async () => {
    const ticket = certificate.ticket;
    // Without a ticket there is no certificate to check the code against, so the press does
    // nothing.
    if (step !== 2 || certificate.code === '' || !ticket) return;
    if (await certificate.checkCode()) {
      navigation.navigate('AuthResetPassword2', {
        Type,
        memberIdx: Number(ticket.memberIdx),
        certificateIdx: ticket.idx,
        certificateNumber: certificate.code,
      });
    }
  };

  const HANDLE_SHOW_DIALOG = () => setDialogOpen(true);
  const HANDLE_CANCEL_DIALOG = () => setDialogOpen(false);
  // Clears every entry along with the step. Going back to INITIAL_FLAGS makes userName false, so
  // the button stays grey until a new id passes the rule.
  const HANDLE_ID_REFRESH = () => {
    setStep(1);
    setUserName('');
    entry.reset();
    setFlags(INITIAL_FLAGS);
    certificate.resetEntry();
    setDialogOpen(false);
  };

  const stepOneEnabled = flags.userNameCheck && flags.userName && userName !== '';
  // certificateNum is compared with false itself, so a code not yet judged leaves the button
  // enabled and a refused one greys it.
  const stepTwoEnabled =
    entry.nameValid && entry.phoneValid && certificate.code !== '' && certificate.certificateNum !== false;
  // The enabled values set only the look passed to the button, so both handlers keep their own
  // guards.
  const HANDLE_PRESS_NEXT = () => void (step === 1 ? HANDLE_NEXT_STEP() : HANDLE_MOVE_RESETPASSWORD2());

  return (
    <AuthFormFrame
      navigation={navigation}
      header={{ title: i18n.t(changing ? 'check_subscription_information' : 'reset_password') }}
      title={common.sprintf('%s\n%s', [
        i18n.t('check_registered_information'),
        i18n.t('please_enter_your_id_and_name_and_phone_number'),
      ])}
      subtitle={i18n.t('please_check_your_registered_information_after_certificated')}
      footer={
        <FooterButtonDefault
          testID="footer-next"
          txt={i18n.t('next')}
          onPress={HANDLE_PRESS_NEXT}
          {...footerLook(step === 1 ? stepOneEnabled : stepTwoEnabled)}
        />
      }
      overlay={
        <DialogConfirmCancel
          visible={dialogOpen}
          detail={i18n.t('to_reenter_your_id_all_entered_info_will_reset')}
          cancelText={i18n.t('cancel')}
          cancelPress={HANDLE_CANCEL_DIALOG}
          confirmText={i18n.t('confirm')}
          confirmPress={HANDLE_ID_REFRESH}
        />
      }
    >
      <FormField
        testID="field-userName"
        label={i18n.t('id')}
        placeholder={i18n.t('please_enter_your_id')}
        value={userName}
        onChangeText={validateUserName}
        editable={step === 1}
        checked={flags.userName}
        message={
          step === 1 && userName !== '' && !flags.userNameCheck ? i18n.t('please_check_your_ID_again') : undefined
        }
      />
      {step === 2 && Type === 'reset' ? (
        <RefreshLink testID="reenter-id" text={i18n.t('reenter_your_id')} onPress={HANDLE_SHOW_DIALOG} />
      ) : null}
      {step === 2 ? (
        <>
          <NamePhoneFields entry={entry} />
          <SmsCertificate
            certificate={certificate}
            canSend={canSend}
            codeInputRef={refCertificate}
            codeBorderColor={certificate.certificateNum === false ? Palette.error1 : Palette.border1}
          />
        </>
      ) : null}
    </AuthFormFrame>
  );
}
