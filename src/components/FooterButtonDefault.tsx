import React from 'react';
import { Pressable, Text } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { platformStyles } from './platformStyles';

export interface FooterButtonProps {
  txt?: string;
  onPress?: () => void;
  txtColor?: string;
  bgColor?: string;
  testID?: string;
}

/** Looks the screens pass: buttons have no disabled state, the screen checks again on press. */
export const FOOTER_ENABLED = { txtColor: Palette.text1, bgColor: Palette.bg17 } as const;
export const FOOTER_DISABLED = { txtColor: Palette.text6, bgColor: Palette.bg3 } as const;

/** Picks the enabled or the disabled look for a screen's condition. */
export function footerLook(enabled: boolean) {
  return enabled ? FOOTER_ENABLED : FOOTER_DISABLED;
}

/** The large action button at the foot of a form, filling its container's width. */
export function FooterButtonDefault({
  txt,
  onPress,
  txtColor = Palette.text1,
  bgColor = Palette.bg17,
  testID = 'footer-button',
}: FooterButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[footerStyles.button, { backgroundColor: bgColor }]}
    >
      <Text style={[footerStyles.text, { color: txtColor }]}>{txt}</Text>
    </Pressable>
  );
}

const footerStyles = platformStyles(
  {
    button: {
      alignSelf: 'stretch',
      borderRadius: 8,
      paddingVertical: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    text: { ...TextStyles.title, textAlign: 'center' },
  },
  { android: { button: { paddingVertical: 15 } } },
);
