/*
 * Draws the reservation hub and decides where a press on its booking row may lead. The events the
 * selected unit is eligible for feed the row's look and the choice dialog; picking an entry closes
 * that dialog, checks the period, asks the server what the unit already holds, and ends in
 * ReservationDefault or in a notice. Separately, cardShown, one effect and a one-second interval
 * work as a loop that picks which of two cards stands on top.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelect } from '../../../components/DialogSelect';
import { MaterialIcons } from '../../../components/icons';
import { NavigationBar } from '../../../components/NavigationBar';
import { TitleBar } from '../../../components/TitleBar';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common, nowText } from '../../../services/common';
import type { ReservationEventRecord } from '../../../services/documents/settings';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { HomeOstrel } from '../../home/shared/HomeOstrel';
import { useLoad, useTimers } from '../../kit';
import { readBookings, readOrders } from '../shared/readers';
import { ReservationAfterCard, ReservationCard } from '../shared/reservationCards';
import { allowanceOf } from '../status/ticketGrid';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationMain'>;
type SelectDialogItem = NonNullable<React.ComponentProps<typeof DialogSelect>['detail']>[number];
type CardKind = 'reservationCard' | 'reservationAfterCard';

/**
 * Time between closing the choice dialog and showing a notice, so that the two dialogs don't
 * overlap. The allowance test waits on this value too.
 */
export const NOTICE_DELAY_MS = 300;
export const CARD_WATCH_MS = 1000;

/** The reservation tab: the event card, the way into booking, and the resident services. */
export function ReservationMain({ navigation }: Props) {
  const selected = useThisStore((state) => state.selected);
  const bookings = useLoad();
  const orders = useLoad();
  const timers = useTimers();
  const [cardShown, setCardShown] = useState(false);
  const [cardKind, setCardKind] = useState<CardKind | undefined>(undefined);
  const [choiceShown, setChoiceShown] = useState(false);
  const [notice, setNotice] = useState<TextKey | null>(null);

  const setting = selected.authority?.setting;
  // Falls back to an empty list, so the window, the watch and the choices below need no null
  // check.
  const eligible =
    common.findEventReservation(
      selected.authority?.reservationEvent,
      selected.household?.householdIdx ?? '',
      selected.room?.line,
    ) ?? [];
  const first = eligible[0]?.event;
  // Taken anew on each render. The comparisons below are plain string comparisons, which follow
  // time order because the texts run from year down to second at fixed width.
  const now = nowText();
  // Half-open window of the first eligible event: with 2024-05-01 00:00:00 to 2024-06-01 00:00:00,
  // the opening second counts as open and the closing second no longer does.
  const windowOpen = !!first && first.openStartDatetime <= now && now < first.openEndDatetime;
  const kitOn = setting?.welcomeKitActivated === true;
  // The card's data is worked out on each render, while its kind lives in state and changes only
  // through the effect below.
  const card = common.cardForEvent(selected);

  // setVisibleCard: a fresh card each time the shown flag drops
  useEffect(() => {
    const data = common.cardForEvent(selected);
    // The plain card appears only when there is a next event and no current one; a current event,
    // or neither, gives the after card.
    setCardKind(data.current || !data.next ? 'reservationAfterCard' : 'reservationCard');
    setCardShown(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardShown]);

  // The card watch: once the first eligible event's window ends, the card is chosen again.
  const watchedEnd = first?.openEndDatetime;
  // Depends on the end text alone, so ordinary renders don't restart the interval. Without an
  // eligible event no interval is started, and the cleanup stops the old one when the end changes
  // or the screen goes.
  useEffect(() => {
    if (!watchedEnd) return undefined;
    const timer = setInterval(() => {
      if (watchedEnd <= nowText()) setCardShown(false);
    }, CARD_WATCH_MS);
    return () => clearInterval(timer);
  }, [watchedEnd]);

  // For notices that follow the choice dialog. HANDLE_MOVE_RESERVATION sets its notice directly,
  // since no dialog is closing then.
  const later = (key: TextKey) => timers.after(NOTICE_DELAY_MS, () => setNotice(key));
  const unit = {
    apartment_idx: selected.household?.apartmentIdx ?? '',
    householdIdx: selected.household?.householdIdx,
    roomIdx: selected.household?.roomIdx,
  };

  // Closes the choice, then lets the unit go on only while it holds fewer bookings of this
  // schedule than the event allows. With an allowance of 2, one booking held leads to
  // ReservationDefault and two lead to the completed notice.
  const HANDLE_CHECK_RESERVATION = async (record: ReservationEventRecord) => {
    setChoiceShown(false);
    if (nowText() < record.event.openStartDatetime) return later('its_not_the_reservation_period');
    // TERMINATE is asked for along with CREATE, so bookings already past still use up the
    // allowance.
    const held = await bookings.run(
      () =>
        api.Reservation.RESERVATION_LIST_ARRAY({ ...unit, schedule: record.schedule, status: ['CREATE', 'TERMINATE'] }),
      // the hub answers a failed check with its own notice
      { read: readBookings, onFailure: 'quiet' },
    );
    // A dropped run ends silently; the other failures go on to the not-available notice below.
    if (!held.ok && held.dropped) return;
    const allowance = allowanceOf(record.event);
    // An event whose allowance can't be read is answered like a failed check, so a null never
    // reaches the comparison below.
    if (!held.ok || allowance === null) return later('not_currently_available');
    if (held.data.length < allowance) navigation.navigate('ReservationDefault', { reservation: record });
    else later('you_have_a_completed_reservation');
  };

  // Unlike the event check, this one has no count: a single order that isn't cancelled blocks a
  // new one. A failed load just ends here, without a notice from this screen.
  const HANDLE_PRESS_WELCOMEKIT = async () => {
    setChoiceShown(false);
    if (!setting || !common.isWelcomeKitOrderOpen(setting)) return later('its_not_the_reservation_period');
    const held = await orders.run(() => api.Welcome.WELCOME_GET_ARRAY(unit), { read: readOrders });
    if (!held.ok) return;
    if (held.data.some((order) => order.status !== 'CANCEL')) return later('you_have_a_completed_reservation');
    // The kit has no event record, so one is put together here from the setting's dates, with
    // welcomeKit as its schedule.
    navigation.navigate('ReservationDefault', {
      reservation: {
        schedule: 'welcomeKit',
        event: { eventStartDate: setting.welcomeKitEventStartDate, eventEndDate: setting.welcomeKitEventEndDate },
      },
    });
  };

  const HANDLE_MOVE_RESERVATION = () => {
    if (windowOpen || kitOn) setChoiceShown(true);
    else setNotice('its_not_the_reservation_period');
  };

  // Lists every eligible event, also one whose window hasn't opened yet; its action then answers
  // with the period notice. The kit entry comes last.
  const choices: SelectDialogItem[] = [
    ...eligible.map((record) => ({
      name: i18n.lookup(record.schedule),
      action: () => void HANDLE_CHECK_RESERVATION(record),
    })),
    ...(kitOn ? [{ name: i18n.t('welcomeKit'), action: () => void HANDLE_PRESS_WELCOMEKIT() }] : []),
  ];
  // Only the colours change when nothing is open. The row stays pressable, so that a press can
  // explain why.
  const rowLook =
    windowOpen || kitOn ? { bg: Palette.bg17, fg: Palette.text1 } : { bg: Palette.bg3, fg: Palette.text4 };
  const Card = cardKind === 'reservationCard' ? ReservationCard : ReservationAfterCard;

  // The card box keeps a minimum height, so it doesn't collapse in the moments when no card is
  // mounted.
  return (
    <View style={styles.screen} testID="reservation-main">
      <BackDefault navigation={navigation} title={i18n.t('reservation')} />
      <ScrollView>
        <View style={styles.cardBox}>
          {cardShown && cardKind ? (
            <Card
              navigation={navigation}
              reservation={card}
              apartment={selected}
              routeName="ReservationMain"
              setCard={setCardShown}
            />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          testID="make-reservation"
          onPress={HANDLE_MOVE_RESERVATION}
          style={[styles.row, { backgroundColor: rowLook.bg }]}
        >
          <MaterialIcons name="home" size={20} color={rowLook.fg} />
          <Text style={[styles.rowText, { color: rowLook.fg }]}>{i18n.t('make_reservation')}</Text>
          <MaterialIcons name="chevron-right" size={20} color={rowLook.fg} />
        </Pressable>
        <View style={styles.band} />
        <TitleBar
          navigation={navigation}
          title={i18n.t('ostrel_take_a_good_rest')}
          textMore={i18n.t('more')}
          navigate="ReservationMain"
        />
        <HomeOstrel navigation={navigation} />
      </ScrollView>
      <NavigationBar navigation={navigation} />
      <DialogSelect
        navigation={navigation}
        visible={choiceShown}
        setVisible={(v) => setChoiceShown(!!v)}
        detail={choices}
      />
      <DialogConfirmCancel
        visible={notice !== null}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={notice ? i18n.t(notice) : ''}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNotice(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  cardBox: { margin: 20, borderWidth: 1, borderColor: Palette.border1, borderRadius: 12, minHeight: 80 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginBottom: 20,
    padding: 16,
    borderRadius: 12,
  },
  rowText: { ...TextStyles.subtitleBold, flex: 1, marginLeft: 8 },
  band: { height: 8, backgroundColor: Palette.bg3 },
});
