import React, { useEffect, useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { validation } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import { api, setAuthorization } from '../../../services/api';
import { storage } from '../../../services/storage';
import { AuthFormFrame } from '../shared/AuthFormFrame';
import { FormField } from '../shared/FormField';
import { RefreshLink } from '../shared/RefreshLink';
import { toast, useBusy, useLatestReply } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp7'>;

/** Step 7: the nickname, then the sign-up itself. */
export function AuthSignUp7({ navigation, route }: Props) {
  const { data, aptData } = route.params;
  const busy = useBusy();
  const [nickname, setNickname] = useState('');
  const [ruleValid, setRuleValid] = useState<boolean | null>(null);
  // null: not checked for the text in the field (pending or failed) — never counts as free
  const [taken, setTaken] = useState<boolean | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  const nicknameReply = useLatestReply();

  const validateNickname = (text: string) => {
    setNickname(text);
    nicknameReply.track(text);
    const rule = validation.nickName(text);
    setRuleValid(rule.isValid);
    setMessage(rule.isValid ? null : rule.message);
    if (!rule.isValid) return;
    setTaken(null);
    void api.Auth.NICKNAME_CHECK({ nickname: text }).then((reply) => {
      if (!nicknameReply.isCurrent(text) || reply.status !== 200) return;
      if (reply.data?.count === 0) {
        setTaken(false);
      } else {
        setTaken(true);
        setMessage(i18n.t('theres_the_same_nickname'));
      }
    });
  };

  const RANDOM_CREATE_NICKNAME = () => {
    void api.Auth.NICKNAME_CREATE().then((reply) => {
      if (reply.status === 200 && typeof reply.data?.nickname === 'string') validateNickname(reply.data.nickname);
    });
  };
  useEffect(RANDOM_CREATE_NICKNAME, []); // eslint-disable-line react-hooks/exhaustive-deps

  const completable = ruleValid === true && taken === false;

  const HANDLE_SIGN_UP_SUCCES = () => {
    busy.lower(0);
    navigation.navigate('AuthSignUpComplete', { name: data.name });
  };

  const HANDLE_MOVE_SignUpComplete = async () => {
    if (!completable) return;
    const body = {
      ...data,
      nickname,
      autoCreateRelationApartmentIdx: aptData.apartPK,
      autoCreateRelationHouseholdIdx: aptData.householdIdx,
      autoCreateRelationRoomIdx: aptData.roomIdx,
    };
    busy.raise();
    const reply = await api.Auth.SIGN_UP({ ...body });
    const session = reply.status === 200 ? reply.data?.session : undefined;
    if (typeof session === 'string') {
      setAuthorization(session);
      await storage.SET('token', session);
      HANDLE_SIGN_UP_SUCCES();
      return;
    }
    toast.failure(reply);
    busy.lower();
  };

  const bothKnown = ruleValid !== null && taken !== null;
  const borderColor = bothKnown && !(ruleValid && taken === false) ? Palette.error1 : Palette.border1;
  const showMessage = ruleValid !== true || taken === true;

  return (
    <AuthFormFrame
      navigation={navigation}
      header={{ progress: 1, showLogin: true }}
      title={i18n.t('please_set_your_nickname')}
      subtitle={i18n.t('when_its_hard_press_the_random_button')}
      footer={
        <FooterButtonDefault
          testID="footer-completion"
          txt={i18n.t('completion')}
          onPress={() => void HANDLE_MOVE_SignUpComplete()}
          {...footerLook(completable)}
        />
      }
    >
      <FormField
        testID="field-nickname"
        label={i18n.t('nickname')}
        placeholder={i18n.t('please_enter_your_nickname')}
        value={nickname}
        onChangeText={validateNickname}
        onSubmitEditing={() => void HANDLE_MOVE_SignUpComplete()}
        borderColor={borderColor}
        message={showMessage && message ? message : undefined}
      />
      <RefreshLink testID="random-nickname" text={i18n.t('create_random_nickname')} onPress={RANDOM_CREATE_NICKNAME} />
    </AuthFormFrame>
  );
}
