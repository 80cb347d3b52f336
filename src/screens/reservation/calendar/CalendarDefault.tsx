/*
 * Draws one month of a booking calendar and reports presses to its parent, keeping no state of its
 * own. The month text is cut into a year and a month for the grid, the timetable decides which
 * days look open, and the event's first and last months bound the two arrows. A press goes out
 * through a setter prop, and the new values come back as props on the next render.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { MonthTimetable } from '../shared/refreshRule';
import { dayKey, monthColumns, shiftMonth } from './monthGrid';

export interface ReservationMonthData {
  constructionName?: string;
  eventStartDay?: string;
  eventEndDay?: string;
  flow?: 'OH' | 'AS' | 'welcomeKit';
  /**
   * Keyed by full date such as 2024-05-14; a missing key and an empty list both draw a closed day.
   */
  timetable: MonthTimetable;
}

interface Props {
  dayChoice: string | undefined;
  setDayChoice: (day: string) => void;
  /**
   * Only the first seven characters name the month; a day and a time may follow, as in 2024-05-10
   * 12:00:00.
   */
  calendarMonth: string;
  setCalendarMonth: (month: string) => void;
  data: ReservationMonthData;
}

const WEEKDAYS: Record<string, string[]> = {
  kr: ['일', '월', '화', '수', '목', '금', '토'],
  en: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
};

/** One month in seven weekday columns, open days in cream, the chosen one in gold. */
export function CalendarDefault({ dayChoice, setDayChoice, calendarMonth, setCalendarMonth, data }: Props) {
  const names = WEEKDAYS[i18n.locale] ?? WEEKDAYS.kr;
  const year = Number(calendarMonth.slice(0, 4));
  const month = Number(calendarMonth.slice(5, 7));
  // Year-month texts have equal width, so text order is time order. With an event from 2024-05-05
  // to 2024-06-02 and 2024-05 shown, going back is off and going forward is on.
  const shown = calendarMonth.slice(0, 7);
  const canPrev = shown > (data.eventStartDay ?? '').slice(0, 7);
  const canNext = shown < (data.eventEndDay ?? '').slice(0, 7);

  const HANDLE_PRESS_MONTH = (delta: -1 | 1) => {
    // The arrows turn grey at the bounds but stay pressable, so this check is what keeps the month
    // inside the event.
    if (delta < 0 ? canPrev : canNext) setCalendarMonth(shiftMonth(calendarMonth, delta));
  };

  return (
    <View testID="calendar">
      <View style={styles.monthRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('months')}
          testID="calendar-prev"
          onPress={() => HANDLE_PRESS_MONTH(-1)}
        >
          <MaterialIcons name="chevron-left" size={20} color={canPrev ? Palette.text8 : Palette.text4} />
        </Pressable>
        <Text style={styles.title} testID="calendar-title">
          {`${calendarMonth.slice(0, 4)}${i18n.t('years')} ${calendarMonth.slice(5, 7)}${i18n.t('months')}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={i18n.t('months')}
          testID="calendar-next"
          onPress={() => HANDLE_PRESS_MONTH(1)}
        >
          <MaterialIcons name="chevron-right" size={20} color={canNext ? Palette.text8 : Palette.text4} />
        </Pressable>
      </View>
      <View style={styles.columns}>
        {monthColumns(year, month).map((column, c) => (
          <View key={c} style={styles.column}>
            <Text style={styles.weekday}>{names[c]}</Text>
            {column.map((day, r) => {
              // The blank is as large as a day cell; without it, a weekday that falls before the
              // 1st would start its column one row too high.
              if (day === null) return <View key={`e${r}`} style={styles.cell} />;
              const key = dayKey(calendarMonth, day);
              const open = (data.timetable[key]?.length ?? 0) > 0;
              // Closed days can be pressed too and reach setDayChoice, so the gold fill also asks
              // for open and a pressed closed day stays grey.
              const chosen = open && key === dayChoice;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="button"
                  testID={`calendar-day-${key}`}
                  onPress={() => setDayChoice(key)}
                  style={[styles.cell, open && { backgroundColor: chosen ? Palette.bg17 : Palette.bg16 }]}
                >
                  <Text
                    style={[styles.digit, { color: !open ? Palette.text4 : chosen ? Palette.text1 : Palette.text8 }]}
                  >
                    {day}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  title: { ...TextStyles.titleBold, color: Palette.text8, marginHorizontal: 16 },
  columns: { flexDirection: 'row', justifyContent: 'space-evenly' },
  column: { alignItems: 'center' },
  weekday: { ...TextStyles.body, width: 40, textAlign: 'center', color: Palette.text6 },
  cell: { width: 40, height: 40, margin: 4, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  digit: { ...Palette.Montserrat, fontSize: 16, fontWeight: '900' },
});
