/*
 * Checks the weekday names in both languages, the Seoul day boundary and the default of now,
 * through the app's real `i18n` instance.
 */
import { i18n } from '../../lang/i18n';
import { resetClock } from './clock';
import { weekday } from './weekday';
import { setSeoulNow } from '../../testing/seoulClock';

afterEach(async () => {
  resetClock();
  // The language is shared state, so an English case would otherwise leak into the Korean ones.
  await i18n.changeLanguage('kr');
});

describe('weekday', () => {
  // One full week from Sunday, index 0, to Saturday, index 6, so each name is reached once per
  // language.
  const week = [
    ['2024-05-12', '일', 'Su'],
    ['2024-05-13', '월', 'Mo'],
    ['2024-05-14', '화', 'Tu'],
    ['2024-05-15', '수', 'We'],
    ['2024-05-16', '목', 'Th'],
    ['2024-05-17', '금', 'Fr'],
    ['2024-05-18', '토', 'Sa'],
  ];

  it.each(week)('%s is %s in Korean', (date, kr) => {
    expect(weekday(date)).toBe(kr);
  });

  it.each(week)('%s is %s in English', async (date, _kr, en) => {
    await i18n.changeLanguage('en');
    expect(weekday(date)).toBe(en);
  });

  it('takes the day in Seoul, not in the process zone', () => {
    // Saturday 15:30 UTC is Sunday 00:30 in Seoul
    expect(weekday(Date.UTC(2024, 4, 11, 15, 30))).toBe('일');
  });

  it('reads now when no time is given', () => {
    setSeoulNow('2024-05-12 23:59:59');
    expect(weekday()).toBe('일');
  });
});
