/*
 * Renders the summary card from one complete fixture booking and reads back its texts and its
 * drawing. The cases vary the unit, the title and the presence of data, and so pin which rows
 * depend on which of the three.
 */
import { render, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { ReservationSummary } from '../../../navigation/params/reservation';
import { ReservationConfirmCard } from './ReservationConfirmCard';

/**
 * The overrides are merged one level deep: an `apt` passed in replaces the fixture's whole object,
 * which is how a case can leave out `dong` or `ho`.
 */
const data = (over: Partial<ReservationSummary> = {}): ReservationSummary => ({
  reservationDate: '2024-05-20',
  reservationTime: { s: '10:00', e: '12:00' },
  reservationCancelDate: '2024-05-19 23:59',
  apt: { name: '모르반 시범단지', dong: '101', ho: '201' },
  welcomeKit: { merchandise: '웰컴키트 A', receiveType: 'VISIT' },
  guide: ['첫째', '둘째'],
  ...over,
});

describe('the booking summary card', () => {
  it('writes the date, the slot and the deadline in full, and the unit', () => {
    render(<ReservationConfirmCard headerTitle="move_in" data={data()} />);
    expect(screen.getByText('2024년 05월 20일(월)\n10:00~12:00')).toBeTruthy();
    expect(screen.getByText('2024년 05월 19일(일) 23:59까지 예약취소 가능')).toBeTruthy();
    expect(screen.getByText('모르반 시범단지\n101동 201호')).toBeTruthy();
    expect(screen.getByText('- 첫째')).toBeTruthy();
  });

  it.each([
    ['without dong', { name: 'A', ho: '201' }],
    ['without ho', { name: 'A', dong: '101' }],
  ])('shows only the complex name %s', (_case, apt) => {
    render(<ReservationConfirmCard headerTitle="OH" data={data({ apt })} />);
    expect(screen.getByText('A')).toBeTruthy();
  });

  // The fixture carries a kit in every row of this table, so the kit rows can appear or vanish
  // through the title alone; `reservation` is a title without a drawing, yet it still gets its
  // text.
  it.each([
    ['pre_check', true, false],
    ['AS', true, false],
    ['welcomeKit', true, true],
    ['reservation', false, false],
  ])('with the title %s: drawing %p, welcome-kit rows %p', (title, drawing, kitRows) => {
    render(<ReservationConfirmCard headerTitle={title} data={data()} />);
    expect(screen.getByText(i18n.lookup(title))).toBeTruthy();
    expect(screen.queryByTestId('confirm-card-drawing') !== null).toBe(drawing);
    expect(screen.queryByText('웰컴키트 A') !== null).toBe(kitRows);
    expect(screen.queryByText(i18n.t('go_get_it_yourself')) !== null).toBe(kitRows);
  });

  it('without data shows the title row alone', () => {
    render(<ReservationConfirmCard headerTitle="OH" />);
    expect(screen.queryByText(i18n.t('reservation_date'))).toBeNull();
    expect(screen.getByText(i18n.t('OH'))).toBeTruthy();
  });
});
