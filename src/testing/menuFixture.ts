// A unit's context for the total-menu tests: approved, in the A/S registration window, one event
// of each kind open; each test changes what it is about.
import type { AreaEntry, BoardRecord, ConstructionEntry } from '../services/documents/catalogue';
import type { ApartmentSettingsFile, ReservationEventRecord } from '../services/documents/settings';
import type { InhabitantRelation } from '../services/records/account';
import { initialSelected, type SelectedState } from '../services/store';

/** The Seoul clock the fixture is built around. */
export const MENU_NOW = '2026-03-10 12:00:00';

/**
 * Every code from 0 to 6 is activated until the last second of the day, so the weekday of
 * `MENU_NOW` closes nothing by itself.
 */
const allWeek = [0, 1, 2, 3, 4, 5, 6].map((code) => ({ code, activated: true, endTime: '23:59:59' }));

/**
 * Only the schedule, the opening moment and the ticket count vary; the close stays at 2026-04-30.
 * Against `MENU_NOW`, a start of 2026-03-01 is therefore already open, while 2026-03-11 is still
 * to come. The included household 1201 is the one `menuSelected` signs in.
 */
export const reservationEvent = (
  schedule: 'OH' | 'AS',
  openStartDatetime: string,
  roomTicketCount = 1,
): ReservationEventRecord => ({
  schedule,
  event: {
    activated: true,
    openStartDatetime,
    openEndDatetime: '2026-04-30 00:00:00',
    eventStartDate: '2026-05-01',
    eventEndDate: '2026-05-20',
    roomTicketCount,
    includeHousehold: [{ householdIdx: [1201] }],
  },
});

/**
 * Each call builds new objects, so a test may change its copy; only the `allWeek` entries are
 * shared between results and should be replaced, not edited. The welcome kit opens at exactly
 * `MENU_NOW`, which puts the clock on the edge of that window. The cast through `unknown` means
 * the compiler does not report fields missing here.
 */
export function menuSettings(): ApartmentSettingsFile {
  return {
    name: '관리사무소',
    phone: '02-1234-5678',
    setting: {
      defectAvailableSchedule: ['AS'],
      defectHistoryActivated: true,
      defectSurveyActivated: true,
      defectWorkerActivated: true,
      welcomeKitActivated: true,
      welcomeKitOpenStartDatetime: '2026-03-10 12:00:00',
      welcomeKitOpenEndDatetime: '2026-03-20 00:00:00',
      welcomeKitEventStartDate: '2026-03-25',
      welcomeKitEventEndDate: '2026-04-10',
    },
    defectEvent: [
      {
        schedule: 'AS',
        event: {
          activated: true,
          eventStartDatetime: '2026-03-01 00:00:00',
          inhabitantOpenStartDatetime: '2026-03-01 00:00:00',
          inhabitantOpenEndDatetime: '2026-03-31 00:00:00',
          inhabitantWeekday: allWeek,
          inhabitantExclude: [],
          exceptionRoom: [],
        },
      },
    ],
    reservationEvent: [reservationEvent('OH', '2026-03-01 00:00:00')],
  } as unknown as ApartmentSettingsFile;
}

/**
 * Second in the list that `menuSelected` builds, so code that simply takes the first board gets
 * 102 instead of this one.
 */
export const NOTICE_BOARD = { i: 101, n: '공지' } as BoardRecord;

/**
 * The ids have to agree across the parts: household 1201 and room 120103 appear in both
 * `household` and `room`, 1201 again in the reservation event, and 12 is both the apartment and
 * the construction. Change one and the others must follow. `status` alters the relation only; the
 * settings stay the same.
 */
export function menuSelected(status: InhabitantRelation['status'] = 'RESOLVED'): SelectedState {
  return {
    ...initialSelected(),
    household: { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120103, status } as InhabitantRelation,
    construction: { i: 12, n: '모르반 시범단지' } as ConstructionEntry,
    room: { dong: '101', ho: '201', line: 1, householdIdx: 1201, idx: 120103 },
    area: { i: 31, n: '84A', cf: 'https://files.example/checklist.pdf', ei: '' } as AreaEntry,
    authority: menuSettings(),
    board: [{ i: 102, n: '자유게시판' } as BoardRecord, NOTICE_BOARD],
  };
}
