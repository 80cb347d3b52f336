/*
 * Narrows the records it is given to one tab and feeds the result to a virtualised list and to the
 * two counts in its header. The referrer ticks live here: the header changes them and the rows
 * receive them, but they do not filter the list's data. The sort only passes through to the
 * header, so rows keep the order that narrowing returns.
 */
import React, { useMemo, useState } from 'react';
import { FlatList, Text } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { DefectRecord } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { DefectListDefault } from '../shared/DefectListDefault';
import { countByReferrer, narrowByType } from '../shared/referrer';
import { resultActivated } from '../shared/results';
import type { ListType } from '../shared/status';
import { DefectListCheckBox } from './DefectListCheckBox';
import type { DefectSort } from './sortOrders';

export interface DefectListsProps {
  navigation: AppNavigation;
  type: ListType;
  listSort: DefectSort;
  setListSort: (sort: DefectSort) => void;
  /**
   * Not yet narrowed to `type`. Each `idx` must occur once, because it becomes the row key.
   */
  data: DefectRecord[];
  /** Every page is in: only then may the list say it is empty. */
  complete: boolean;
}

// Virtualised in batches: 10 first, then at most 10 every 50 ms, 21 screens kept.
export const LIST_BATCHING = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  updateCellsBatchingPeriod: 50,
  windowSize: 21,
  removeClippedSubviews: true,
} as const;

/** The screen's list under one status tab, with the referrer boxes and the sort above it. */
export function DefectLists({ navigation, type, listSort, setListSort, data, complete }: DefectListsProps) {
  const authority = useThisStore((state) => state.selected.authority);
  // Both boxes start ticked. The ticks last as long as this component stays mounted, so a new
  // `type` alone does not reset them.
  const [isClient, setIsClient] = useState(true);
  const [isManager, setIsManager] = useState(true);
  // Memoised, so ticking a box neither narrows nor counts again.
  const tabList = useMemo(() => narrowByType(data, type), [data, type]);
  // Counted over the tab, whatever the boxes hide.
  const { clientCount, managerCount } = useMemo(() => countByReferrer(tabList), [tabList]);

  // The inline `renderItem` is a new function on each render, and that makes FlatList redraw its
  // rows when a tick or `authority` changes; a memoised one would have to depend on those values.
  // The empty text follows `tabList` alone: with 5 records in the tab and both boxes off it does
  // not appear.
  return (
    <FlatList
      testID="defect-list"
      data={tabList}
      keyExtractor={(item) => String(item.idx)}
      {...LIST_BATCHING}
      ListHeaderComponent={
        <DefectListCheckBox
          navigation={navigation}
          sort={listSort}
          setSort={setListSort}
          isClient={isClient}
          isManager={isManager}
          setIsClient={setIsClient}
          setIsManager={setIsManager}
          clientCount={clientCount}
          managerCount={managerCount}
        />
      }
      ListEmptyComponent={
        complete ? (
          <Text testID="defect-list-empty" style={styles.empty}>
            {i18n.t('you_dont_have_any_as_registered')}
          </Text>
        ) : null
      }
      renderItem={({ item }) => (
        <DefectListDefault
          navigation={navigation}
          defect={item}
          isClient={isClient}
          isManager={isManager}
          resultActivated={resultActivated(authority, item.schedule)}
        />
      )}
    />
  );
}

const styles = platformStyles({
  empty: { ...TextStyles.bodyLarge, color: Palette.text6, textAlign: 'center', paddingVertical: 60 },
});
