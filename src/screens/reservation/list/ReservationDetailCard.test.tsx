/*
 * Checks what one row card of the booking list shows and where a press on it leads. Two factories
 * build a valid booking and a valid order, each case overrides only the fields it is about, and
 * show renders the card by itself with the wanted tab and list type. The expectations cover the
 * date row, the optional second row, the drawing, and the route with its params.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';
import type { ReservationRecord, WelcomeKitRecord } from '../../../services/records/reservation';
import { createAppStore, stateActions } from '../../../services/store';
import { colorOf, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { Palette } from '../../../theme/Palette';
import { ReservationDetailCard, type ListKind } from './ReservationDetailCard';

loadIconFont();

/**
 * The vehicle number is null by default, which is the value that makes an active OH booking ask
 * for one; an empty string behaves differently, as a case below shows.
 */
const booking = (over: Partial<ReservationRecord> = {}): ReservationRecord => ({
  idx: 7,
  schedule: 'OH',
  status: 'CREATE',
  reservationDate: '2024-05-01',
  reservationStartTime: '10:00:00',
  reservationEndTime: '11:00:00',
  vehicleNumber: null,
  memberIdx: 1,
  ...over,
});
/**
 * Carries no schedule, like the orders the card has to recognise by list type instead.
 */
const order = (over: Partial<WelcomeKitRecord> = {}): WelcomeKitRecord => ({
  idx: 9,
  status: 'CREATE',
  preferredDate: '2024-05-03',
  preferredStartTime: '14:00:00',
  preferredEndTime: '16:00:00',
  merchandise: '웰컴키트 A',
  receiveType: 'VISIT',
  canceledAt: null,
  receivedAt: null,
  memberIdx: 1,
  ...over,
});

/**
 * The vehicle feature and touching are on unless a case turns them off. The feature flag goes
 * through the store, because the card reads it there and not from a prop.
 */
function show(
  detailCard: Partial<ReservationRecord & WelcomeKitRecord>,
  type: 'reservation' | 'reservationCancel',
  listType: ListKind,
  { vehicleOn = true, touchable = true } = {},
) {
  const store = createAppStore();
  store.dispatch(
    stateActions.setAuthority({
      name: '모르반',
      setting: { reservationVehicleNumberActivated: vehicleOn },
    } as unknown as ApartmentSettingsFile),
  );
  // The card replaces the content of the ReservationList route but gets that route's navigation,
  // so presses move a navigator whose route and params can be read back.
  return renderScreen('ReservationList', undefined, {
    store,
    content: (navigation) => (
      <ReservationDetailCard
        navigation={navigation}
        detailCard={detailCard}
        type={type}
        listType={listType}
        touchable={touchable}
      />
    ),
  });
}
/**
 * Uses a query, which gives null when the row is absent, where a get would throw; several cases
 * expect exactly that absence.
 */
const secondRow = () => screen.queryByTestId('card-second-value');

describe('the row card', () => {
  // Each row gives the card, the feature flag and the expected second row. A null means no row at
  // all, and a text with an underscore is taken as a translation key, other texts as literal
  // values.
  it.each([
    [
      'an active OH booking without a number asks for one in gold',
      booking(),
      true,
      'please_register_your_vehicle_number',
    ],
    ['an active OH booking shows its number', booking({ vehicleNumber: '12가3456' }), true, '12가3456'],
    ['with the feature off, no second row', booking(), false, null],
    ['an empty number: no second row', booking({ vehicleNumber: '' }), true, null],
    ['an active AS booking: the date row only', booking({ schedule: 'AS' }), true, null],
  ] as const)('%s', (_case, card, vehicleOn, second) => {
    show(card, 'reservation', 'reservation', { vehicleOn });
    // The seconds are cut off, 10:00:00 becoming 10:00, and 1 May 2024 was a Wednesday.
    expect(screen.getByTestId('card-day').props.children).toBe('24.05.01(수) 10:00 ~ 11:00');
    if (second === null) expect(secondRow()).toBeNull();
    else
      expect(secondRow()?.props.children).toBe(
        second.includes('_') ? i18n.t(second as 'please_register_your_vehicle_number') : second,
      );
    // Only the request for a number is accented; a registered number keeps the ordinary colour.
    if (second === 'please_register_your_vehicle_number') expect(colorOf(secondRow()!)).toBe(Palette.text11);
    expect(screen.getByText(i18n.lookup(card.schedule))).toBeTruthy();
    expect(screen.getByTestId(card.schedule === 'AS' ? 'card-drawing-moveIn' : 'card-drawing-preCheck')).toBeTruthy();
  });

  it('shows an active order with the pre-inspection drawing, its slot and merchandise, and opens the order', () => {
    const view = show(order(), 'reservation', 'welcomeKit');
    expect(screen.getByTestId('card-drawing-preCheck')).toBeTruthy();
    expect(screen.getByText(i18n.t('welcomeKit'))).toBeTruthy();
    expect(screen.getByTestId('card-day').props.children).toBe('24.05.03(금) 14:00 ~ 16:00');
    expect(secondRow()?.props.children).toBe('웰컴키트 A');
    // The card's test id ends in the record's idx, 9 for this order.
    fireEvent.press(screen.getByTestId('reservation-card-9'));
    expect(view.currentRoute()).toBe('ReservationDetailWelcomeKit');
    // The whole record travels in the params, together with the tab the card was shown on.
    expect(view.currentParams()).toEqual({ detailCard: order(), type: 'reservation' });
  });

  // On the past tab the second row shows the status for bookings and orders alike. The first case
  // also empties the preferred date, so the day has to come from receivedAt, without times.
  it.each([
    [
      'a received order without a preferred date: the day it was received',
      order({ preferredDate: '', status: 'RECEIVE', receivedAt: '2024-05-04 10:00:00' }),
      'welcomeKit',
      '24.05.04(토)',
      'RECEIVE',
    ],
    [
      'an expired booking: its status',
      booking({ status: 'TERMINATE' }),
      'reservation',
      '24.05.01(수) 10:00 ~ 11:00',
      'TERMINATE',
    ],
    [
      'a status without a key of its own shows its code in capitals',
      booking({ status: 'hold' }),
      'reservation',
      '24.05.01(수) 10:00 ~ 11:00',
      'HOLD',
    ],
  ] as const)('past: %s', (_case, card, listType, day, status) => {
    show(card, 'reservationCancel', listType);
    expect(screen.getByTestId('card-day').props.children).toBe(day);
    // In the last case the record holds 'hold' and the lookup is made with 'HOLD', which proves
    // the card raises the case first.
    expect(secondRow()?.props.children).toBe(i18n.lookup(status));
  });

  it('opens a past booking with its tab, and a card that is not touchable opens nothing', () => {
    const view = show(booking({ status: 'TERMINATE' }), 'reservationCancel', 'reservation');
    fireEvent.press(screen.getByTestId('reservation-card-7'));
    expect(view.currentParams()).toEqual({
      reservationStatus: booking({ status: 'TERMINATE' }),
      type: 'reservationCancel',
    });
    // The first tree has to go before the second render, since both cards carry the same test id.
    view.unmount();
    const still = show(booking(), 'reservation', 'reservation', { touchable: false });
    fireEvent.press(screen.getByTestId('reservation-card-7'));
    // The press is still delivered, but the route must not change.
    expect(still.currentRoute()).toBe('ReservationList');
  });

  it('shows a date whose times are missing alone', () => {
    // The cast gets past the record type, which requires the time, to imitate a reply that lacks
    // it. The start time is still there, so this also shows that half a range isn't printed.
    show(booking({ reservationEndTime: undefined as unknown as string }), 'reservation', 'reservation');
    expect(screen.getByTestId('card-day').props.children).toBe('24.05.01(수)');
  });
});
