import React, { type Ref } from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';

export interface TextFieldProps {
  placeholder?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  secureTextEntry?: boolean;
  placeholderTextColor?: string;
  /** replaces the default style whole */
  style?: StyleProp<TextStyle>;
  value?: string;
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** what the field holds, for the system's fill-in offers (a code from a message, a password) */
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  /** handle to the platform input, so the screen can move the focus on */
  ref?: Ref<TextInput>;
  testID?: string;
  maxLength?: number;
}

const DEFAULT_STYLE: TextStyle = { ...TextStyles.plain, color: Palette.text8 };

// An input may shrink below its natural width (a browser input wants about 20 characters), so icons
// beside it stay inside the box; the box's own border shows focus, not the browser's outline.
const FIELD_BASE: TextStyle = { minWidth: 0, outlineWidth: 0 };

/** A one-line input that shows `value` only; every keystroke goes back to the screen. */
export function TextField({
  placeholder = '',
  autoCapitalize = 'none',
  secureTextEntry = false,
  placeholderTextColor = Palette.text6,
  style = DEFAULT_STYLE,
  value = '',
  onChangeText,
  onFocus,
  onBlur,
  onSubmitEditing,
  editable = true,
  keyboardType,
  textContentType,
  autoComplete,
  ref,
  testID,
  maxLength,
}: TextFieldProps) {
  return (
    <TextInput
      ref={ref}
      testID={testID}
      placeholder={placeholder}
      autoCapitalize={autoCapitalize}
      secureTextEntry={secureTextEntry}
      placeholderTextColor={placeholderTextColor}
      style={[FIELD_BASE, style]}
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      onSubmitEditing={onSubmitEditing}
      editable={editable}
      readOnly={!editable}
      keyboardType={keyboardType}
      textContentType={textContentType}
      autoComplete={autoComplete}
      returnKeyType="done"
      maxLength={maxLength}
    />
  );
}
