/*
 * Pins the edge cases of the settings-document rules: the welcome-kit order window, delivery days
 * and cancellation deadline, the contact list, and when defect results show. Time-dependent cases
 * fix the shared clock with setSeoulNow before calling a rule, because the welcome-kit rules read
 * the time at the moment of the call. Every table row ends with the expected answer.
 */
import type { ApartmentSetting, WelcomeKitSettings } from '../../documents/settings';
import { resetClock } from '../clock';
import { setSeoulNow } from '../../../testing/seoulClock';
import { contactListOf } from './contacts';
import { isDefectResultVisible } from './defectResult';
import {
  isWelcomeKitDaySelectable,
  isWelcomeKitOrderOpen,
  welcomeKitCancelDeadline,
  welcomeKitSlotsOf,
} from './welcomeKit';

// The fixed time is shared by the whole module, so it is dropped after each case rather than
// carried into the next.
afterEach(resetClock);

/**
 * Cases that need a variant spread this object into a new one, so the shared settings stay
 * unchanged between cases.
 */
const kit: WelcomeKitSettings = {
  welcomeKitActivated: true,
  welcomeKitOpenStartDatetime: '2024-04-20 09:00:00',
  welcomeKitOpenEndDatetime: '2024-05-10 18:00:00',
  welcomeKitEventStartDate: '2024-05-03',
  welcomeKitEventEndDate: '2024-05-20',
  welcomeKitOrderDays: 3,
  welcomeKitTimetable: [
    { startTime: '10:00:00', endTime: '12:00:00' },
    { startTime: '14:00:00', endTime: '16:00:00' },
  ],
  welcomeKitMerchandise: [{ name: 'basic' }],
  welcomeKitReceiveType: ['DELIVERY', 'VISIT'],
  welcomeKitAgree: 'agree',
};

describe('welcome-kit order window', () => {
  // The comparison is start ≤ now < end on text, so 09:00:00 on the first day counts and 18:00:00
  // on the last does not. The switched-off row uses a time inside the window, leaving the flag as
  // the only reason to refuse.
  it.each([
    ['at its start', '2024-04-20 09:00:00', kit, true],
    ['a second before its end', '2024-05-10 17:59:59', kit, true],
    ['at its end (refused)', '2024-05-10 18:00:00', kit, false],
    ['before it opens', '2024-04-20 08:59:59', kit, false],
    ['with the kit switched off', '2024-05-01 12:00:00', { ...kit, welcomeKitActivated: false }, false],
  ])('%s (%s)', (_what, now, setting, open) => {
    setSeoulNow(now);
    expect(isWelcomeKitOrderOpen(setting)).toBe(open);
  });
});

describe('welcome-kit selectable days', () => {
  // Even in its last second, today is still 2024-05-01. Adding 3 lead days gives 2024-05-04, and a
  // day must be strictly later, so 2024-05-05 is the first selectable one although deliveries
  // start on 2024-05-03.
  beforeEach(() => setSeoulNow('2024-05-01 23:59:59'));

  it.each([
    ['today + lead time', '2024-05-04', false],
    ['the first day after it', '2024-05-05', true],
    ['the last delivery day', '2024-05-20', true],
    ['after the delivery days', '2024-05-21', false],
  ])('%s (%s)', (_what, day, selectable) => {
    expect(isWelcomeKitDaySelectable(kit, day)).toBe(selectable);
    expect(welcomeKitSlotsOf(kit, day)).toEqual(selectable ? kit.welcomeKitTimetable : []);
  });

  it('keeps the delivery days as the limit when the lead time is short', () => {
    // With no lead time 2024-05-02 is already later than today, so only the first delivery day can
    // refuse it.
    const noLead = { ...kit, welcomeKitOrderDays: 0, welcomeKitEventStartDate: '2024-05-03' };
    expect(isWelcomeKitDaySelectable(noLead, '2024-05-02')).toBe(false);
    expect(isWelcomeKitDaySelectable(noLead, '2024-05-03')).toBe(true);
  });
});

describe('welcome-kit cancellation deadline', () => {
  // 2024 is a leap year: three days back from 2 March passes 29 February and lands on the 28th.
  it.each([
    ['2024-05-10', 3, '2024-05-07 23:59'],
    ['2024-03-02', 3, '2024-02-28 23:59'],
    ['2024-05-10', 0, '2024-05-10 23:59'],
  ])('an order for %s with %d lead days', (date, days, deadline) => {
    expect(welcomeKitCancelDeadline({ welcomeKitOrderDays: days }, date)).toBe(deadline);
  });

  it('has none for an unreadable date', () => {
    expect(welcomeKitCancelDeadline(kit, 'someday')).toBeNull();
  });
});

describe('contact list', () => {
  const contacts = [
    { name: 'Security', phone: '02-111-2222' },
    { name: 'Management', phone: '02-333-4444' },
  ];

  it('puts the office line first, then the listed contacts in order', () => {
    expect(contactListOf({ name: 'Nadro Hills', phone: '02-000-0000', setting: { contact: contacts } })).toEqual([
      { name: 'Nadro Hills', phone: '02-000-0000' },
      ...contacts,
    ]);
  });

  it('leaves out an empty office line', () => {
    expect(contactListOf({ name: 'Nadro Hills', phone: '', setting: { contact: contacts } })).toEqual(contacts);
    expect(contactListOf({ name: 'Nadro Hills', phone: '', setting: { contact: [] } })).toEqual([]);
  });
});

describe('defect result visibility', () => {
  type ResultSetting = Pick<
    ApartmentSetting,
    'defectResultActivated' | 'defectResultDatetime' | 'defectResultSchedule'
  >;
  const published: ResultSetting = {
    defectResultActivated: true,
    defectResultDatetime: '2024-07-01 09:00:00',
    defectResultSchedule: ['AS'],
  };

  // Each refused row breaks a single condition and satisfies the others, so a failure points at
  // one check.
  it.each([
    ['a covered schedule once published', published, 'AS', '2024-07-01 09:00:00', true],
    ['before the publication time', published, 'AS', '2024-07-01 08:59:59', false],
    ['a schedule the list does not hold', published, 'OH', '2024-08-01 00:00:00', false],
    ['results switched off', { ...published, defectResultActivated: false }, 'AS', '2024-08-01 00:00:00', false],
    ['no publication time', { ...published, defectResultDatetime: null }, 'AS', '2024-08-01 00:00:00', false],
  ])('%s', (_what, setting, schedule, now, visible) => {
    setSeoulNow(now);
    expect(isDefectResultVisible(setting, schedule)).toBe(visible);
  });
});
