/*
 * Reads the resident's bookings and lets them go on only when the summaries come out empty. The
 * hook supplies the list and the state of the read, and the footer button has two roles: it moves
 * to the next step, or, after a failed read, starts the read again. Until a list is held the way
 * stays shut.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { GuidePost } from '../../../components/GuidePost';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { toast } from '../../kit';
import { ReservationDetailCard } from './bookingCard';
import { useUnitSummaries } from './useMemberList';
import { CountedBox, WithdrawalFrame, withdrawalStyles } from './WithdrawalFrame';
import { bookingSummaries } from './withdrawalSummary';

type Props = NativeStackScreenProps<RootStackParamList, 'WithdrawalStep2'>;

/** Step 2: a booking still to come holds the resident back. A failed read holds them back too. */
export function WithdrawalStep2({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  // The current time is taken inside the callback, so bookings are measured against the moment
  // they are summarised, not the moment the screen opened.
  const bookings = useUnitSummaries(api.Auth.MY_APARTMENT_LIST, (items, user, catalogue) =>
    bookingSummaries(items, common.moment(), user, catalogue),
  );
  const list = bookings.list;
  // Three cases: null (no list held) is shut, an empty list is open, and a list with entries is
  // shut. Testing the length alone would not tell the first apart from the second.
  const open = list !== null && list.length === 0;

  // Tied to the failure value, so the message appears when that value changes and not on every
  // render.
  useEffect(() => {
    if (bookings.failure) toast.failure(bookings.failure);
  }, [bookings.failure]);

  // The failed read is tested first, so a press then asks for the list again instead of moving on.
  // With bookings in the list, neither branch applies and the press does nothing.
  const HANDLE_PRESS_NEXT = () => {
    if (bookings.failed) bookings.fetchAgain();
    else if (open) navigation.push('WithdrawalStep3');
  };

  // Entries without a reservation part draw no box. The card is not touchable, so the bookings are
  // only shown here.
  return (
    <WithdrawalFrame
      navigation={navigation}
      testID="WithdrawalStep2"
      progress={0.4}
      title="can_you_check_the_reservation_details"
      subTitle="if_there_is_reservation_history_that_not_passed_reservation_date"
      allClear="i_checked_all_reservation_details_continue_withdrawal"
      list={list}
      footerSpace={open ? 100 : 200}
      renderBox={(summary, index) =>
        summary.reservation ? (
          <CountedBox key={index} summary={summary} index={index} count={summary.reservation.incompleteCount}>
            <ReservationDetailCard
              navigation={navigation}
              type="reservation"
              detailCard={summary.reservation.nearbyreservation}
              flow={summary.reservation.nearbyreservation.schedule}
              touchable={false}
              listType="reservation"
            />
          </CountedBox>
        ) : null
      }
      footer={
        <View style={[withdrawalStyles.footer, { bottom: insets.bottom + 20 }]}>
          {list && list.length > 0 ? (
            <GuidePost
              msg={i18n.t('if_you_cannot_cancel_because_the_reservation_period_ended')}
              txtColor={Palette.text1}
              bgColor={Palette.bg12}
            />
          ) : null}
          <FooterButtonDefault
            testID="withdrawal-next"
            txt={i18n.t('next')}
            onPress={HANDLE_PRESS_NEXT}
            {...footerLook(open)}
          />
        </View>
      }
    />
  );
}
