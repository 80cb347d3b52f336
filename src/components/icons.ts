// Web: the Material icons the app uses and no others (the list in iconNames.ts; the glyph map and
// the font come from scripts/icons/make-icon-set.mjs).
import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../assets/fonts/web/MaterialIcons.woff2';
import glyphs from './iconGlyphs.json';
import type { IconName } from './iconNames';

export type { IconName };

export const MaterialIcons = createIconSet(glyphs as Record<IconName, number>, 'material-app', font);

// Left to screen readers, a glyph reads as "\ue5ce" in the name of its control: every icon is
// hidden from them, and the control carries a label instead.
MaterialIcons.defaultProps = { ...MaterialIcons.defaultProps, 'aria-hidden': true };
