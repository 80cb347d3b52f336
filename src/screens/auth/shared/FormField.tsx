import React, { type ReactNode, type Ref } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { MaterialIcons, type IconName } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { TextField, type TextFieldProps } from '../../../components/TextField';

/** What goes straight through to the input itself. */
type InputProps = Pick<
  TextFieldProps,
  | 'placeholder'
  | 'onChangeText'
  | 'onFocus'
  | 'onBlur'
  | 'onSubmitEditing'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'textContentType'
  | 'autoComplete'
>;

interface FormFieldProps extends InputProps {
  label?: string;
  value: string;
  editable?: boolean;
  /** the visibility toggle's icon; none means no toggle */
  visibilityIcon?: IconName;
  onPressVisibility?: () => void;
  /** the "check" icon inside the field */
  checked?: boolean;
  borderColor?: string;
  /** the line under the field, in `error1`; none hides it */
  message?: string;
  /** drawn inside the field at its right, after the icons */
  right?: ReactNode;
  inputRef?: Ref<TextInput>;
  testID: string;
}

/** One labelled input box of the sign-in forms, with its check icon and error line. */
export function FormField({
  label,
  value,
  editable = true,
  visibilityIcon,
  onPressVisibility,
  checked = false,
  borderColor = Palette.border1,
  message,
  right,
  inputRef,
  testID,
  ...input
}: FormFieldProps) {
  return (
    <View style={styles.frame}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View testID={`${testID}-box`} style={[styles.box, { borderColor }]}>
        <TextField
          ref={inputRef}
          testID={testID}
          {...input}
          value={value}
          editable={editable}
          style={[styles.input, !editable && styles.readOnly]}
        />
        {checked ? <MaterialIcons testID={`${testID}-check`} name="check" size={20} color={Palette.text11} /> : null}
        {visibilityIcon ? (
          <Pressable
            testID={`${testID}-visibility`}
            accessibilityRole="button"
            onPress={onPressVisibility}
            hitSlop={8}
            style={styles.icon}
          >
            <MaterialIcons name={visibilityIcon} size={20} color={Palette.text6} />
          </Pressable>
        ) : null}
        {right}
      </View>
      {message ? (
        <Text testID={`${testID}-message`} style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = platformStyles(
  {
    frame: { marginTop: 12 },
    label: { ...TextStyles.body, marginBottom: 8, color: Palette.text7 },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 12,
      backgroundColor: Palette.bg1,
    },
    input: { ...TextStyles.subtitle, flex: 1, color: Palette.text8, padding: 0 },
    readOnly: { color: Palette.text6 },
    icon: { marginLeft: 8 },
    message: { ...TextStyles.label, marginTop: 6, color: Palette.error1 },
  },
  // iOS gives the boxes more vertical room
  { ios: { box: { paddingVertical: 15 } } },
);
