/*
 * Checks how the cancel deadlines are formed as texts and when they still allow cancelling. The
 * first two groups are pure tables of input and expected text; only the last one sets the shared
 * clock, which is put back after each test.
 */
import { resetClock, setClock } from '../../../services/common';
import type { ReservationEventRecord } from '../../../services/documents/settings';
import { bookingCancelDeadline, CHECK_BEFORE_DEADLINE, welcomeKitCancelDeadlineOf } from './deadline';

afterEach(() => resetClock());
/** A Seoul wall-clock time as the app's clock. */
const at = (seoul: string) => setClock(() => Date.parse(`${seoul.replace(' ', 'T')}+09:00`));

/**
 * Only the fields a deadline needs are filled in, hence the cast; the third argument is the end of
 * the booking window.
 */
const oh = (eventStartDate: string, eventEndDate: string, openEndDatetime: string): ReservationEventRecord =>
  ({
    schedule: 'OH',
    event: { activated: true, openStartDatetime: '2024-03-01 00:00:00', openEndDatetime, eventStartDate, eventEndDate },
  }) as ReservationEventRecord;
const AS_EVENT = { schedule: 'AS', event: { openEndDatetime: '2024-09-01 00:00:00' } } as ReservationEventRecord;
/**
 * The AS entry comes first so that the fallback is seen to take the first OH entry, not the first
 * entry: 2024-08-01 lies in neither OH period and gets 2024-04-20 18:00.
 */
const events = [
  AS_EVENT,
  oh('2024-04-25', '2024-04-30', '2024-04-20 18:00:30'),
  oh('2024-06-01', '2024-06-10', '2024-05-25 09:00:00'),
];

describe('a booking’s cancel deadline', () => {
  // 2024-13-01 has the right digit pattern, so it is the date shift that has to turn it down.
  it.each([
    ['AS: 23:59 of the day before', 'AS', '2024-05-01', events, '2024-04-30 23:59'],
    ['AS across a month start', 'AS', '2024-03-01', events, '2024-02-29 23:59'],
    ['AS with a date that cannot be read', 'AS', '2024-13-01', events, 'Invalid date'],
    [
      'OH: the window end of the event holding the day, seconds dropped',
      'OH',
      '2024-04-27',
      events,
      '2024-04-20 18:00',
    ],
    ['OH: the later event when it holds the day', 'OH', '2024-06-05', events, '2024-05-25 09:00'],
    ['OH: no event holds the day, so the first OH entry', 'OH', '2024-08-01', events, '2024-04-20 18:00'],
    ['OH in a complex without OH events', 'OH', '2024-04-27', [AS_EVENT], 'Invalid date'],
    ['OH in a complex without events', 'OH', '2024-04-27', undefined, 'Invalid date'],
    ['another schedule', 'XX', '2024-04-27', events, 'Invalid date'],
  ])('%s', (_case, schedule, date, list, expected) => {
    expect(bookingCancelDeadline(schedule, date, list)).toBe(expected);
  });
});

describe('a welcome-kit order’s cancel deadline', () => {
  // 20 May less 3 days is 17 May; a missing lead time is not read as 0.
  it.each([
    ['10 days away with 3 lead days: 7 days away', '2024-05-20', 3, '2024-05-17 23:59'],
    ['no lead days: the day itself', '2024-05-20', 0, '2024-05-20 23:59'],
    ['a date that cannot be read', 'someday', 3, 'Invalid date'],
    ['a complex that names no lead time', '2024-05-20', undefined, 'Invalid date'],
  ])('%s', (_case, date, days, expected) => {
    expect(welcomeKitCancelDeadlineOf(date, days)).toBe(expected);
  });
});

describe('cancelling is allowed', () => {
  // Texts are compared, and "Invalid date" sorts after any digit, so without the form check it
  // would allow cancelling forever.
  it.each([
    ['until one second before the deadline minute', '2024-04-30 23:58:59', '2024-04-30 23:59', true],
    ['not from the deadline minute on', '2024-04-30 23:59:00', '2024-04-30 23:59', false],
    ['until 17:59:59 for an 18:00 window end', '2024-04-20 17:59:59', '2024-04-20 18:00', true],
    ['never for a deadline that cannot be formed', '2024-04-01 00:00:00', 'Invalid date', false],
    ['never for a deadline in another form', '2024-04-01 00:00:00', '2024-04-30', false],
  ])('%s', (_case, now, deadline, allowed) => {
    at(now);
    expect(CHECK_BEFORE_DEADLINE(deadline)).toBe(allowed);
  });
});
