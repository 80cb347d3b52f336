/*
 * Frames the unit's booking list: two tabs, a header text that leads to the ticket grid, and a
 * back action that goes Home. The tabs load their own data; this screen only works out the
 * eligible events and steers two dialogs. Pressing the header opens the choice or, with no event,
 * the notice, and a choice leads to the grid or to the same notice after a delay.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultText } from '../../../components/BackDefaultText';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogSelect } from '../../../components/DialogSelect';
import { NavigationTap, type TapPage } from '../../../components/NavigationTap';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { backButton } from '../../../platform/backButton';
import { common, nowText } from '../../../services/common';
import type { ReservationEventRecord } from '../../../services/documents/settings';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { useTimers } from '../../kit';
import { ReservationListDefault } from './ReservationListDefault';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationList'>;

/** The notice follows the closing choice, once that has gone. */
export const NOTICE_AFTER_CHOICE_MS = 300;

/** The unit's bookings and welcome-kit orders, active and past, with the way to the ticket grid. */
export function ReservationList({ navigation }: Props) {
  const selected = useThisStore((state) => state.selected);
  const timers = useTimers();
  const [choiceShown, setChoiceShown] = useState(false);
  const [noticeShown, setNoticeShown] = useState(false);

  // Both tabs use the same component, and the type tells it which half of the records to show. The
  // empty dependency list keeps one array for the life of the screen, so the titles are read once,
  // on mount.
  const pages: TapPage[] = useMemo(
    () => [
      { name: 'TapReservation', component: ReservationListDefault, title: i18n.t('reservation'), type: 'reservation' },
      {
        name: 'TapReservationCancel',
        component: ReservationListDefault,
        title: i18n.t('expired·canceled'),
        type: 'reservationCancel',
      },
    ],
    [],
  );

  // An empty fallback lets the header press decide by length alone.
  const eligible =
    common.findEventReservation(
      selected.authority?.reservationEvent,
      selected.household?.householdIdx ?? '',
      selected.room?.line,
    ) ?? [];

  // Replaces the whole stack with Home, so the list and whatever led to it can't be returned to.
  const HANDLE_PRESS_BACK = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });

  // Answers the hardware back also while a detail opened from the list is on top of it.
  useEffect(() => {
    // Returning true follows the React Native convention for a back press that has been handled,
    // so that the default step back doesn't run on top of the reset.
    const listener = backButton.addListener(() => {
      HANDLE_PRESS_BACK();
      return true;
    });
    // The listener is tied to mounting, not to focus; without this removal it would go on
    // resetting to Home after the list is gone.
    return () => listener.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The period isn't checked here: an event that hasn't opened yet still appears in the choice,
  // and HANDLE_CHECK_RESERVATION answers for it.
  const HANDLE_MOVE_RESERVATION_STATUS = () => {
    if (eligible.length === 0) setNoticeShown(true);
    else setChoiceShown(true);
  };

  // Closes the choice itself before going on.
  const HANDLE_CHECK_RESERVATION = (event: ReservationEventRecord) => {
    setChoiceShown(false);
    // Compares date texts of fixed width, so string order is time order: '2024-05-10 12:00:00'
    // comes before '2024-05-11 09:00:00' and gives the notice. The opening second itself passes.
    if (nowText() < event.event.openStartDatetime) {
      timers.after(NOTICE_AFTER_CHOICE_MS, () => setNoticeShown(true));
      return;
    }
    navigation.navigate('ReservationStatusDefault', { reservation: event });
  };

  // The notice has one fixed text, so a flag is enough to drive it, whether it was raised at once
  // or by the timer.
  return (
    <View style={styles.screen} testID="reservation-list">
      <BackDefaultText
        navigation={navigation}
        title={i18n.t('reservation_list')}
        text={i18n.t('reservation_status')}
        onPress={HANDLE_MOVE_RESERVATION_STATUS}
        onPressBack={HANDLE_PRESS_BACK}
      />
      <NavigationTap pages={pages} />
      <DialogSelect
        visible={choiceShown}
        setVisible={(visible) => setChoiceShown(visible ?? false)}
        detail={eligible.map((event) => ({
          name: i18n.lookup(event.schedule),
          action: () => HANDLE_CHECK_RESERVATION(event),
        }))}
        notClose
      />
      <DialogConfirmCancel
        visible={noticeShown}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('its_not_the_reservation_period')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNoticeShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
});
