/*
 * Shows one booking taken from the route, works out its deadline and lets the user cancel it or
 * change its vehicle number. Both changes go through one booking writer, which is given the
 * request and a recheck that reads the unit's bookings back from the server. A successful cancel
 * leads to the completed screen, and a successful edit goes back to the previous one. The schedule
 * picks the body: `OH` can have a vehicle row, `AS` has none.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { ApiResult } from '../../../services/api/types';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { useBookingWrite } from '../shared/bookingWrite';
import { bookingCancelDeadline, CHECK_BEFORE_DEADLINE } from '../shared/deadline';
import { readBookings } from '../shared/readers';
import { bookingUnitOf } from '../shared/unit';
import { DetailDefault, DetailMoveIn, type ReservationDetailData } from './DetailBodies';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationDetailDefault'>;

const GUIDE_OH: TextKey[] = ['reservation_info_message1', 'reservation_info_message2', 'reservation_info_message3'];
/**
 * Message 5 comes first and is the line `DetailMoveIn` draws in red by default.
 */
const GUIDE_AS: TextKey[] = ['reservation_info_message5', ...GUIDE_OH];

/** A booking of the unit: its details and deadline, its vehicle number, and its cancellation. */
export function ReservationDetailDefault({ navigation, route }: Props) {
  const { reservationStatus: booking, type } = route.params;
  const selected = useThisStore((state) => state.selected);
  const user = useThisStore((state) => state.user);

  // The times are cut to minutes, so `10:00:00` and `11:00:00` read `10:00~11:00`; missing times
  // leave a bare `~`.
  const data: ReservationDetailData = {
    headerTitle: booking.schedule === 'AS' ? 'move_in' : 'pre_check',
    reservationDate: booking.reservationDate,
    reservationTime: `${String(booking.reservationStartTime ?? '').slice(0, 5)}~${String(booking.reservationEndTime ?? '').slice(0, 5)}`,
    reservationCancelDate: bookingCancelDeadline(
      booking.schedule,
      booking.reservationDate,
      selected.authority?.reservationEvent,
    ),
    apt: {
      name: selected.authority?.name ?? '',
      dong: selected.room?.dong,
      ho: selected.room?.ho,
      idx: selected.household?.apartmentIdx,
    },
    carNumber: booking.vehicleNumber,
    guide: (booking.schedule === 'AS' ? GUIDE_AS : GUIDE_OH).map((key) => i18n.t(key)),
    idx: booking.idx,
  };
  // A `MASTER` of the household may cancel whichever booking is shown here, another member just
  // their own; without a loaded user there is no own booking to match.
  const cancelVisible = selected.household?.role === 'MASTER' || (!!user && booking.memberIdx === user.idx);

  const writer = useBookingWrite();
  const owner = { reservationIdx: booking.idx };
  const unit = bookingUnitOf(selected);
  /** The unit's bookings as the server holds them now, for a write whose outcome did not come. */
  const heldNow = async () => {
    // No status is sent, because the cancel's recheck has to find the booking in status `CANCEL`.
    const reply = await api.Reservation.RESERVATION_LIST_ARRAY({ ...unit, schedule: booking.schedule });
    const items = reply.status === 200 ? readBookings(reply.data) : undefined;
    return items?.find((item) => item.idx === booking.idx);
  };

  const HANDLE_MOVE_CANCELCOMPLETED = async () => {
    // Tested again at the press: the screen may have stood open since the button was drawn, and
    // the deadline may have passed meanwhile.
    if (!CHECK_BEFORE_DEADLINE(data.reservationCancelDate)) return;
    const outcome = await writer.run({
      owner,
      position: 'top',
      send: (sid) =>
        api.Reservation.RESERVATION_CANCEL({
          apartment_idx: Number(data.apt.idx),
          reservation_idx: data.idx,
          ...(sid ? { sid } : {}),
        }),
      // A booking that is not found, or a list that could not be read, does not count as
      // cancelled.
      recheck: async () => (await heldNow())?.status === 'CANCEL',
    });
    if (outcome?.kind !== 'success') return;
    navigation.navigate('ReservationCompleted', {
      type: 'cancel',
      ...(outcome.socket ? { socket: outcome.socket } : {}),
    });
  };

  /** Sets or clears the vehicle number; the REST reply updates the row, the outcome closes the screen. */
  const editVehicle = (vehicleNumber: string | undefined) =>
    new Promise<ApiResult>((answer) => {
      void writer
        .run({
          owner,
          position: 'top',
          busy: false,
          // An edit without the `vehicleNumber` key is how a clear is requested; an undefined
          // number therefore drops the key.
          send: (sid) =>
            api.Reservation.RESERVATION_EDIT({
              apartment_idx: Number(selected.household?.apartmentIdx),
              reservation_idx: booking.idx,
              schedule: booking.schedule,
              ...(sid ? { sid } : {}),
              ...(vehicleNumber === undefined ? {} : { vehicleNumber }),
            }),
          recheck: async () => ((await heldNow())?.vehicleNumber ?? undefined) === vehicleNumber,
          // nothing sent (the connection stayed down, or a change is still under way): the row stays
          onSent: (reply) => answer(reply ?? {}),
        })
        .then((outcome) => {
          // A promise settles once, so after `onSent` this changes nothing. When `onSent` never
          // ran, it releases the waiting body with an empty reply, whose missing status leaves the
          // row as it is.
          answer({});
          if (outcome?.kind === 'success') navigation.goBack();
        });
    });

  const bodyProps = {
    data,
    type,
    cancelVisible,
    onCancel: () => void HANDLE_MOVE_CANCELCOMPLETED(),
  };
  return (
    <View style={styles.screen} testID="reservation-detail">
      <BackDefault navigation={navigation} title={i18n.t('reservation_detail')} />
      {booking.schedule === 'OH' ? (
        <DetailDefault
          {...bodyProps}
          reservationData={booking}
          vehicleOn={selected.authority?.setting?.reservationVehicleNumberActivated === true}
          editVehicle={editVehicle}
        />
      ) : booking.schedule === 'AS' ? (
        <DetailMoveIn {...bodyProps} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
});
