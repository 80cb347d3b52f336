/*
 * Shows a dialog with a list of text inputs described by `inputData`. Typed text goes to the
 * caller through each field's `value` callback, and the caller answers with `errorMsg`, which
 * marks the field on the next render. The dialog neither checks nor collects the entries: the
 * confirm press goes straight to the caller, who must already hold the texts.
 */
import React from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { DialogButtons, DialogFrame, type DialogButtonsProps } from './DialogFrame';
import { MaterialIcons, type IconName } from './icons';
import { platformStyles } from './platformStyles';

/**
 * There is no way to hand in a text: the inputs are uncontrolled and keep what was typed
 * themselves. Resetting the caller's copy therefore does not empty the input on screen.
 */
interface InputDialogField {
  title?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** the caller's change action, given the whole text after every change */
  value: (text: string) => void;
  /**
   * Absent or empty means the field is fine. It does not block the confirm button; refusing a bad
   * entry is up to `confirmPress`.
   */
  errorMsg?: string;
}

interface DialogInputProps extends DialogButtonsProps {
  visible?: boolean;
  /** null: neither the icon nor the title is drawn */
  topIcon?: IconName | null;
  iconColor?: string;
  /**
   * Drawn inside the icon's block, so with `topIcon` null it stays hidden even when set.
   */
  title?: string;
  detail?: string;
  subDetail?: string;
  /**
   * Keep the order and number steady while the dialog is open. The index is the React key, so
   * after removing the first of two fields the remaining one would show the text typed into the
   * removed one.
   */
  inputData?: InputDialogField[];
  onBackdropPress?: () => void;
}

/** Icon, title, message, inputs with their own error lines, a note and the button row. */
export function DialogInput({
  visible = false,
  topIcon = 'check-circle-outline',
  iconColor = Palette.text11,
  title = '',
  detail,
  subDetail,
  inputData = [],
  onBackdropPress,
  ...buttons
}: DialogInputProps) {
  return (
    <DialogFrame visible={visible} onBackdropPress={onBackdropPress}>
      <View style={styles.body}>
        {topIcon ? (
          <View style={styles.head}>
            <MaterialIcons testID="dialog-icon" name={topIcon} size={32} color={iconColor} />
            {title !== '' ? <Text style={styles.title}>{title}</Text> : null}
          </View>
        ) : null}
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
        {inputData.map((field, index) => {
          // One flag drives both the border colour and the line under the input, so the two cannot
          // disagree.
          const hasError = !!field.errorMsg;
          return (
            <View key={index} style={styles.field}>
              {field.title ? <Text style={styles.fieldTitle}>{field.title}</Text> : null}
              <TextInput
                testID={`dialog-input-${index}`}
                style={[styles.input, hasError && styles.inputError]}
                placeholder={field.placeholder}
                placeholderTextColor={Palette.text6}
                keyboardType={field.keyboardType}
                autoCapitalize="none"
                returnKeyType="done"
                onChangeText={field.value}
              />
              {hasError ? <Text style={styles.error}>{field.errorMsg}</Text> : null}
            </View>
          );
        })}
        {subDetail ? <Text style={styles.subDetail}>{subDetail}</Text> : null}
      </View>
      <DialogButtons {...buttons} />
    </DialogFrame>
  );
}

/**
 * `inputError` changes the border colour alone and comes after `input` in the style list, so it
 * wins and the border keeps its width. The error line does add height, moving what follows it
 * down.
 */
const styles = platformStyles(
  {
    body: { paddingTop: 28, paddingBottom: 24, paddingHorizontal: 20 },
    head: { alignItems: 'center' },
    title: { ...TextStyles.subtitle, marginTop: 12, color: Palette.text8, textAlign: 'center' },
    detail: {
      ...TextStyles.body,
      marginTop: 12,

      lineHeight: 24,
      color: Palette.text8,
      textAlign: 'center',
    },
    field: { marginTop: 16 },
    fieldTitle: { ...TextStyles.subtitle, color: Palette.text8, marginBottom: 8 },
    input: {
      ...TextStyles.subtitle,
      backgroundColor: Palette.bg1,
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,

      color: Palette.text8,
      paddingHorizontal: 12,
      paddingVertical: 12,
    },
    inputError: { borderColor: Palette.border5 },
    error: { ...TextStyles.body, marginTop: 6, color: Palette.text12, textAlign: 'left' },
    subDetail: {
      ...TextStyles.body,
      marginTop: 16,
      marginHorizontal: 20,

      lineHeight: 20,
      color: Palette.text8,
      textAlign: 'center',
    },
  },
  { android: { input: { paddingVertical: 10 } } },
);
