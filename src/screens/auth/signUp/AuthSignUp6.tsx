/*
 * Collects the member id, a password and its confirmation, and passes them to the next step once
 * all three have a valid verdict. Each change of text goes through `validateInput`: the passwords
 * are judged at once, while the id also waits for a request that counts its existing uses. Texts,
 * verdicts and border states are kept apart, and `field` joins them into the props of one input.
 * Verdicts open the footer button, whereas borders follow focus and blur.
 */
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { validation, type ValidationResult } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { AuthFormFrame } from '../shared/AuthFormFrame';
import { BORDER_COLORS, type BorderState } from './borders';
import { FormField } from '../shared/FormField';
import { recordOf, useLoad } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp6'>;
type FieldName = 'id' | 'password' | 'checkPassword';
/**
 * An invalid verdict without a message means "not judged yet"; with a message it means "refused".
 * The difference decides whether text and a red border appear.
 */
type Verdicts = Record<FieldName, ValidationResult | { isValid: false; message?: string }>;
type Borders = Record<'idBorder' | 'passwordBorder' | 'checkPasswordBorder', BorderState>;

const UNCHECKED = { isValid: false } as const;
const BORDER_OF: Record<FieldName, keyof Borders> = {
  id: 'idBorder',
  password: 'passwordBorder',
  checkPassword: 'checkPasswordBorder',
};

/** The id is taken, or the rule's verdict on it; `failed` when the check did not answer. */
function idVerdictOf(text: string, count: number | 'failed') {
  if (count === 'failed') {
    // an unanswered check leaves the id "not checked": the rule can refuse it, never pass it
    const rule = validation.userId(text);
    // Suppose the check fails: a well-formed id becomes unchecked and keeps "next" closed, while a
    // malformed one still gets its rule message.
    return rule.isValid ? UNCHECKED : rule;
  }
  // Comes before the format rule, so a count of 1 reports the id as taken whatever its format.
  if (count > 0) return { isValid: false as const, message: i18n.t('the_same_ID_exists') };
  return validation.userId(text);
}

/** Step 6: the member id, the password and its confirmation. */
export function AuthSignUp6({ navigation, route }: Props) {
  const { data, aptData } = route.params;
  const [texts, setTexts] = useState<Record<FieldName, string>>({ id: '', password: '', checkPassword: '' });
  const [verdicts, setVerdicts] = useState<Verdicts>({ id: UNCHECKED, password: UNCHECKED, checkPassword: UNCHECKED });
  const [borders, setBorders] = useState<Borders>({
    idBorder: 'grey',
    passwordBorder: 'grey',
    checkPasswordBorder: 'grey',
  });
  const [hidden, setHidden] = useState(true);
  const idLoad = useLoad();
  const refPassword = useRef<TextInput>(null);
  const refCheckPassword = useRef<TextInput>(null);

  const validateInput = (field: FieldName, text: string) => {
    // The updates here use the previous state, because an id reply may land after other fields
    // have changed and must not overwrite them.
    setTexts((was) => ({ ...was, [field]: text }));
    // While the check runs, an earlier refusal keeps its message, so the text does not vanish and
    // return with each keystroke. An earlier pass is withdrawn at once, which closes "next".
    if (field === 'id') {
      // until its own reply comes, a new id is not known to be free
      setVerdicts((was) => ({ ...was, id: { isValid: false, message: was.id.isValid ? undefined : was.id.message } }));
      void idLoad
        .run(() => api.Auth.USERNAME_CHECK({ username: text }), {
          busy: false,
          // Hands on a numeric count only; any other body is read as undefined instead of being
          // taken for zero uses.
          read: (body) => {
            const count = recordOf(body)?.count;
            return typeof count === 'number' ? count : undefined;
          },
          // the id rule's message under the field tells an id that could not be checked
          onFailure: 'quiet',
        })
        .then((reply) => {
          // A dropped reply leaves the verdict as it is. Otherwise the verdict is formed from the
          // `text` this request was sent for.
          if (!reply.ok && reply.dropped) return;
          const verdict = idVerdictOf(text, reply.ok ? reply.data : 'failed');
          setVerdicts((was) => ({ ...was, id: verdict }));
        });
      return;
    }
    // `texts` still holds the values of the current render, without the change just made, so the
    // edited field is taken from the argument and the other one from state.
    const password = field === 'password' ? text : texts.password;
    const confirmation = field === 'checkPassword' ? text : texts.checkPassword;
    // Typing the password first leaves an empty confirmation unchecked, so no mismatch is reported
    // before the member reaches that field. Once the confirmation holds text, changing the
    // password compares them again and can turn a match into a refusal.
    setVerdicts((was) => ({
      ...was,
      ...(field === 'password' ? { password: validation.password(text) } : {}),
      // compared again on either change, so a changed password never keeps an old match
      checkPassword:
        field === 'password' && confirmation === '' ? UNCHECKED : validation.passwordMatch(password, confirmation),
    }));
  };

  const HANDLE_CHECK_TEXTINPUT = (field: FieldName) => setBorders((was) => ({ ...was, [BORDER_OF[field]]: 'enable' }));
  // Red needs a message, so a field left untouched, or an id still waiting for its first verdict,
  // goes back to grey.
  const setBlur = (field: FieldName) => {
    const verdict = verdicts[field];
    const refused = !verdict.isValid && Boolean(verdict.message);
    setBorders((was) => ({ ...was, [BORDER_OF[field]]: refused ? 'red' : 'grey' }));
  };

  const check_value = () => verdicts.id.isValid && verdicts.password.isValid && verdicts.checkPassword.isValid;
  // Also runs from the keyboard's submit on the last field, so it checks the verdicts itself.
  // `passwordMatch` carries the text of the confirmation, not a boolean.
  const HANDLE_MOVE_COMPLETE = () => {
    if (!check_value()) return;
    navigation.navigate('AuthSignUp7', {
      data: { ...data, username: texts.id, password: texts.password, passwordMatch: texts.checkPassword },
      aptData,
    });
  };

  // Recognises the format refusal by comparing translated text, so the id rule has to return
  // exactly the translation of this key; with any other message the explanatory second line is not
  // added.
  const messageOf = (field: FieldName) => {
    const verdict = verdicts[field];
    if (verdict.isValid || !verdict.message) return undefined;
    // a refused format says what the id must be
    return verdict.message === i18n.t('Please_enter_a_valid_ID_format')
      ? `${verdict.message}\n${i18n.t('id_format_rule')}`
      : verdict.message;
  };
  const field = (name: FieldName) => ({
    value: texts[name],
    onChangeText: (text: string) => validateInput(name, text),
    onFocus: () => HANDLE_CHECK_TEXTINPUT(name),
    onBlur: () => setBlur(name),
    checked: verdicts[name].isValid,
    borderColor: BORDER_COLORS[borders[BORDER_OF[name]]],
    message: messageOf(name),
  });
  // Both password fields share this one state, so either icon shows or hides both. The icon
  // pictures what a press will do: `visibility` while the text is hidden.
  const visibility = {
    secureTextEntry: hidden,
    visibilityIcon: hidden ? ('visibility' as const) : ('visibility-off' as const),
    onPressVisibility: () => setHidden((was) => !was),
  };

  // The keyboard's submit key leads from id to password to confirmation through the refs, and from
  // there to the same handler as the button.
  return (
    <AuthFormFrame
      navigation={navigation}
      header={{ progress: 0.9, showLogin: true }}
      title={i18n.t('please_enter_your_id_password')}
      subtitle={i18n.t('please_enter_id_password_wish_use')}
      footer={
        <FooterButtonDefault
          testID="footer-next"
          txt={i18n.t('next')}
          onPress={HANDLE_MOVE_COMPLETE}
          {...footerLook(check_value())}
        />
      }
    >
      <FormField
        testID="field-id"
        label={i18n.t('id')}
        placeholder={i18n.t('please_enter_id_password_wish_use')}
        onSubmitEditing={() => refPassword.current?.focus()}
        {...field('id')}
      />
      <FormField
        testID="field-password"
        inputRef={refPassword}
        label={i18n.t('password')}
        placeholder={i18n.t('please_enter_your_password')}
        onSubmitEditing={() => refCheckPassword.current?.focus()}
        {...visibility}
        {...field('password')}
      />
      <FormField
        testID="field-checkPassword"
        inputRef={refCheckPassword}
        placeholder={i18n.t('please_enter_your_new_password_again')}
        onSubmitEditing={HANDLE_MOVE_COMPLETE}
        {...visibility}
        {...field('checkPassword')}
      />
    </AuthFormFrame>
  );
}
