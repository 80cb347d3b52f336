/*
 * Shows the outcome of a booking or a cancellation and sends the user on, either to the
 * reservation list or back to the start of booking. The route parameters drive it: on arrival one
 * effect may open the welcome-kit offer and schedules a delayed socket broadcast of the changed
 * tickets. The header arrow and the back button both lead to the list instead of the previous
 * screen. Accepting the offer checks the order period before a new booking screen is pushed.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { FooterButtonDefault } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import type { ReservationSocketPayload } from '../../../navigation/params/reservation';
import { common } from '../../../services/common';
import { socket, SOCKET_EVENTS } from '../../../services/socket';
import { useThisStore } from '../../../services/store';
import { backButton } from '../../../platform/backButton';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'ReservationCompleted'>;

/**
 * Milliseconds between the effect that sees the payload and the broadcast.
 */
export const BROADCAST_DELAY_MS = 1000;

/** Sends one ticket change once; the timer is not tied to the screen, which may be left first. */
function broadcastLater(payload: ReservationSocketPayload): void {
  // The timer's handle is dropped, so nothing cancels it: a user who leaves after 300 ms still has
  // the change sent at 1000 ms.
  setTimeout(() => socket.emit(SOCKET_EVENTS.broadcastRefresh, payload), BROADCAST_DELAY_MS);
}

/** The end of every booking write: the outcome, the way on, and after a move-in booking the welcome kit. */
export function ReservationCompleted({ navigation, route }: Props) {
  // Renamed because `socket` is already the imported connection. Without a payload there is
  // neither an offer nor a broadcast.
  const { type, socket: payload } = route.params;
  const setting = useThisStore((state) => state.selected.authority?.setting);
  const [offerShown, setOfferShown] = useState(false);

  useEffect(() => {
    // All three must hold: a cancellation with an AS payload is broadcast but offers nothing, and
    // an unset flag counts as off.
    if (type === 'completed' && payload?.schedule === 'AS' && setting?.welcomeKitActivated === true)
      setOfferShown(true);
    if (payload) broadcastLater(payload);
    // each new payload once; other renders send nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  useEffect(() => {
    // Returning true marks the press as handled, following React Native's back handler convention,
    // so the default step back does not happen as well.
    const listener = backButton.addListener(() => {
      navigation.navigate('ReservationList');
      return true;
    });
    // Without the removal the listener would outlive the screen and go on navigating to the list.
    return () => listener.remove();
  }, [navigation]);

  // The dialog closes first, so it is gone on both paths. Push adds a new booking screen with
  // these parameters even if one is already in the stack.
  const HANDLE_PRESS_WELCOMEKIT = () => {
    setOfferShown(false);
    if (!setting || !common.isWelcomeKitOrderOpen(setting))
      return toast.error('its_not_the_reservation_period', 'bottom');
    navigation.push('ReservationDefault', {
      reservation: {
        schedule: 'welcomeKit',
        event: { eventStartDate: setting.welcomeKitEventStartDate, eventEndDate: setting.welcomeKitEventEndDate },
      },
    });
  };

  // Two pieces of one sentence: English puts the bold list name last, other locales put it first.
  const list = <Text style={styles.bold}>{i18n.t('reservation_list')}</Text>;
  const rest = i18n.t('check_the_reservation_details_on_the');
  return (
    <View style={styles.screen} testID="reservation-completed">
      <BackDefault navigation={navigation} moveBack={() => navigation.navigate('ReservationList')} />
      <View style={styles.block}>
        <MaterialIcons name="check-circle-outline" size={40} color={Palette.bg17} />
        <Text style={styles.headline}>
          {i18n.t(type === 'cancel' ? 'canceled_your_reservation' : 'completed_your_reservation')}
        </Text>
        <Text style={styles.line}>
          {i18n.locale === 'en' ? (
            <>
              {rest}
              {list}
            </>
          ) : (
            <>
              {list}
              {rest}
            </>
          )}
        </Text>
      </View>
      {type === 'cancel' ? (
        <FooterButtonDefault
          txt={i18n.t('reservation_again')}
          onPress={() => navigation.navigate('ReservationMain')}
          testID="completed-footer"
        />
      ) : (
        <FooterButtonDefault
          txt={i18n.t('check_reservation_detail')}
          onPress={() => navigation.navigate('ReservationList')}
          testID="completed-footer"
        />
      )}
      <DialogConfirmCancel
        visible={offerShown}
        detail={i18n.t('completed_your_reservation')}
        subDetail={i18n.t('you_can_apply_for_welcomeKit')}
        cancelText={i18n.t('do_it_later')}
        cancelPress={() => setOfferShown(false)}
        confirmText={i18n.t('confirm')}
        confirmPress={HANDLE_PRESS_WELCOMEKIT}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.defaultBG },
  block: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  headline: { ...TextStyles.titleLargeBold, color: Palette.text8, marginTop: 16 },
  line: { ...TextStyles.body, color: Palette.text6, marginTop: 8, textAlign: 'center' },
  bold: { fontWeight: 'bold', color: Palette.text8 },
});
