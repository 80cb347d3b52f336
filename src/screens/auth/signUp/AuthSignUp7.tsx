/*
 * Takes a nickname, checks it in two stages and signs the member up with it. Typed text and server
 * proposals both pass through validateNickname, which applies the local rule at once and then asks
 * the server whether the name is in use. The two results meet in completable, the gate in front of
 * the sign-up request. That request joins the route's data with the nickname and the apartment
 * keys, and the session it returns is put in place before the completion page opens.
 */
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
import { recordOf, useLoad, useSubmit } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp7'>;

/** Step 7: the nickname, then the sign-up itself. */
export function AuthSignUp7({ navigation, route }: Props) {
  const { data, aptData } = route.params;
  const nicknameLoad = useLoad();
  const proposalLoad = useLoad();
  const submit = useSubmit();
  const [nickname, setNickname] = useState('');
  const [ruleValid, setRuleValid] = useState<boolean | null>(null);
  // null: not checked for the text in the field (pending or failed) — never counts as free
  const [taken, setTaken] = useState<boolean | null>(null);
  const [message, setMessage] = useState<string | null>(null);

  const validateNickname = (text: string) => {
    setNickname(text);
    const rule = validation.nickName(text);
    setRuleValid(rule.isValid);
    setMessage(rule.isValid ? null : rule.message);
    // A text the rule refuses never reaches the server. Whatever taken still holds from an earlier
    // text does no harm here, because completable also needs ruleValid to be true.
    if (!rule.isValid) {
      nicknameLoad.drop();
      return;
    }
    // Clears the answer for the previous text before asking again, so a name found free a moment
    // ago cannot let a different one through while its check is pending.
    setTaken(null);
    void nicknameLoad
      .run(() => api.Auth.NICKNAME_CHECK({ nickname: text }), { busy: false, read: recordOf })
      .then((reply) => {
        if (!reply.ok) return;
        // Strict comparison with the number 0: a reply without count, or with "0" as a string,
        // falls to the other branch and reads as taken.
        if (reply.data.count === 0) {
          setTaken(false);
        } else {
          setTaken(true);
          setMessage(i18n.t('theres_the_same_nickname'));
        }
      });
  };

  const RANDOM_CREATE_NICKNAME = () => {
    void proposalLoad
      .run(() => api.Auth.NICKNAME_CREATE(), {
        busy: false,
        // The body is unchecked data, so the proposal is narrowed to a string before it can reach
        // validateNickname.
        read: (body) => {
          const proposal = recordOf(body)?.nickname;
          return typeof proposal === 'string' ? proposal : undefined;
        },
      })
      .then((reply) => {
        // A proposal gets no shortcut: it fills the field and goes through the rule and the
        // duplicate check like typed text.
        if (reply.ok) validateNickname(reply.data);
      });
  };
  // Runs on mount, so the field starts with a proposal. The function has a block body and returns
  // nothing, which matters because React would take a returned value for a cleanup function.
  useEffect(RANDOM_CREATE_NICKNAME, []); // eslint-disable-line react-hooks/exhaustive-deps

  const completable = ruleValid === true && taken === false;

  const HANDLE_MOVE_SignUpComplete = async () => {
    // The keyboard's submit key calls this too, whatever the footer button looks like, so the
    // condition has to be tested here as well.
    if (!completable) return;
    const body = {
      ...data,
      nickname,
      autoCreateRelationApartmentIdx: aptData.apartPK,
      autoCreateRelationHouseholdIdx: aptData.householdIdx,
      autoCreateRelationRoomIdx: aptData.roomIdx,
    };
    await submit.run(() => api.Auth.SIGN_UP({ ...body }), {
      read: (reply) => {
        const session = recordOf(reply)?.session;
        return typeof session === 'string' ? session : undefined;
      },
      // the overlay goes at once when the member is signed up and the completion page opens
      lowerAfterMs: 0,
      // The order matters: the token is written to storage before the completion page can open,
      // since that page's button leads to the start-up that reads it. If the write rejects, the
      // navigation below it is not reached.
      after: async (session) => {
        setAuthorization(session);
        await storage.SET('token', session);
        navigation.navigate('AuthSignUpComplete', { name: data.name });
      },
    });
  };

  const bothKnown = ruleValid !== null && taken !== null;
  // With a valid rule, taken = true gives the error colour, while taken = false and taken = null
  // (still checking) both keep the neutral one.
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
