/*
 * Draws the top of an opened article: chips, title, date line, report link and writer row. The
 * writer is worked out by shownWriter from the passed `user` and the construction selected in the
 * store. Two state flags drive the report flow: the link opens the dialog, and a confirm closes it
 * and starts a timer that opens the notice. Cancel and backdrop clear only the dialog's flag, so
 * no notice follows them.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NotAvailableNotice } from '../../../components/NotAvailableNotice';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { WriterBlock } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useTimers } from '../../kit';
import { fullDateLine, shownWriter } from './articleTexts';
import { DialogReport } from './DialogReport';
import { WriterPicture } from './WriterPicture';

/** The report notice follows the closing dialog. */
export const REPORT_NOTICE_DELAY_MS = 1000;

/**
 * Every field may be left out. Defaults replace undefined only, so an explicit null in `user` goes
 * through to shownWriter, which answers it with an empty name and no picture.
 */
export interface BoardViewHeaderProps {
  /**
   * A chip is drawn only for a non-empty string. With type1 set and type2 null one chip shows;
   * with both null or empty the whole row goes, and its bottom margin with it.
   */
  type?: { type1: string | null | undefined; type2: string | null | undefined };
  title?: string;
  creationTime?: string;
  hitCount?: number;
  user?: WriterBlock | null;
  /** the reader wrote the article: nothing to report */
  own?: boolean;
}

/** Chips, title, date and views, report link and the writer of an article. */
export function BoardViewHeader({
  type = { type1: null, type2: null },
  title = '',
  creationTime = '',
  hitCount = 0,
  user = null,
  own = false,
}: BoardViewHeaderProps) {
  // Matters for a writer of section "ADMIN", whose name and picture come from the construction;
  // for the others shownWriter ignores it.
  const construction = useThisStore((state) => state.selected.construction);
  const timers = useTimers();
  const [reportOpen, setReportOpen] = useState(false);
  // Separate from `reportOpen` because there is a state where both are false: the second between
  // the confirm and the notice.
  const [noticeOpen, setNoticeOpen] = useState(false);
  const writer = shownWriter(user, construction);

  // Reports go nowhere yet, so the notice says so instead of claiming the article was reported.
  const HANDLE_PRESS_REPORT = () => {
    // The dialog has to go first. Opening the notice right here, without the 1000 ms wait, would
    // bring it up while the dialog is still on its way out.
    setReportOpen(false);
    timers.after(REPORT_NOTICE_DELAY_MS, () => setNoticeOpen(true));
  };

  return (
    <View style={styles.section}>
      {type.type1 || type.type2 ? (
        <View style={styles.chips}>
          {type.type1 ? (
            <View testID="view-chip-board" style={[styles.chip, styles.boardChip]}>
              <Text style={styles.chipText}>{type.type1}</Text>
            </View>
          ) : null}
          {type.type2 ? (
            <View testID="view-chip-kind" style={styles.chip}>
              <Text style={styles.chipText}>{type.type2}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <Text testID="view-title" style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.info}>
        <Text testID="view-date" style={styles.infoText}>
          {fullDateLine(creationTime, hitCount)}
        </Text>
        {own ? null : (
          <Pressable testID="view-report" accessibilityRole="button" onPress={() => setReportOpen(true)}>
            <Text style={styles.infoText}>{i18n.t('report')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.writer}>
        <WriterPicture writer={writer} badge />
        <Text testID="view-writer" style={styles.writerName}>
          {writer.name}
        </Text>
      </View>
      <DialogReport
        visible={reportOpen}
        setVisible={(visible) => setReportOpen(visible)}
        onConfirmPress={HANDLE_PRESS_REPORT}
      />
      <NotAvailableNotice visible={noticeOpen} onClose={() => setNoticeOpen(false)} />
    </View>
  );
}

/**
 * `boardChip` holds a background alone and is laid over `chip`, so the first chip is filled and
 * the second shows just its border. In `info`, space-between sends the date and the report link to
 * opposite edges; for the reader's own article the date is the lone child and stays at the left.
 */
const styles = platformStyles({
  section: {
    paddingHorizontal: 20,
    paddingVertical: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.border1,
  },
  chips: { flexDirection: 'row', marginBottom: 12 },
  chip: {
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 5,
    paddingHorizontal: 6,
    paddingVertical: 3,
    marginRight: 6,
  },
  boardChip: { backgroundColor: Palette.bg3 },
  chipText: { ...TextStyles.caption, color: Palette.text6 },
  title: { ...TextStyles.subtitleBold, lineHeight: 24, color: Palette.text8 },
  info: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  infoText: { ...TextStyles.caption, color: Palette.text6 },
  writer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  writerName: { ...TextStyles.caption, marginLeft: 8, color: Palette.text6 },
});
