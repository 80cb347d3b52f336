// The app's text styles: the family, size and weight of each kind of text. Colour, line height and
// spacing stay with each screen's own style table.
import { Palette } from './Palette';

const text = Palette.Pretendard;

export const TextStyles = {
  /** the text face alone, for a size or weight no style below has */
  plain: text,
  caption: { ...text, fontSize: 12 },
  captionBold: { ...text, fontSize: 12, fontWeight: 'bold' },
  label: { ...text, fontSize: 13 },
  body: { ...text, fontSize: 14 },
  bodyBold: { ...text, fontSize: 14, fontWeight: 'bold' },
  bodyLarge: { ...text, fontSize: 15 },
  bodyLargeBold: { ...text, fontSize: 15, fontWeight: 'bold' },
  subtitle: { ...text, fontSize: 16 },
  subtitleBold: { ...text, fontSize: 16, fontWeight: 'bold' },
  title: { ...text, fontSize: 18 },
  titleBold: { ...text, fontSize: 18, fontWeight: 'bold' },
  titleLarge: { ...text, fontSize: 20 },
  titleLargeBold: { ...text, fontSize: 20, fontWeight: 'bold' },
  headlineBold: { ...text, fontSize: 22, fontWeight: 'bold' },
  headlineLargeBold: { ...text, fontSize: 24, fontWeight: 'bold' },
} as const;
