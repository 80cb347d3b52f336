/*
 * Draws the signed-in member's password form and sends the change. Each keystroke goes through
 * withText, which returns a new form holding texts, flags and messages; the three boxes and the
 * save button are drawn from that one object. Saving does nothing until all flags are true, then
 * calls the API through useSubmit, whose after step opens a dialog. Confirming the dialog returns
 * to MyAccount. Form, visibility and dialog state live in the screen component, while the boxes
 * only report back through callbacks.
 */
import React, { useRef, useState, type Ref } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { TextField } from '../../../components/TextField';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useSubmit } from '../../kit';
import {
  CHECK_READY,
  EMPTY_FORM,
  icon_checked,
  textInput_checked,
  viewIcon_name,
  withText,
  type PasswordField,
  type PasswordForm,
} from './passwordForm';

type Props = NativeStackScreenProps<RootStackParamList, 'MyAccountResetPassword1'>;

/**
 * Each box receives the whole form and picks its own text, flag and message by field, so the same
 * name must be used for reading and for onChange.
 */
interface FieldProps {
  field: PasswordField;
  form: PasswordForm;
  placeholder: TextKey;
  visible: boolean;
  /**
   * Given only to the boxes that the return key moves to; the current password is first and is
   * never focused from code.
   */
  inputRef?: Ref<TextInput>;
  onChange: (field: PasswordField, text: string) => void;
  onToggle: () => void;
  /**
   * Left out on the repeat field, so the return key goes no further from there.
   */
  onSubmit?: () => void;
}

/**
 * Keeps no state: the text shown is the one in form, so a change appears only after the parent has
 * stored it.
 */
function PasswordBox({ field, form, placeholder, visible, inputRef, onChange, onToggle, onSubmit }: FieldProps) {
  const valid = form.valid[field];
  // Stays set when a failing field is emptied, although the frame then turns grey. After "abc" is
  // typed and deleted, the length message is still shown.
  const message = form.messages[field];
  // A fragment, so the message lands below the bordered frame instead of inside its row.
  return (
    <>
      <View
        testID={`password-frame-${field}`}
        style={[styles.frame, { borderColor: textInput_checked(valid, form.texts[field]) }]}
      >
        <TextField
          ref={inputRef}
          testID={`password-${field}`}
          value={form.texts[field]}
          placeholder={i18n.t(placeholder)}
          secureTextEntry={!visible}
          style={styles.input}
          onChangeText={(text) => onChange(field, text)}
          onSubmitEditing={onSubmit}
        />
        {icon_checked(valid) ? (
          <MaterialIcons testID={`password-check-${field}`} name="check" size={20} color={Palette.text11} />
        ) : null}
        <Pressable
          testID={`password-eye-${field}`}
          accessibilityRole="button"
          accessibilityLabel={i18n.t(visible ? 'hide_passwords' : 'show_passwords')}
          style={styles.eye}
          onPress={onToggle}
        >
          <MaterialIcons name={viewIcon_name(visible)} size={20} color={Palette.text6} />
        </Pressable>
      </View>
      {message ? (
        <Text testID={`password-message-${field}`} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </>
  );
}

/** The signed-in member's password change: the current password and the new one twice. */
export function MyAccountResetPassword1({ navigation }: Props) {
  const submit = useSubmit();
  // The starting constant is shared, which works because withText copies the form and never writes
  // into it.
  const [form, setForm] = useState<PasswordForm>(EMPTY_FORM);
  // One flag for all three boxes, so pressing any eye shows or hides every password.
  const [visible, setVisible] = useState(false);
  // Opened only from the submit's after step, and closed on confirm before leaving.
  const [doneVisible, setDoneVisible] = useState(false);
  // These refs are null until the inputs mount, which is why the focus calls below use optional
  // chaining.
  const newRef = useRef<TextInput>(null);
  const repeatRef = useRef<TextInput>(null);

  // The updater form matters: judging one field copies the others, and the repeat is compared with
  // the new password, so each change has to build on the latest state and not on the form of an
  // older render.
  const validate = (field: PasswordField, text: string) => setForm((current) => withText(current, field, text));
  const HANDLE_PRESS_ICON = () => setVisible((shown) => !shown);
  // Derived on every render and not stored, so the button's colour, its accessibility state and
  // the guard in the save handler cannot disagree.
  const ready = CHECK_READY(form);

  // The save button has no disabled prop and is only drawn grey, so its press still arrives here;
  // this guard is what keeps an incomplete form from being sent.
  const HANDLE_MOVE_MYACCOUNT = async () => {
    if (!ready) return;
    // Sends the texts of the render in which save was pressed. The form is not cleared on either
    // outcome, so after a refusal the member can correct what was typed.
    await submit.run(
      () =>
        api.Auth.PASSWORD_CHANGE({
          currentPassword: form.texts.currentPassword,
          newPassword: form.texts.password,
          newPasswordMatch: form.texts.checkPassword,
        }),
      // the overlay goes as soon as the answer is in
      { lowerAfterMs: 0, after: () => setDoneVisible(true) },
    );
  };

  // Hides the dialog first, then leaves. popTo goes back to the MyAccount already in the stack,
  // which removes this screen instead of piling another account page on top.
  const HANDLE_CANCEL_DIALOG = () => {
    setDoneVisible(false);
    navigation.popTo('MyAccount');
  };

  // The Type parameter tells the reset screen that it was opened from a password change.
  const HANDLE_MOVE_ResetPassword = () => navigation.navigate('AuthResetPassword1', { Type: 'change' });

  // keyboardShouldPersistTaps="handled" lets a tap on an eye or on save work at once while the
  // keyboard is up; by default the first tap would only close the keyboard.
  return (
    <View style={styles.page} testID="MyAccountResetPassword1">
      <BackDefault navigation={navigation} title={i18n.t('change_password')} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{i18n.t('please_enter_your_current_password_and_new_password')}</Text>
          <Text style={styles.sub}>{i18n.t('if_you_cannot_remember_your_current_password')}</Text>

          <Text style={styles.label}>{i18n.t('current_password')}</Text>
          <PasswordBox
            field="currentPassword"
            form={form}
            placeholder="please_enter_your_current_password"
            visible={visible}
            onChange={validate}
            onToggle={HANDLE_PRESS_ICON}
            onSubmit={() => newRef.current?.focus()}
          />
          <Pressable
            testID="password-forgot"
            accessibilityRole="link"
            style={styles.forgot}
            onPress={HANDLE_MOVE_ResetPassword}
          >
            <Text style={styles.forgotText}>{i18n.t('forgot_password')}</Text>
            <MaterialIcons name="chevron-right" size={18} color={Palette.text6} />
          </Pressable>

          <Text style={styles.label}>{i18n.t('new_password')}</Text>
          <PasswordBox
            field="password"
            form={form}
            placeholder="please_enter_your_new_password"
            visible={visible}
            inputRef={newRef}
            onChange={validate}
            onToggle={HANDLE_PRESS_ICON}
            onSubmit={() => repeatRef.current?.focus()}
          />
          <View style={styles.gap} />
          <PasswordBox
            field="checkPassword"
            form={form}
            placeholder="please_enter_your_new_password_again"
            visible={visible}
            inputRef={repeatRef}
            onChange={validate}
            onToggle={HANDLE_PRESS_ICON}
          />

          <View style={styles.spacer} />
          <Pressable
            testID="password-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !ready }}
            style={[styles.save, { backgroundColor: ready ? Palette.bg17 : Palette.bg3 }]}
            onPress={() => void HANDLE_MOVE_MYACCOUNT()}
          >
            <Text style={[styles.saveText, { color: ready ? Palette.text1 : Palette.text6 }]}>{i18n.t('save')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      <DialogConfirmCancel
        visible={doneVisible}
        detail={i18n.t('password_has_been_changed')}
        confirmText={i18n.t('confirm')}
        confirmPress={HANDLE_CANCEL_DIALOG}
      />
    </View>
  );
}

/**
 * flexGrow on the scroll content gives the spacer free height to fill, which pushes save to the
 * bottom of a tall screen; on a short one the spacer keeps at least 32 and the page scrolls. The
 * frame sets a border width but no colour, since that depends on the field's state and is added
 * where it is drawn.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  heading: { ...TextStyles.titleLargeBold, lineHeight: 28, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 8 },
  label: { ...TextStyles.body, color: Palette.text8, marginTop: 24, marginBottom: 8 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  input: { ...TextStyles.bodyLarge, flex: 1, color: Palette.text8, paddingVertical: 12 },
  eye: { marginLeft: 8 },
  message: { ...TextStyles.label, color: Palette.error1, marginTop: 6 },
  forgot: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 10 },
  forgotText: { ...TextStyles.body, color: Palette.text6 },
  gap: { height: 10 },
  spacer: { flex: 1, minHeight: 32 },
  save: { borderRadius: 10, paddingVertical: 16, alignItems: 'center' },
  saveText: { ...TextStyles.title },
});
