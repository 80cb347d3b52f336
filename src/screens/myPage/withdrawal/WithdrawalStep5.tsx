/*
 * Collects the reason for leaving, the ID, the password and the agreement, and sends the
 * withdrawal request once they pass. The inputs live in local state and are gathered into one form
 * object per render, which the rules in withdrawalForm judge: CHECK_CAN_SEND decides whether to
 * send, CHECK_WITHDRAWAL_FORM picks the message when not. The ID and password fields also have
 * marks that drive their border, tick and message; typing resets them, a refusal sets them.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { CheckBox } from '../../../components/CheckBox';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { FormField } from '../../auth/shared/FormField';
import { toast, useSubmit } from '../../kit';
import {
  CHECK_CAN_SEND,
  CHECK_WITHDRAWAL_FORM,
  REASON_TEXT_MAX,
  WITHDRAWAL_REASONS,
  withdrawalRequest,
  type FieldState,
  type ReasonCode,
  type WithdrawalForm,
} from './withdrawalForm';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawalStep5'>;

/**
 * What a credential field shows: state picks the border and the tick, error is the text key under
 * it. The password's state also decides whether the request may go.
 */
interface FieldMarks {
  state: FieldState;
  error: TextKey | null;
}

/**
 * Shared start value for both fields. Its state is neither 'rejected' nor 'edited', so a field
 * opens with the plain border, no tick and no message.
 */
const UNTOUCHED: FieldMarks = { state: 'untouched', error: null };

/** Step 5: why the resident leaves, their ID and password, and the agreement; then the request. */
export function WithdrawalStep5({ navigation }: Props) {
  const { height } = useWindowDimensions();
  const submit = useSubmit();
  const username = useThisStore((state) => state.user?.username ?? '');
  const [reason, setReason] = useState<ReasonCode | null>(null);
  // Kept when another reason is chosen, so the text is back on returning to ETC; withdrawalRequest
  // leaves it out for the coded reasons.
  const [reasonText, setReasonText] = useState('');
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [shown, setShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [idMarks, setIdMarks] = useState<FieldMarks>(UNTOUCHED);
  const [passwordMarks, setPasswordMarks] = useState<FieldMarks>(UNTOUCHED);

  // Built anew on each render, so both checks and the request see the same values. passwordState
  // comes from the password's marks; the ID's marks stay out, since the ID is simply compared with
  // the username.
  const form: WithdrawalForm = { reason, reasonText, id, password, passwordState: passwordMarks.state, agreed };

  // Reports the first failing check as a toast and, when the refusal names a field, marks that
  // field too. Nothing happens when CHECK_WITHDRAWAL_FORM returns null, which is the case of a
  // complete form whose password the server has refused: the earlier message is still under the
  // field.
  const TOAST_SHOW = () => {
    const refusal = CHECK_WITHDRAWAL_FORM(form, username);
    // An ID left empty comes back without a field, so it gives a toast only; 'id' is named just
    // for a mismatch with the username.
    if (refusal?.field === 'id') setIdMarks({ state: 'rejected', error: refusal.toast });
    if (refusal?.field === 'password') setPasswordMarks({ state: 'rejected', error: refusal.toast });
    if (refusal) toast.error(refusal.toast);
  };

  // Sends only when CHECK_CAN_SEND agrees, whatever the button looks like: footerLook is told of
  // the reason and the agreement alone, so a wrong ID or a missing password is caught here.
  const HANDLE_PRESS_WITHDRAWAL = async () => {
    // The null test repeats part of CHECK_CAN_SEND because that returns a plain boolean; it is
    // what lets TypeScript take reason as a ReasonCode in the request below.
    if (reason === null || !CHECK_CAN_SEND(form, username)) {
      TOAST_SHOW();
      return;
    }
    await submit.run(() => api.Auth.SIGN_OUT(withdrawalRequest({ ...form, reason })), {
      lowerAfterMs: 0,
      // every refusal is read as the password not matching, whatever its code
      onFailure: () => {
        // Moving the state to 'rejected' makes CHECK_CAN_SEND false until the password is edited,
        // so pressing again with the same password sends nothing.
        setPasswordMarks({ state: 'rejected', error: 'Passwords_do_not_match' });
        toast.error('Passwords_do_not_match');
      },
      after: () => navigation.push('WithdrawalComplete'),
    });
  };

  const borderOf = (marks: FieldMarks) => (marks.state === 'rejected' ? Palette.border5 : Palette.border1);
  const messageOf = (marks: FieldMarks) => (marks.error ? i18n.t(marks.error) : undefined);

  return (
    <View style={styles.page} testID="WithdrawalStep5">
      <BackDefault navigation={navigation} title={i18n.t('withdrawal_from_membership')} progress={1} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{i18n.t('could_you_please_tell_us_why_you_leaving_the_morvane')}</Text>
        <Text style={styles.sub}>
          {i18n.t('if_you_leave_inconveniences_comments_use_them_valuable_information_improvement')}
        </Text>
        <View style={styles.reasons}>
          {WITHDRAWAL_REASONS.map((choice) => {
            const chosen = reason === choice.idx;
            return (
              <Pressable
                key={choice.idx}
                testID={`withdrawal-reason-${choice.idx}`}
                accessibilityRole="radio"
                aria-checked={chosen}
                onPress={() => setReason(choice.idx)}
                style={[
                  styles.reason,
                  choice.idx === 'ETC' && styles.reasonOther,
                  { borderColor: chosen ? Palette.border3 : Palette.border1 },
                ]}
              >
                <Text style={[styles.reasonText, { color: chosen ? Palette.text8 : Palette.text6 }]}>
                  {i18n.t(choice.key)}
                </Text>
                {chosen ? <MaterialIcons name="done" size={20} color={Palette.text8} /> : null}
              </Pressable>
            );
          })}
        </View>
        {reason === 'ETC' ? (
          <View style={styles.other}>
            <Text style={styles.label}>{i18n.t('enter_content')}</Text>
            <TextInput
              testID="withdrawal-reason-text"
              multiline
              value={reasonText}
              maxLength={REASON_TEXT_MAX}
              onChangeText={(text) => setReasonText(text.slice(0, REASON_TEXT_MAX))}
              placeholder={i18n.t('please_enter_the_reason_for_withdrawal')}
              placeholderTextColor={Palette.text4}
              textAlignVertical="top"
              style={[styles.otherInput, { height: height * 0.3 }]}
            />
            <Text style={styles.counter} testID="withdrawal-reason-count">
              {common.sprintf('%s/100', [reasonText.length]) || ''}
            </Text>
          </View>
        ) : null}
        <FormField
          testID="withdrawal-id"
          label={i18n.t('ID_currently_in_use')}
          placeholder={i18n.t('please_enter_your_id')}
          value={id}
          onChangeText={(text) => {
            setId(text);
            // Clears the mismatch mark on the first keystroke. Unlike the password's, this state
            // is for show: the checks read the ID's text itself.
            setIdMarks({ state: 'edited', error: null });
          }}
          checked={idMarks.state === 'edited'}
          borderColor={borderOf(idMarks)}
          message={messageOf(idMarks)}
        />
        <FormField
          testID="withdrawal-password"
          label={i18n.t('password_kr')}
          placeholder={i18n.t('please_enter_your_current_password')}
          value={password}
          secureTextEntry={!shown}
          visibilityIcon={shown ? 'visibility' : 'visibility-off'}
          onPressVisibility={() => setShown((now) => !now)}
          onChangeText={(text) => {
            setPassword(text);
            // The one place the password becomes 'edited', which CHECK_CAN_SEND requires. Erasing
            // counts as an edit too, so the check tests for an empty password separately.
            setPasswordMarks({ state: 'edited', error: null });
          }}
          checked={passwordMarks.state === 'edited'}
          borderColor={borderOf(passwordMarks)}
          message={messageOf(passwordMarks)}
        />
        <Text style={styles.notice}>{i18n.t('when_you_cancel_membership_information_will_be_deleted')}</Text>
        <CheckBox
          testID="withdrawal-agree"
          size={18}
          text={i18n.t('i_have_read_notice_and_agree_to_it')}
          textStyle={styles.agree}
          disableBuiltInState
          isChecked={agreed}
          onPress={() => setAgreed((now) => !now)}
        />
        <View style={styles.footer}>
          <FooterButtonDefault
            testID="withdrawal-submit"
            txt={i18n.t('withdrawal_from_membership')}
            onPress={() => void HANDLE_PRESS_WITHDRAWAL()}
            {...footerLook(reason !== null && agreed)}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { padding: 20, paddingBottom: 40 },
  title: { ...TextStyles.headlineBold, color: Palette.text8 },
  sub: { ...TextStyles.body, lineHeight: 21, color: Palette.text6, marginTop: 8, marginBottom: 20 },
  reasons: { gap: 8 },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  reasonOther: { backgroundColor: Palette.bg16 },
  reasonText: { ...TextStyles.bodyLarge, flex: 1 },
  other: { marginTop: 16 },
  label: { ...TextStyles.body, color: Palette.text7, marginBottom: 8 },
  otherInput: {
    ...TextStyles.bodyLarge,
    backgroundColor: Palette.bg2,
    borderRadius: 8,
    padding: 16,

    color: Palette.text8,
  },
  counter: { ...TextStyles.label, alignSelf: 'flex-end', marginTop: 6, color: Palette.text6 },
  notice: { ...TextStyles.body, marginTop: 24, marginBottom: 12, color: Palette.error1 },
  agree: { ...TextStyles.body, color: Palette.text8, textDecorationLine: 'none' },
  footer: { marginTop: 32 },
});
