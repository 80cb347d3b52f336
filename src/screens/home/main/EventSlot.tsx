// The carousel's event slot: the card the card choice picked, or an empty card while none is shown.
import React from 'react';
import { View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import type { AppNavigation } from '../../../navigation/navigateTo';
import type { DefectTime, EventCardSummary } from '../../../services/common';
import type { SelectedState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { DefectCard, DefectResultCard } from '../../defect/shared/cards/defectCards';
import { ReservationAfterCard, ReservationCard } from '../../reservation/shared/reservationCards';
import type { CardKind } from './cardChoice';

/**
 * Not every card uses every prop: defectTime and cartCount reach only the two defect cards, and
 * apartment goes to all but DefectResultCard.
 */
export interface EventSlotProps {
  navigation: AppNavigation;
  /** the card to show; none while the card flag is down or no kind is chosen */
  kind: CardKind | null;
  /**
   * One record serves all four cards, passed as `reservationEvent` to the defect cards and as
   * `reservation` to the reservation cards.
   */
  reservationEvent: EventCardSummary;
  defectTime: DefectTime;
  apartment: SelectedState;
  cartCount: number;
  setCard: (shown: boolean) => void;
}

function SlotCard({ navigation, kind, reservationEvent, defectTime, apartment, cartCount, setCard }: EventSlotProps) {
  switch (kind) {
    // Null is handled first as a case of its own; otherwise it would fall to the default and draw
    // a reservation card.
    case null:
      return <View style={styles.emptyCard} testID="home-card-empty" />;
    case 'defectCard':
      return (
        <DefectCard
          navigation={navigation}
          reservationEvent={reservationEvent}
          defectTime={defectTime}
          routeName="home"
          apartment={apartment}
          cartCount={cartCount}
          setCard={setCard}
        />
      );
    case 'defectResultCard':
      return (
        <DefectResultCard
          navigation={navigation}
          reservationEvent={reservationEvent}
          defectTime={defectTime}
          routeName="home"
          cartCount={cartCount}
          setCard={setCard}
        />
      );
    case 'reservationCard':
      return (
        <ReservationCard
          navigation={navigation}
          reservation={reservationEvent}
          apartment={apartment}
          routeName="home"
          setCard={setCard}
        />
      );
    // Catches whatever kind is left, so a kind added to CardKind without a case here would be
    // drawn as ReservationAfterCard with no type error.
    default:
      return (
        <ReservationAfterCard
          navigation={navigation}
          reservation={reservationEvent}
          apartment={apartment}
          routeName="home"
          setCard={setCard}
        />
      );
  }
}

/**
 * The wrapper's testID tells which kind was picked: 'defectCard' gives 'home-card-defectCard', and
 * null gives 'home-card-none' around the inner 'home-card-empty'. Home's tests find the cards by
 * these ids.
 */
export function EventSlot(props: EventSlotProps) {
  return (
    <View testID={`home-card-${props.kind ?? 'none'}`}>
      <SlotCard {...props} />
    </View>
  );
}

const styles = platformStyles({
  emptyCard: { height: 192, backgroundColor: Palette.bg1, borderRadius: 10 },
});
