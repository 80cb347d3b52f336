// The frame the sign-in forms share: page, titles, labels and the footer area.
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { platformStyles } from '../../../components/platformStyles';

/**
 * The second argument changes only the Android footer, whose bottom padding is 16 instead of 24.
 * In body, flexGrow rather than flex lets short content fill the scroll area while longer content
 * can still grow past it and scroll.
 */
export const authFormStyles = platformStyles(
  {
    page: { flex: 1, backgroundColor: Palette.bg1 },
    body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 24 },
    title: { ...TextStyles.plain, fontSize: 22, lineHeight: 32, fontWeight: '700', color: Palette.text8 },
    subtitle: { ...TextStyles.bodyLarge, marginTop: 8, lineHeight: 22, color: Palette.text6 },
    section: { marginTop: 32 },
    label: { ...TextStyles.body, marginBottom: 8, color: Palette.text7 },
    footer: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, backgroundColor: Palette.bg1 },
  },
  { android: { footer: { paddingBottom: 16 } } },
);
