import React, { useEffect, useMemo, useRef, useState } from 'react';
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
import { socket } from '../../../services/socket';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { toast, useBusy, type ToastPosition } from '../../kit';
import { awaitBookingOutcome, type OutcomeWait } from '../shared/outcomeWaiter';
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
  const busy = useBusy();
  const [vehicleNumber, setVehicleNumber] = useState<string | undefined>(undefined);
  const [isValid, setIsValid] = useState<boolean | undefined>(undefined);
  const [errorMsg, setErrorMsg] = useState<string | undefined>(undefined);
  const [dialogShown, setDialogShown] = useState(false);
  const wait = useRef<OutcomeWait | null>(null);
  // kept only while the last outcome is unknown, so a retry cannot book twice
  const pendingIdx = useRef<string | null>(null);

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

  useEffect(() => () => wait.current?.cancel(), []);

  const validCarNum = (text: string) => {
    const answer = validation.carNumber(text);
    setIsValid(answer.isValid);
    setErrorMsg(answer.isValid ? undefined : answer.message);
  };

  const HANDLE_PRESS_DIALOG_CANCEL = () => {
    setDialogShown(false);
    setErrorMsg(undefined);
    setIsValid(undefined);
  };

  const slotBooked = async (): Promise<boolean> => {
    const unit = bookingUnitOf(selected);
    const reply = await api.Reservation.RESERVATION_LIST_ARRAY({
      ...unit,
      schedule: data.schedule as 'OH' | 'AS',
      status: ['CREATE'],
    });
    if (reply.status !== 200) return false;
    return reply.data.items.some(
      (item) =>
        item.reservationDate === data.reservationDate &&
        item.reservationStartTime.slice(0, 5) === data.reservationTime.s,
    );
  };

  const reservationCreate = (number: string | undefined, position: ToastPosition, fromDialog: boolean) => {
    if (data.schedule !== 'OH' && data.schedule !== 'AS') return;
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
    busy.raise();
    const current = awaitBookingOutcome({
      socket,
      idx,
      send: (sid) => api.Reservation.RESERVATION_CREATE(sid ? { ...body, sid } : body),
      recheck: slotBooked,
    });
    wait.current = current;
    void current.result.then((outcome) => {
      if (outcome.kind === 'cancelled') return;
      wait.current = null;
      busy.lower();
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
      if (!outcome.sameIdx) pendingIdx.current = null;
      toast.failure(outcome.code, position);
    });
  };

  const reservationCreateAS = () => reservationCreate(undefined, 'top', false);

  const reservationCreateOH = (withNumber: boolean) => {
    if (withNumber) {
      if (isValid === undefined) return toast.error('please_enter_your_vehicle_number', 'bottom');
      if (!isValid) return;
    }
    reservationCreate(withNumber ? vehicleNumber : undefined, 'bottom', true);
  };

  const reservationCreateWelcomeKit = async () => {
    const unit = bookingUnitOf(selected);
    const reply = await busy.run(() =>
      api.Welcome.WELCOME_DETAIL_CREATE({
        ...unit,
        preferredDate: data.reservationDate,
        preferredStartTime: data.reservationTime.s,
        preferredEndTime: data.reservationTime.e,
        merchandise: data.welcomeKit?.merchandise ?? '',
        receiveType: (data.welcomeKit?.receiveType ?? 'DELIVERY') as 'DELIVERY' | 'VISIT',
      }),
    );
    if (reply.status === 200) navigation.navigate('ReservationCompleted', { type: 'completed', data: summary });
    else toast.failure(reply.message, 'top');
  };

  const HANDLE_MOVE_RESERVE = () => {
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
