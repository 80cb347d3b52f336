// Web: the Material icons the app uses and no others (the list in iconNames.ts; the glyph map and
// the font come from scripts/icons/make-icon-set.mjs). A glyph is text in the icon family, which
// the page declares at start (src/theme/fontFiles.ts) and keeps invisible until its file is in.
import React from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { ICON_FONT_FAMILY } from '../theme/fontFiles';
import glyphs from './iconGlyphs.json';
import type { IconName } from './iconNames';

export type { IconName };

const GLYPHS = glyphs as Record<IconName, number>;
const GLYPH_STYLE: TextStyle = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// Left to screen readers, a glyph reads as "\ue5ce" in the name of its control: every icon is
// hidden from them, and the control carries a label instead.
export function MaterialIcons({ name, size = 12, color, style, children, ...props }: IconProps) {
  const glyph = GLYPHS[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      aria-hidden
      {...props}
      style={[{ fontSize: size, color }, style, GLYPH_STYLE]}
    >
      {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
      {children}
    </Text>
  );
}
