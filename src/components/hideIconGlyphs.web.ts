import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

// On the web an icon is a font glyph in a span; left to screen readers it reads as "\ue5ce" in the
// name of the control around it. Every icon is hidden from them: the control carries a label
// instead. (The icon is a class component, so its defaultProps still apply.)
export function hideIconGlyphs(icons: typeof MaterialIcons): void {
  icons.defaultProps = { ...icons.defaultProps, 'aria-hidden': true };
}
