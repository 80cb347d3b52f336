/*
 * Takes the new password twice and saves it for the member handed over by the first screen. Each
 * edit updates the texts and their verdicts; two valid verdicts open the way to the save, which
 * sends the certificate and code from the route params with the password. After a save the stack
 * is replaced: at once by MyAccount for "change", otherwise by AuthLogin when the dialog is
 * confirmed.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import type { RootStackParamList } from '../../../navigation/params';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { validation, type ValidationResult } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { useBusy, useSubmit } from '../../kit';
import { AuthFormFrame } from '../shared/AuthFormFrame';
import { FormField } from '../shared/FormField';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthResetPassword2'>;
type FieldName = 'password' | 'checkPassword';

/** Reset password, second screen: the new password, saved for the member of the SMS code. */
export function AuthResetPassword2({ navigation, route }: Props) {
  const { Type, memberIdx, certificateIdx, certificateNumber } = route.params;
  const busy = useBusy();
  const submit = useSubmit();
  const [texts, setTexts] = useState<Record<FieldName, string>>({ password: '', checkPassword: '' });
  // null means not judged yet, so a fresh field shows neither a tick nor an error, and the form
  // does not count as valid.
  const [results, setResults] = useState<Record<FieldName, ValidationResult | null>>({
    password: null,
    checkPassword: null,
  });
  const [hidden, setHidden] = useState(true);
  const [doneOpen, setDoneOpen] = useState(false);
  const refCheckPassword = useRef<TextInput>(null);

  const validatePassword = (text: string) => {
    setTexts((was) => ({ ...was, password: text }));
    // With "brandnew12" against the confirmation "brandnew1" the second verdict is a mismatch;
    // shortening the password to "brandnew1" turns it valid without touching the second field.
    setResults({
      password: validation.password(text),
      // compared again, so a changed password never keeps an old match; an empty confirmation is not compared
      checkPassword: texts.checkPassword === '' ? null : validation.passwordMatch(text, texts.checkPassword),
    });
  };
  const validateCheckPassword = (text: string) => {
    setTexts((was) => ({ ...was, checkPassword: text }));
    setResults((was) => ({ ...was, checkPassword: validation.passwordMatch(texts.password, text) }));
  };

  // Comparing with true makes a null verdict count as not valid, so both fields must have been
  // judged.
  const bothValid = results.password?.isValid === true && results.checkPassword?.isValid === true;

  const HANDLE_MOVE_NEXT = async () => {
    // An invalid form sends nothing; raising and lowering the busy state makes the overlay blink
    // as the answer to the press.
    if (!bothValid) {
      busy.raise();
      busy.lower();
      return;
    }
    await submit.run(
      () =>
        api.Auth.NOT_PASSWORD_CHANGE({
          member_idx: memberIdx,
          newPassword: texts.password,
          newPasswordMatch: texts.checkPassword,
          // extra fields: they bind the new password to the SMS code verified on the first screen
          certificateIdx,
          certificateNumber,
        }),
      {
        // For "change" the reset drops both password screens from the stack, so going back cannot
        // reach a form whose save is done. Otherwise the dialog opens first and the stack stays
        // until it is confirmed.
        after: () => {
          if (Type === 'change') navigation.reset({ index: 0, routes: [{ name: 'MyAccount' }] });
          else setDoneOpen(true);
        },
      },
    );
  };

  // Runs on the dialog's confirm button, despite its name, and leaves AuthLogin as the single
  // route.
  const HANDLE_CANCEL_DIALOG = () => {
    setDoneOpen(false);
    navigation.reset({ index: 0, routes: [{ name: 'AuthLogin' }] });
  };

  // Builds the value, tick, border and message that each field spreads into its props. The red
  // border needs a refused verdict and some text, so an emptied field returns to the plain border;
  // the message depends on the verdict alone.
  const textInput_checked = (field: FieldName) => {
    const result = results[field];
    const refused = result !== null && !result.isValid && texts[field] !== '';
    return {
      value: texts[field],
      checked: result?.isValid === true,
      borderColor: refused ? Palette.error1 : Palette.border1,
      message: result && !result.isValid && result.message ? result.message : undefined,
    };
  };
  // One hidden state serves both fields, so pressing either icon shows or hides both texts. The
  // const assertions keep the icon names as literal types.
  const viewIcon_name = hidden ? ('visibility-off' as const) : ('visibility' as const);
  const HANDLE_PRESS_ICON = () => setHidden((was) => !was);

  return (
    <AuthFormFrame
      navigation={navigation}
      header={{ title: i18n.t(Type === 'change' ? 'change_password' : 'reset_password') }}
      title={i18n.t('please_enter_your_new_password_title')}
      subtitle={i18n.t('login_with_new_password_after_save_it')}
      footer={
        <FooterButtonDefault
          testID="footer-save"
          txt={i18n.t('save')}
          onPress={() => void HANDLE_MOVE_NEXT()}
          {...footerLook(bothValid)}
        />
      }
      overlay={
        <DialogConfirmCancel
          visible={doneOpen}
          detail={i18n.t('password_has_been_changed')}
          confirmText={i18n.t('confirm')}
          confirmPress={HANDLE_CANCEL_DIALOG}
        />
      }
    >
      <FormField
        testID="field-newPassword"
        label={i18n.t('new_password')}
        placeholder={i18n.t('please_enter_your_new_password')}
        onChangeText={validatePassword}
        onSubmitEditing={() => refCheckPassword.current?.focus()}
        secureTextEntry={hidden}
        visibilityIcon={viewIcon_name}
        onPressVisibility={HANDLE_PRESS_ICON}
        {...textInput_checked('password')}
      />
      <FormField
        testID="field-newPasswordMatch"
        inputRef={refCheckPassword}
        placeholder={i18n.t('please_enter_your_new_password_again')}
        onChangeText={validateCheckPassword}
        onSubmitEditing={() => void HANDLE_MOVE_NEXT()}
        secureTextEntry={hidden}
        visibilityIcon={viewIcon_name}
        onPressVisibility={HANDLE_PRESS_ICON}
        {...textInput_checked('checkPassword')}
      />
    </AuthFormFrame>
  );
}
