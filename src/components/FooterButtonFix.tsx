import React from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '../theme/Palette';
import { FooterButtonDefault, type FooterButtonProps } from './FooterButtonDefault';
import { platformStyles } from './platformStyles';

const INSET = 20;
/** The footer button's height with room for the font's line (16 above and below an 18-point line). */
const FOOTER_BUTTON_HEIGHT = 60;
const TOAST_GAP = 8;

/**
 * How far above the bottom safe-area inset a bottom toast must sit to leave a screen's footer
 * button, fixed or at the end of the content, in view.
 */
export const FOOTER_TOAST_CLEARANCE = INSET + FOOTER_BUTTON_HEIGHT + TOAST_GAP;

/** The footer button floating over the screen, 20 above the bottom safe-area inset. */
export function FooterButtonFix(props: FooterButtonProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID="footer-fix" pointerEvents="box-none" style={[styles.holder, { bottom: insets.bottom + INSET }]}>
      <FooterButtonDefault {...props} />
    </View>
  );
}

const styles = platformStyles({
  holder: { position: 'absolute', left: INSET, right: INSET, backgroundColor: Palette.defaultBG },
});
