import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

// Phones: the control around an icon carries the label the screen reader says, which stands in for
// its contents, so the glyph is never heard.
export function hideIconGlyphs(_icons: typeof MaterialIcons): void {}
