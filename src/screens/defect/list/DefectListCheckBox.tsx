/*
 * Draws the header row by row: two checkboxes with their counts, then a question that opens an
 * explainer and a button that opens the sort choice. The ticks and the order belong to the parent
 * and come back as props after a change; the state kept here is just which dialog is open. A press
 * on a box sends the opposite of its current value up, while a pressed order goes through
 * HANDLE_PRESS_SORT_ROW, which decides whether the parent hears of it.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { CheckBox } from '../../../components/CheckBox';
import { DialogSelectBox } from '../../../components/DialogSelectBox';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { DialogCompounded } from './DialogCompounded';
import { DEFECT_SORTS, type DefectSort } from './sortOrders';

export interface DefectListCheckBoxProps {
  navigation: AppNavigation;
  /**
   * Serves as a text key as well: the sort button shows `i18n.lookup(sort)`, so a new order needs
   * a text under the same key.
   */
  sort: DefectSort;
  setSort: (sort: DefectSort) => void;
  isClient: boolean;
  isManager: boolean;
  setIsClient: (on: boolean) => void;
  setIsManager: (on: boolean) => void;
  /**
   * Shown as given. Unticking a box does not change either number here, so the caller decides what
   * is counted.
   */
  clientCount: number;
  managerCount: number;
}

/** The list's header: the two referrer boxes with their counts, the compound explainer and the sort. */
export function DefectListCheckBox({
  navigation,
  sort,
  setSort,
  isClient,
  isManager,
  setIsClient,
  setIsManager,
  clientCount,
  managerCount,
}: DefectListCheckBoxProps) {
  const [sortOpen, setSortOpen] = useState(false);
  // Separate from `sortOpen`, so opening or closing one dialog leaves the other as it was.
  const [explainerOpen, setExplainerOpen] = useState(false);

  // The order in force stays chosen and the dialog open; any other is sent and the dialog closes.
  const HANDLE_PRESS_SORT_ROW = (key: DefectSort) => {
    // With `sort` at 'spaceAsc', a press on 'spaceAsc' ends here and the parent gets no call; a
    // press on 'createdAtAsc' goes on to both calls below.
    if (key === sort) return;
    // The dialog's `visible` follows this flag, so a new order alone would leave it open.
    setSortOpen(false);
    setSort(key);
  };

  // Both dialogs stay in the tree and show by their `visible` prop. The sort dialog's `setVisible`
  // reduces whatever it is handed to a boolean: anything but `true` closes. Its rows follow
  // DEFECT_SORTS and are rebuilt on each render, so their handlers compare against the current
  // `sort`.
  return (
    <View style={styles.header}>
      <View style={styles.boxRow}>
        <CheckBox
          testID="box-registered"
          size={20}
          isChecked={isClient}
          onPress={() => setIsClient(!isClient)}
          text={i18n.t('registered_defect')}
        />
        <Text testID="count-registered" style={styles.count}>
          {fill(i18n.t('count'), [clientCount])}
        </Text>
      </View>
      <View style={styles.boxRow}>
        <CheckBox
          testID="box-manager"
          size={20}
          isChecked={isManager}
          onPress={() => setIsManager(!isManager)}
          text={i18n.t('defect_added_by_the_manager')}
        />
        <Text testID="count-manager" style={styles.count}>
          {fill(i18n.t('count'), [managerCount])}
        </Text>
      </View>
      <View style={styles.lastRow}>
        <Pressable
          testID="compounded-question"
          accessibilityRole="button"
          onPress={() => setExplainerOpen(true)}
          style={styles.question}
        >
          <View style={styles.badge}>
            <MaterialIcons name="construction" size={14} color={Palette.text1} />
          </View>
          <Text style={styles.questionText} numberOfLines={1}>
            {i18n.t('what_are_the_defects_marked_with_icon')}
          </Text>
          <MaterialIcons name="chevron-right" size={18} color={Palette.text6} />
        </Pressable>
        <Pressable
          testID="sort-button"
          accessibilityRole="button"
          onPress={() => setSortOpen(true)}
          style={styles.sort}
        >
          <Text testID="sort-button-text" style={styles.sortText}>
            {i18n.lookup(sort)}
          </Text>
          <MaterialIcons name="swap-vert" size={18} color={Palette.text8} />
        </Pressable>
      </View>
      <DialogSelectBox
        navigation={navigation}
        title={i18n.t('sort_list_by')}
        visible={sortOpen}
        setVisible={(visible) => setSortOpen(visible === true)}
        onBackdropPress={() => setSortOpen(false)}
        notClose
        detail={DEFECT_SORTS.map((key) => ({ name: i18n.lookup(key), eventType: () => HANDLE_PRESS_SORT_ROW(key) }))}
      />
      <DialogCompounded visible={explainerOpen} setVisible={setExplainerOpen} />
    </View>
  );
}

/**
 * `flexShrink` on the question and its text lets a long sentence give way, cut to one line,
 * instead of pushing the sort button off the row. The second argument holds Android's own value
 * for `lastRow`, a vertical padding of 9 beside the 10 above.
 */
const styles = platformStyles(
  {
    header: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
    boxRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
    count: { ...TextStyles.body, color: Palette.text6 },
    lastRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
    question: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    badge: {
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: Palette.bg17,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 6,
    },
    questionText: { ...TextStyles.label, color: Palette.text6, flexShrink: 1 },
    sort: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
    sortText: { ...TextStyles.body, color: Palette.text8, marginRight: 2 },
  },
  { android: { lastRow: { paddingVertical: 9 } } },
);
