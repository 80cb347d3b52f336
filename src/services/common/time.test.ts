/*
 * Checks formatting, reading and day differences of Seoul times, and the offset arithmetic beneath
 * them. Tests that depend on the present set the app's clock, which is put back after each one.
 * Expected values come from sources other than the code under test: fixed texts, plain +9 hour
 * arithmetic for 2024, and dayjs for the years when Seoul's offset changed.
 */
import { resetClock, setClock } from './clock';
import { moment, momentDiff, readTime } from './time';
import { fromSeoulWall, toSeoulFields } from './seoul';
import { seoulInstant, setSeoulNow } from '../../testing/seoulClock';

afterEach(resetClock);

const SAMPLE = '2024-05-03 09:07:05';

describe('moment', () => {
  it("gives the current Seoul time whatever the process's zone", () => {
    // 15:00 UTC on the 10th is already the 11th in Seoul
    setClock(() => new Date(Date.UTC(2024, 4, 10, 15, 0, 0)));
    expect(moment()).toBe('2024-05-11 00:00:00');
    expect(moment(undefined, 'YYYY-MM-DD')).toBe('2024-05-11');
  });

  // Text in square brackets is copied as it stands, and letters that are no supported token, as in
  // "dddd a", stay unchanged.
  it.each([
    ['YYYY-MM-DD HH:mm:ss', '2024-05-03 09:07:05'],
    ['YYYY-MM-DD HH:mm', '2024-05-03 09:07'],
    ['YYYY-MM-DD', '2024-05-03'],
    ['YYYY-MM', '2024-05'],
    ['YYYYMMDD', '20240503'],
    ['YYYYMMDDHHmmss', '20240503090705'],
    ['YYMMDDHHmmss', '240503090705'],
    ['YYYY/MM/DD', '2024/05/03'],
    ['YYYY.MM.DD', '2024.05.03'],
    ['YYYY.MM.DD HH:mm', '2024.05.03 09:07'],
    ['YY.MM.DD', '24.05.03'],
    ['YYYY MM DD', '2024 05 03'],
    ['MM DD', '05 03'],
    ['YY M D HH:mm', '24 5 3 09:07'],
    ['MM월 DD일', '05월 03일'],
    ['HH:mm', '09:07'],
    ['Y', '2024'],
    ['M', '5'],
    ['D', '3'],
    ['DD', '03'],
    ['YYYY[년] MM[월]', '2024년 05월'],
    ['[YYYY] at HH', 'YYYY at 09'],
    ['dddd a', 'dddd a'],
  ])('pattern %j gives %j', (pattern, expected) => {
    expect(moment(SAMPLE, pattern)).toBe(expected);
  });

  // Texts without a zone are Seoul time; those with "Z" or an offset are converted. 00:05:09 at
  // -04:00 is 04:05:09 UTC, so 13:05:09 in Seoul.
  it.each([
    ['a date', '2024-05-10', '2024-05-10 00:00:00'],
    ['a Seoul text without seconds', '2024-05-10 13:05', '2024-05-10 13:05:00'],
    ['a text with "T" and a fraction', '2024-05-10T13:05:09.987', '2024-05-10 13:05:09'],
    ['a UTC text', '2024-05-10T04:05:09Z', '2024-05-10 13:05:09'],
    ['a text with an offset', '2024-05-10T00:05:09-04:00', '2024-05-10 13:05:09'],
    ['a basic date', '20240510', '2024-05-10 00:00:00'],
    ['epoch milliseconds', Date.UTC(2024, 4, 10, 4, 5, 9), '2024-05-10 13:05:09'],
    ['a Date', new Date(Date.UTC(2024, 4, 10, 4, 5, 9)), '2024-05-10 13:05:09'],
  ])('reads %s', (_what, input, expected) => {
    expect(moment(input)).toBe(expected);
  });

  // Reading is strict: 30 February is refused and not rolled over into March, and hour 24 and
  // day-first dates are refused as well.
  it.each([
    ['not a date'],
    [''],
    ['2024-13-01'],
    ['2024-02-30'],
    ['2024-05-10 24:00:00'],
    ['2024-05-10 12:60'],
    ['10/05/2024'],
    [null],
    [NaN],
    [new Date(NaN)],
  ])('gives "Invalid date" for %j', (input) => {
    expect(moment(input)).toBe('Invalid date');
  });

  it("keeps Seoul dates and hours across the process zone's daylight-saving changes", () => {
    // hour by hour over the days New York and Europe change their clocks
    const days = [Date.UTC(2024, 2, 9), Date.UTC(2024, 2, 30), Date.UTC(2024, 9, 26), Date.UTC(2024, 10, 2)];
    for (const day of days) {
      // 72 hours from the day before each change cover the change itself and the day after it.
      for (let hour = 0; hour < 72; hour += 1) {
        const ms = day + hour * 3_600_000;
        // Adding nine hours and printing as UTC gives Seoul's clock without using any zone, so the
        // process's own zone can't affect the expected text.
        const expected = new Date(ms + 9 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
        expect(moment(ms)).toBe(expected);
        expect(readTime(expected)).toBe(ms);
      }
    }
  });
});

describe('the zone fallback', () => {
  it('gives the same times when the engine cannot convert zones', () => {
    const realFormat = Intl.DateTimeFormat;
    const realLocale = Date.prototype.toLocaleString;
    // what Hermes does to dayjs: no zone-aware formatting, unreadable locale texts
    Intl.DateTimeFormat = function () {
      throw new RangeError('Invalid timezone name');
    } as unknown as typeof Intl.DateTimeFormat;
    Date.prototype.toLocaleString = () => 'garbage';
    try {
      // A fresh copy of the module starts with no cached formatter, so one made before the globals
      // were replaced can't be reused.
      jest.isolateModules(() => {
        const seoul = jest.requireActual<typeof import('./seoul')>('./seoul');
        // 15:30 UTC plus nine hours is 00:30 on the 11th. The instant lies after Seoul's last
        // change, so the fixed offset answers.
        const ms = Date.UTC(2024, 4, 10, 15, 30, 0);
        expect(seoul.toSeoulFields(ms)).toMatchObject({ year: 2024, month: 5, day: 11, hour: 0, minute: 30 });
        expect(
          seoul.fromSeoulWall({ year: 2024, month: 5, day: 11, hour: 0, minute: 30, second: 0, millisecond: 0 }),
        ).toBe(ms);
      });
    } finally {
      // Put back in finally, since a failed expectation would otherwise leave the broken globals
      // to every later test.
      Intl.DateTimeFormat = realFormat;
      Date.prototype.toLocaleString = realLocale;
    }
  });

  it('agrees with the zone database on the fields of an instant', () => {
    const ms = seoulInstant('2024-12-31 23:59:59');
    expect(toSeoulFields(ms)).toEqual({
      year: 2024,
      month: 12,
      day: 31,
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 0,
      weekday: 2,
    });
    expect(fromSeoulWall({ year: 2024, month: 12, day: 31, hour: 23, minute: 59, second: 59, millisecond: 0 })).toBe(
      ms,
    );
  });
});

describe("Seoul's own changes of offset", () => {
  // The zone library the app used before, as the oracle: the same zone data, read its own way.
  const dayjs = jest.requireActual<typeof import('dayjs')>('dayjs');
  // The timezone plugin builds on the utc plugin, so both have to be added before tz is called.
  dayjs.extend(jest.requireActual<typeof import('dayjs/plugin/utc')>('dayjs/plugin/utc'));
  dayjs.extend(jest.requireActual<typeof import('dayjs/plugin/timezone')>('dayjs/plugin/timezone'));
  const HOUR = 3_600_000;
  // around the summer times of 1987 and 1988, the end of +08:30 in 1961 and one of its summers
  const changes = [
    Date.UTC(1987, 4, 9, 12),
    Date.UTC(1987, 9, 10, 12),
    Date.UTC(1988, 4, 7, 12),
    Date.UTC(1988, 9, 8, 12),
    Date.UTC(1961, 7, 9, 12),
    Date.UTC(1957, 4, 5, 12),
  ];

  it.each(changes.map((start) => [new Date(start).toISOString().slice(0, 10), start]))(
    'agrees with the zone data hour by hour from %s, both ways',
    (_day, start) => {
      // Quarter-hour steps over two days also catch changes that fall on a half hour in UTC, as
      // they can with an offset of +08:30.
      for (let step = 0; step < 48 * 4; step += 1) {
        const ms = start + step * (HOUR / 4);
        const zoned = dayjs(ms).tz('Asia/Seoul');
        // The UTC getters of this shifted date show Seoul's wall clock, which is how the fields
        // are read below.
        const shifted = new Date(ms + zoned.utcOffset() * 60_000);
        expect(toSeoulFields(ms)).toMatchObject({
          year: shifted.getUTCFullYear(),
          month: shifted.getUTCMonth() + 1,
          day: shifted.getUTCDate(),
          hour: shifted.getUTCHours(),
          minute: shifted.getUTCMinutes(),
        });
        // Seconds and milliseconds stay 0, as the steps fall on whole minutes.
        const wall = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0, millisecond: 0 };
        Object.assign(wall, {
          year: shifted.getUTCFullYear(),
          month: shifted.getUTCMonth() + 1,
          day: shifted.getUTCDate(),
          hour: shifted.getUTCHours(),
          minute: shifted.getUTCMinutes(),
        });
        // Cutting off the fraction and the "Z" leaves a bare wall time, which dayjs.tz then reads
        // as Seoul's and not as UTC.
        const text = shifted.toISOString().slice(0, 19);
        // Compared with dayjs's answer and not with ms: when clocks go back, one wall time belongs
        // to two instants, and only one of them can be returned.
        expect(fromSeoulWall(wall)).toBe(dayjs.tz(text, 'Asia/Seoul').valueOf());
      }
    },
  );
});

describe('momentDiff', () => {
  // Days are whole and cut toward zero, so one second short of a day is 0 in both directions. toBe
  // tells -0 from 0, so the reversed pair must give a plain 0. 2024 is a leap year, hence 2 days
  // from 28 February to 1 March.
  it.each([
    ['2024-05-01', '2024-05-11', 10],
    ['2024-05-11', '2024-05-01', -10],
    ['2024-05-01 12:00:00', '2024-05-02 11:59:59', 0],
    ['2024-05-02 11:59:59', '2024-05-01 12:00:00', 0],
    ['2024-02-28', '2024-03-01', 2],
  ])('from %s to %s is %d days', (a, b, days) => {
    expect(momentDiff(a, b)).toBe(days);
  });

  it('counts from now when a time is left out', () => {
    // The clock stands at midnight, so the distance to 4 May is exactly three days.
    setSeoulNow('2024-05-01 00:00:00');
    expect(momentDiff(undefined, '2024-05-04')).toBe(3);
  });
});
