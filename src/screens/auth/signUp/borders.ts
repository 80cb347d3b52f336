// Field border states of the sign-up credentials step.
import { Palette } from '../../../theme/Palette';

/** "grey" at rest, "enable" while focused, "red" after leaving the field with a refused text. */
export type BorderState = 'grey' | 'enable' | 'red';

export const BORDER_COLORS: Record<BorderState, string> = {
  grey: Palette.border1,
  enable: Palette.border4,
  red: Palette.border5,
};
