/*
 * Loads and shows one tab of the booking list, either event bookings or welcome-kit orders. The
 * chips are the only switch: a press changes their state, the focus effect sees that and fetches
 * the matching kind, and the reply is filtered down to this tab's statuses. Items and list type
 * are set together from the same reply, so each card is drawn as the kind it was loaded as.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { ChipBar, type ChipItem } from '../../../components/ChipBar';
import type { TapPageProps } from '../../../components/NavigationTap';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { ReservationListTab } from '../../../navigation/params/reservation';
import { api } from '../../../services/api';
import type { ReservationRecord, WelcomeKitRecord } from '../../../services/records/reservation';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useLoad } from '../../kit';
import { readBookings, readOrders } from '../shared/readers';
import { ReservationDetailCard, type ListKind } from './ReservationDetailCard';

type Item = ReservationRecord | WelcomeKitRecord;

/**
 * The title doubles as the chip's identity: the focus effect finds the chosen kind by it.
 */
const chip = (title: 'event' | 'welcomeKit', activate: boolean): ChipItem => ({
  title,
  activate,
  bgColor: Palette.bg8,
  bgDefaultColor: 'transparent',
  txtActColor: Palette.text1,
  txtColor: Palette.text8,
  borderColor: Palette.border1,
  borderActColor: Palette.bg8,
});

/** Active bookings on the first tab, every other status on the second. */
export const CHECK_TAB = (tab: ReservationListTab, status: unknown): boolean =>
  tab === 'reservation' ? status === 'CREATE' : status !== 'CREATE';

/** One tab of the booking list: event bookings or welcome-kit orders, by chip. */
export function ReservationListDefault({ route }: TapPageProps) {
  // Any type other than 'reservationCancel', a missing one included, gives the active tab.
  const tab: ReservationListTab = route.params?.type === 'reservationCancel' ? 'reservationCancel' : 'reservation';
  const navigation = useNavigation() as unknown as AppNavigation;
  const selected = useThisStore((state) => state.selected);
  const household = selected.household;
  const load = useLoad();
  // Starts with event bookings chosen. The initialiser is a function, so the chips are built only
  // on the first render.
  const [chips, setChips] = useState<ChipItem[]>(() => [chip('event', true), chip('welcomeKit', false)]);
  const [items, setItems] = useState<Item[]>([]);
  // Stays undefined until the first reply is applied. It records what the items are, not which
  // chip is pressed, so the old rows keep their look while a new kind is loading.
  const [listType, setListType] = useState<ListKind | undefined>(undefined);

  // Depends on the three ids, the tab and load, so choosing another unit gives a new function and
  // with it a new fetch. It relies on load staying the same object between renders; a new one each
  // time would start a fetch after every render.
  const fetchList = useCallback(
    async (kind: ListKind) => {
      // All three ids are needed. If one is missing nothing is sent, and the list stays as it was.
      if (!household?.apartmentIdx || !household.householdIdx || !household.roomIdx) return;
      const unit = {
        apartment_idx: household.apartmentIdx,
        householdIdx: household.householdIdx,
        roomIdx: household.roomIdx,
      };
      // only the reply for the chip chosen last is applied; a failure keeps what is shown
      const outcome =
        kind === 'welcomeKit'
          ? await load.run<unknown, Item[]>(() => api.Welcome.WELCOME_GET(unit), { read: readOrders })
          : await load.run<unknown, Item[]>(() => api.Reservation.RESERVATION_LIST(unit), { read: readBookings });
      if (!outcome.ok) return;
      // The request names no status, so the reply is divided here: of CREATE, TERMINATE and
      // CANCEL, the first tab keeps one record and the second keeps two.
      setItems(outcome.data.filter((item) => CHECK_TAB(tab, item.status)));
      setListType(kind);
    },
    [household?.apartmentIdx, household?.householdIdx, household?.roomIdx, tab, load],
  );

  const fetchReservation = () => fetchList('reservation');
  const fetchWelcomeKit = () => fetchList('welcomeKit');

  // Runs whenever the tab gains focus, so returning from a detail reloads the list, and again when
  // the chips or the unit change while it is focused. No chip handler fetches by itself.
  useFocusEffect(
    useCallback(() => {
      const kitChosen = chips.some((c) => c.activate && c.title === 'welcomeKit');
      void (kitChosen ? fetchWelcomeKit() : fetchReservation());
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [chips, fetchList]),
  );

  // Has to stay below the hooks, as React needs them called in the same order on every render,
  // including those that draw nothing.
  if (!selected.authority || !selected.construction || !household) return null;
  // Row keys join the list type and the idx, because a booking and an order may carry the same
  // number and would otherwise be taken for the same row when the chip changes.
  return (
    <View style={styles.page} testID={`reservation-list-${tab}`}>
      <ChipBar contents={chips} setContents={setChips} multiple={false} layoutStyle={styles.chips} />
      <FlatList
        data={items}
        keyExtractor={(item) => `${listType}-${item.idx}`}
        renderItem={({ item }) => (
          <ReservationDetailCard navigation={navigation} detailCard={item} type={tab} listType={listType} />
        )}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={
          <Text style={styles.empty} testID="reservation-list-empty">
            {i18n.t(
              tab === 'reservationCancel'
                ? 'there_are_no_expired_or_canceled_reservations'
                : 'you_dont_have_any_reservations',
            )}
          </Text>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.defaultBG },
  chips: { flexGrow: 0, paddingHorizontal: 20, paddingVertical: 16 },
  list: { paddingHorizontal: 20, flexGrow: 1 },
  footer: { height: 70 },
  empty: { ...TextStyles.subtitle, color: Palette.text6, textAlign: 'center', marginTop: 120 },
});
