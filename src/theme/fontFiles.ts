// The web loads the families cut down to the characters the app shows (scripts/fonts/subset.mjs),
// as woff2; text draws in the system font until they are in, then swaps. The icon glyphs stay
// hidden until theirs is in.
import pretendardMedium from '../assets/fonts/web/Pretendard-Medium.woff2';
import montserratMedium from '../assets/fonts/web/Montserrat-Medium.woff2';
import materialIcons from '../assets/fonts/web/MaterialIcons.woff2';
import type { WebFontFile } from '../platform/fontFaces/types';

/** The family of the web's Material icon glyphs (src/components/icons.tsx). */
export const ICON_FONT_FAMILY = 'material-app';

type Family = 'Pretendard-Medium' | 'Montserrat-Medium' | typeof ICON_FONT_FAMILY;

export const FONT_FILES: Record<Family, WebFontFile> = {
  // the body text of every screen, Home's first frame included
  'Pretendard-Medium': { uri: pretendardMedium, display: 'swap', early: true },
  'Montserrat-Medium': { uri: montserratMedium, display: 'swap' },
  [ICON_FONT_FAMILY]: { uri: materialIcons, display: 'block' },
};
