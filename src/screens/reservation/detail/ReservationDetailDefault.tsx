import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ReservationSocketPayload } from '../../../navigation/params/reservation';
import { api } from '../../../services/api';
import type { ApiResult } from '../../../services/api/types';
import { socket, SOCKET_EVENTS } from '../../../services/socket';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { toast, useBusy, useTimers, type ToastPosition } from '../../kit';
import { bookingCancelDeadline, CHECK_BEFORE_DEADLINE } from '../shared/deadline';
import { FAILURE_GRACE_MS } from '../shared/outcomeWaiter';
import { payloadCopy } from '../shared/refreshRule';
import { DetailDefault, DetailMoveIn, type ReservationDetailData } from './DetailBodies';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationDetailDefault'>;

type OutcomeBody = Partial<ReservationSocketPayload> & {
  action?: unknown;
  message?: unknown;
  idx?: unknown;
  reservationIdx?: unknown;
};

const GUIDE_OH: TextKey[] = ['reservation_info_message1', 'reservation_info_message2', 'reservation_info_message3'];
const GUIDE_AS: TextKey[] = ['reservation_info_message5', ...GUIDE_OH];

/** One write of this screen; its refusal is told once, by the FAILURE event or else by the reply. */
interface Write {
  told: boolean;
}

/** A booking of the unit: its details and deadline, its vehicle number, and its cancellation. */
export function ReservationDetailDefault({ navigation, route }: Props) {
  const { reservationStatus: booking, type } = route.params;
  const selected = useThisStore((state) => state.selected);
  const user = useThisStore((state) => state.user);
  const busy = useBusy();
  const timers = useTimers();
  const pending = useRef<Write | null>(null);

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
  const cancelVisible = selected.household?.role === 'MASTER' || (!!user && booking.memberIdx === user.idx);

  // Outcomes of this screen's writes arrive on the socket; the listeners are this screen's own.
  const listeners = useRef<{ success: (b: OutcomeBody) => void; failure: (b: OutcomeBody) => void } | null>(null);
  const dropListeners = () => {
    if (!listeners.current) return;
    socket.off(SOCKET_EVENTS.success, listeners.current.success);
    socket.off(SOCKET_EVENTS.failure, listeners.current.failure);
    listeners.current = null;
  };
  useEffect(() => {
    // an outcome of a create, or of another booking, is not this screen's
    const notOurs = (body: OutcomeBody | undefined) =>
      body?.idx !== undefined || (body?.reservationIdx !== undefined && body.reservationIdx !== booking.idx);
    const successHandler = (body: OutcomeBody) => {
      if (notOurs(body)) return;
      busy.lower(0);
      const copy = payloadCopy(body ?? {});
      dropListeners();
      if (body?.action === 'CANCEL') navigation.navigate('ReservationCompleted', { type: 'cancel', socket: copy });
      else navigation.goBack();
    };
    const failureHandler = (body: OutcomeBody) => {
      if (notOurs(body)) return;
      busy.lower(0);
      const write = pending.current;
      if (write?.told) return;
      if (write) write.told = true;
      toast.failure(typeof body?.message === 'string' ? body.message : undefined, 'top');
    };
    listeners.current = { success: successHandler, failure: failureHandler };
    socket.on(SOCKET_EVENTS.success, successHandler);
    socket.on(SOCKET_EVENTS.failure, failureHandler);
    return dropListeners;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Sends a write; a refusal with no FAILURE shortly after shows the reply's own code. */
  const write = async (send: (sid: string | undefined) => Promise<ApiResult>, position: ToastPosition) => {
    const current: Write = { told: false };
    pending.current = current;
    const reply = await send(socket.id || undefined);
    if (reply.status !== 200)
      timers.after(FAILURE_GRACE_MS, () => {
        if (current.told) return;
        current.told = true;
        toast.failure(reply.message, position);
      });
    return reply;
  };

  const HANDLE_MOVE_CANCELCOMPLETED = async () => {
    if (!CHECK_BEFORE_DEADLINE(data.reservationCancelDate)) return;
    busy.raise();
    await write(
      (sid) =>
        api.Reservation.RESERVATION_CANCEL({
          apartment_idx: Number(data.apt.idx),
          reservation_idx: data.idx,
          ...(sid ? { sid } : {}),
        }),
      'top',
    ).finally(() => busy.lower());
  };

  const editVehicle = (vehicleNumber: string | undefined) =>
    write(
      (sid) =>
        api.Reservation.RESERVATION_EDIT({
          apartment_idx: Number(selected.household?.apartmentIdx),
          reservation_idx: booking.idx,
          schedule: booking.schedule,
          ...(sid ? { sid } : {}),
          ...(vehicleNumber === undefined ? {} : { vehicleNumber }),
        }),
      'bottom',
    );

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
