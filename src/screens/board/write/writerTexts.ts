// The writer's lookups: the boards a resident may write on and the toolbar's labels.
import { i18n } from '../../../lang/i18n';
import type { EditorTool } from '../../../platform/richEditor/types';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { READER_SECTION } from '../shared/boards';

export function writableBoards(boards: readonly BoardRecord[] | null | undefined): BoardRecord[] {
  return (boards ?? []).filter((b) => Array.isArray(b.awr) && b.awr.includes(READER_SECTION));
}

export const EDITOR_TOOL_LABELS = (): Record<EditorTool, string> => ({
  bold: i18n.t('editor_bold'),
  italic: i18n.t('editor_italic'),
  underline: i18n.t('editor_underline'),
  strikeThrough: i18n.t('editor_strike_through'),
  heading1: i18n.t('editor_heading1'),
  heading2: i18n.t('editor_heading2'),
  orderedList: i18n.t('editor_ordered_list'),
  bulletList: i18n.t('editor_bullet_list'),
  alignLeft: i18n.t('editor_align_left'),
  alignCenter: i18n.t('editor_align_center'),
  alignRight: i18n.t('editor_align_right'),
});
