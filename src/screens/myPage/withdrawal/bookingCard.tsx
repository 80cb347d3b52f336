// The booking card the withdrawal step shows, read-only.
import React from 'react';
import { Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import type { MemberReservationItem } from '../../../services/records/account';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

interface ReservationDetailCardProps {
  navigation: AppNavigation;
  detailCard: MemberReservationItem;
  flow: string;
  type: 'reservation' | 'reservationCancel';
  listType: 'reservation' | 'welcomeKit';
  touchable?: boolean;
}

/**
 * Draws everything from detailCard and keeps no state; the card has no press handler, so a booking
 * can be seen here but not opened or changed.
 */
export function ReservationDetailCard({ detailCard }: ReservationDetailCardProps) {
  // The weekday is set in parentheses straight after the date, with no space between: a booking on
  // 2027-01-02 gives 27.01.02 and then its weekday.
  const day = `${common.moment(detailCard.reservationDate, 'YY.MM.DD')}(${common.weekday(detailCard.reservationDate)})`;
  // Cuts the seconds off by position, so both times must be zero-padded text: 14:00:00 and
  // 23:59:59 give 14:00 ~ 23:59, while a one-digit hour such as 9:00:00 would keep a trailing
  // colon.
  const times = `${detailCard.reservationStartTime.slice(0, 5)} ~ ${detailCard.reservationEndTime.slice(0, 5)}`;
  return (
    <View style={styles.card} testID="reservation-detail-card">
      <Text style={styles.title}>{i18n.lookup(detailCard.schedule)}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{i18n.t('reservation_day')}</Text>
        <Text style={styles.value}>{`${day} ${times}`}</Text>
      </View>
    </View>
  );
}

const styles = platformStyles({
  card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 8, padding: 16, gap: 8 },
  title: { ...TextStyles.subtitleBold, color: Palette.text8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...TextStyles.body, color: Palette.text6 },
  value: { ...TextStyles.body, color: Palette.text8 },
});
