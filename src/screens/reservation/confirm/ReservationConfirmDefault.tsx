/*
 * Shows the chosen booking once more and sends it when the user presses reserve. The schedule in
 * the route data decides the path: `OH` and `AS` go through the booking writer, with a vehicle
 * number dialog first for `OH` where the complex asks for one, and `welcomeKit` goes through a
 * plain submit. On success each path ends on the completed screen with the same summary the card
 * shows. The idx of a booking can outlive a single press, so that a repeat after an unclear answer
 * is sent as the same booking.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogInput } from '../../../components/DialogInput';
import { FooterButtonDefault } from '../../../components/FooterButtonDefault';
import { validation } from '../../../components/validation';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ReservationSummary } from '../../../navigation/params/reservation';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { toast, useSubmit, type ToastPosition } from '../../kit';
import { useBookingWrite } from '../shared/bookingWrite';
import { readBookings } from '../shared/readers';
import { bookingUnitOf } from '../shared/unit';
import { ReservationConfirmCard } from './ReservationConfirmCard';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationConfirmDefault'>;

const GUIDE = [
  'reservation_info_message1',
  'reservation_info_message2',
  'reservation_info_message3',
  'reservation_info_message4',
] as const;

/** The summary of the chosen visit or order, and its booking. */
export function ReservationConfirmDefault({ navigation, route }: Props) {
  const { headerTitle, data } = route.params;
  const selected = useThisStore((state) => state.selected);
  const writer = useBookingWrite();
  const submit = useSubmit();
  const [vehicleNumber, setVehicleNumber] = useState<string | undefined>(undefined);
  // Three states: undefined until something is typed, then the result of the last check. Confirm
  // treats undefined and false differently.
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);
  const [errorMsg, setErrorMsg] = useState<string | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  // kept only while the last outcome is unknown, so a retry cannot book twice
  const pendingIdx = useRef<string | null>(null);

  // One object serves both the card and the completed screen, so the two cannot differ. The
  // schedule is left out, as it only steers the sending.
  const summary: ReservationSummary = useMemo(
    () => ({
      reservationDate: data.reservationDate,
      reservationTime: data.reservationTime,
      reservationCancelDate: data.reservationCancelDate,
      welcomeKit: data.welcomeKit,
      apt: data.apt,
      guide: GUIDE.map((key) => i18n.t(key)),
    }),
    [data],
  );

  const validCarNum = (text: string) => {
    const answer = validation.carNumber(text);
    setIsValid(answer.isValid);
    setErrorMsg(answer.isValid ? undefined : answer.message);
  };

  // Despite the name, the dialog's cancel button does not call this; that button books without a
  // number. This runs once a booking sent from the dialog has an outcome, and puts the check back
  // to undefined, so a later confirm needs fresh typing.
  const HANDLE_PRESS_DIALOG_CANCEL = () => {
    setDialogShown(false);
    setErrorMsg(undefined);
    setIsValid(undefined);
  };

  // Answers whether the unit already holds this slot, as the writer's recheck. Date and start time
  // are compared, with the start cut to minutes: `10:00:00` becomes `10:00` and matches
  // `reservationTime.s`. A reply other than 200 counts as no match.
  const slotBooked = async (): Promise<boolean> => {
    const unit = bookingUnitOf(selected);
    const reply = await api.Reservation.RESERVATION_LIST_ARRAY({
      ...unit,
      schedule: data.schedule as 'OH' | 'AS',
      status: ['CREATE'],
    });
    const items = reply.status === 200 ? readBookings(reply.data) : undefined;
    return (items ?? []).some(
      (item) =>
        item.reservationDate === data.reservationDate &&
        String(item.reservationStartTime).slice(0, 5) === data.reservationTime.s,
    );
  };

  const reservationCreate = async (number: string | undefined, position: ToastPosition, fromDialog: boolean) => {
    // Narrows the type for the body below and turns away the kit, which has its own call.
    if (data.schedule !== 'OH' && data.schedule !== 'AS') return;
    // A retry takes the idx left by the previous attempt, a first attempt makes a new one; it is
    // stored before sending so that it survives an attempt that never answers.
    const idx = pendingIdx.current ?? common.uuid();
    pendingIdx.current = idx;
    const body = {
      ...bookingUnitOf(selected),
      idx,
      reservationDate: data.reservationDate,
      reservationEndTime: data.reservationTime.e,
      reservationStartTime: data.reservationTime.s,
      schedule: data.schedule,
      ...(number === undefined ? {} : { vehicleNumber: number }),
    };
    const outcome = await writer.run({
      owner: { idx },
      position,
      send: (sid) => api.Reservation.RESERVATION_CREATE(sid ? { ...body, sid } : body),
      recheck: slotBooked,
    });
    // No outcome leaves everything as it was: the dialog stays open and the idx stays for the next
    // press.
    if (!outcome) return;
    if (fromDialog) HANDLE_PRESS_DIALOG_CANCEL();
    if (outcome.kind === 'success') {
      pendingIdx.current = null;
      navigation.navigate('ReservationCompleted', {
        type: 'completed',
        data: summary,
        ...(outcome.socket ? { socket: outcome.socket } : {}),
      });
      return;
    }
    // an unknown outcome keeps its idx, so that a retry cannot book twice
    if (outcome.kind === 'failure' && !outcome.sameIdx) pendingIdx.current = null;
  };

  // Also the path for `OH` when the vehicle number is not asked for, since the schedule is taken
  // from the route data and not from the name here.
  const reservationCreateAS = () => void reservationCreate(undefined, 'top', false);

  const reservationCreateOH = (withNumber: boolean) => {
    if (withNumber) {
      // Nothing typed yet gets a toast, because no message stands under the field; after a failed
      // check the message is already there, so the press just ends.
      if (isValid === undefined) return toast.error('please_enter_your_vehicle_number', 'bottom');
      if (!isValid) return;
    }
    void reservationCreate(withNumber ? vehicleNumber : undefined, 'bottom', true);
  };

  const reservationCreateWelcomeKit = async () => {
    const unit = bookingUnitOf(selected);
    const outcome = await submit.run(
      () =>
        api.Welcome.WELCOME_DETAIL_CREATE({
          ...unit,
          preferredDate: data.reservationDate,
          preferredStartTime: data.reservationTime.s,
          preferredEndTime: data.reservationTime.e,
          merchandise: data.welcomeKit?.merchandise ?? '',
          receiveType: (data.welcomeKit?.receiveType ?? 'DELIVERY') as 'DELIVERY' | 'VISIT',
        }),
      { onFailure: (failure) => toast.failure(failure, 'top') },
    );
    if (outcome.ok) navigation.navigate('ReservationCompleted', { type: 'completed', data: summary });
  };

  const HANDLE_MOVE_RESERVE = () => {
    // The setting must be exactly true, so settings that are not loaded or lack the flag send the
    // booking straight away, without the dialog.
    if (data.schedule === 'OH' && selected.authority?.setting?.reservationVehicleNumberActivated === true) {
      setDialogShown(true);
    } else if (data.schedule === 'OH' || data.schedule === 'AS') reservationCreateAS();
    else if (data.schedule === 'welcomeKit') void reservationCreateWelcomeKit();
  };

  return (
    <View style={styles.screen} testID="reservation-confirm">
      <BackDefault navigation={navigation} title={i18n.t('reservation_confirm')} />
      <ScrollView contentContainerStyle={styles.body}>
        <ReservationConfirmCard headerTitle={headerTitle} data={summary} />
      </ScrollView>
      <FooterButtonDefault txt={i18n.t('reserve')} onPress={HANDLE_MOVE_RESERVE} testID="confirm-reserve" />
      <DialogInput
        visible={dialogShown}
        topIcon="check-circle-outline"
        title={i18n.t('were_almost_there')}
        detail={i18n.t('please_enter_the_vehicle_number_you_will_use_when_visiting')}
        subDetail={i18n.t(
          'if_you_register_your_vehicle_number_you_can_enter_more_easily_when_you_visit_on_the_event_day',
        )}
        inputData={[
          {
            placeholder: '예시) 123가1234',
            keyboardType: 'default',
            value: (text) => {
              setVehicleNumber(text);
              validCarNum(text);
            },
            errorMsg,
          },
        ]}
        cancelText={i18n.t('do_it_later')}
        cancelPress={() => reservationCreateOH(false)}
        confirmText={i18n.t('confirm')}
        confirmPress={() => reservationCreateOH(true)}
        onBackdropPress={() => setDialogShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  body: { paddingHorizontal: 20, paddingBottom: 120 },
});
