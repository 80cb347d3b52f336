// The frame of the four check steps: header with progress, title, sub-title, then the list area
// (nothing until a list is held, the boxes, or the all-clear line) and the step's footer.
import React, { type ReactNode } from 'react';
import { ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { unitLine, type WithdrawalUnitSummary } from './withdrawalSummary';

interface WithdrawalFrameProps {
  navigation: AppNavigation;
  testID: string;
  /**
   * A fraction of the whole way: the first three steps pass 0.2, 0.4 and 0.6.
   */
  progress: number;
  /**
   * This and the two texts below are keys, not finished words; the frame translates them, so
   * callers must not pass the output of i18n.t.
   */
  title: TextKey;
  subTitle: TextKey;
  allClear: TextKey;
  /**
   * Null and an empty list mean different things: null is "not known yet" and leaves the area
   * blank, while an empty list brings the all-clear line. A step that is still reading must pass
   * null, or it would tell the resident too early that nothing was found.
   */
  list: WithdrawalUnitSummary[] | null;
  /**
   * Handed straight to map, so each box has to carry its own key. It may return null for an entry,
   * but that entry still counts: a list with entries does not fall back to the all-clear line.
   */
  renderBox: (summary: WithdrawalUnitSummary, index: number) => ReactNode;
  /**
   * Drawn after the scroll area and outside it, so it stays in place while the boxes scroll.
   */
  footer: ReactNode;
  /** room kept under the list for a floating footer */
  footerSpace?: number;
}

/**
 * Holds no state; what is shown follows from the props alone. The bottom padding is 20 unless the
 * step asks for more because its footer floats over the list.
 */
export function WithdrawalFrame(props: WithdrawalFrameProps) {
  // Used for the all-clear block, which takes at least half the window: 400 in a window 800 high.
  // This keeps the icon and line away from the title above them.
  const { height } = useWindowDimensions();
  const { list } = props;
  return (
    <View style={styles.page} testID={props.testID}>
      <BackDefault
        navigation={props.navigation}
        title={i18n.t('withdrawal_from_membership')}
        progress={props.progress}
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: props.footerSpace ?? 20 }]}>
        <Text style={styles.title}>{i18n.t(props.title)}</Text>
        <Text style={styles.sub}>{i18n.t(props.subTitle)}</Text>
        {list === null ? null : list.length > 0 ? (
          <View style={styles.boxes} testID="withdrawal-boxes">
            {list.map(props.renderBox)}
          </View>
        ) : (
          <View style={[styles.clear, { minHeight: height / 2 }]} testID="withdrawal-all-clear">
            <MaterialIcons name="check-circle-outline" size={40} color={Palette.text11} />
            <Text style={styles.clearText}>{i18n.t(props.allClear)}</Text>
          </View>
        )}
      </ScrollView>
      {props.footer}
    </View>
  );
}

/**
 * A unit's box in steps 2 to 4: the complex (and, but in step 4, the unit line) over the count
 * chip, then the card of the unit's first item.
 */
export function CountedBox(props: {
  summary: WithdrawalUnitSummary;
  /**
   * Goes into the test id only; the key for the list is set by the caller on the box itself.
   */
  index: number;
  count: number;
  /**
   * Only an explicit false hides the unit line. Leaving the prop out shows it, which is why the
   * test compares with false instead of checking for a truthy value.
   */
  withUnit?: boolean;
  children: ReactNode;
}) {
  const { summary } = props;
  return (
    <View style={withdrawalStyles.boxTopRule} testID={`withdrawal-box-${props.index}`}>
      <View style={withdrawalStyles.boxTop}>
        <View>
          <Text style={withdrawalStyles.complex}>{summary.name}</Text>
          {props.withUnit === false ? null : (
            <Text style={withdrawalStyles.unit}>{unitLine(summary.household, i18n.t('dong'), i18n.t('ho'))}</Text>
          )}
        </View>
        <CountChip count={props.count} />
      </View>
      {props.children}
    </View>
  );
}

/** "+3건" on a black chip. */
function CountChip({ count }: { count: number }) {
  // The count is put into the translated pattern. If sprintf yields nothing usable, the chip shows
  // an empty text.
  return (
    <View style={styles.chip} testID="withdrawal-count">
      <Text style={styles.chipText}>{common.sprintf(i18n.t('+_count'), [count]) || ''}</Text>
    </View>
  );
}

/**
 * Shared with the steps, which use these for their own boxes and footers. The footer is positioned
 * absolutely and has no bottom here: the step adds it from the safe area. As it takes no room in
 * the layout, the step also has to reserve space through footerSpace, or the last box would lie
 * under it.
 */
export const withdrawalStyles = platformStyles({
  boxTopRule: { borderTopWidth: 1, borderTopColor: Palette.border1, paddingTop: 16, gap: 12 },
  boxTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  complex: { ...TextStyles.subtitleBold, color: Palette.text8 },
  unit: { ...TextStyles.body, color: Palette.text6, marginTop: 2 },
  footer: { position: 'absolute', left: 20, right: 20, gap: 12 },
});

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  body: { padding: 20, gap: 8 },
  title: { ...TextStyles.headlineBold, color: Palette.text8 },
  sub: { ...TextStyles.body, lineHeight: 21, color: Palette.text6, marginBottom: 16 },
  boxes: { gap: 20 },
  clear: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  clearText: { ...TextStyles.bodyLarge, color: Palette.text8, textAlign: 'center' },
  chip: { backgroundColor: Palette.bg8, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  chipText: { ...TextStyles.caption, color: Palette.text1 },
});
