// The compact Home header, sticky at the top; it fades in once the page has scrolled past the large one.
import { useStore } from 'react-redux';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { useThisStore, type RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { EMPTY_HEADER, getAptInfo, headerHandlers, statusChip, unitText, type HeaderRecord } from './headerInfo';

/**
 * Covers both a plain animated value and one derived by interpolation, as the caller may pass
 * either.
 */
type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * With neither animation given, the bar stays transparent and shifted upwards, because the
 * defaults used in the drawing are its hidden state.
 */
export interface HomeHeaderBarFixedProps {
  navigation: AppNavigation;
  opacity?: AnimatedNumber;
  marginTop?: AnimatedNumber;
  setVisible?: (shown: boolean) => void;
}

/** The present value of an animated number; interpolations expose it only through the private getter. */
function presentValue(value: AnimatedNumber | undefined, fallback: number): number {
  // No value at all means the caller's fallback. The effect below passes 0, which agrees with the
  // opacity the bar is drawn with when none is given.
  if (!value) return fallback;
  // The getter is absent from the public types, hence the cast, and the check on the next line
  // falls back if it is not a function at run time.
  const reader = value as unknown as { __getValue?: () => number };
  return typeof reader.__getValue === 'function' ? reader.__getValue() : fallback;
}

/**
 * Reads the unit like the large header but adds a second state that decides whether the chip and
 * icons exist at all. Name and unit text are drawn even while the bar is transparent.
 */
export function HomeHeaderBarFixed({ navigation, opacity, marginTop, setVisible }: HomeHeaderBarFixedProps) {
  const isFocused = useIsFocused();
  const appStore = useStore<RootState>();
  const household = useThisStore((state) => state.selected.household);
  const [record, setRecord] = useState<HeaderRecord>(EMPTY_HEADER);
  // While this is false the buttons are not mounted, so an invisible bar has nothing that could
  // take a press.
  const [actions, setActions] = useState(false);

  // Runs on mount and on each change of focus, in either direction. A null result keeps the record
  // already shown.
  useEffect(() => {
    const next = getAptInfo(appStore.getState().thisStore);
    if (next) setRecord(next);
  }, [appStore, isFocused]);

  // After every drawing: the chip and icons follow the opacity at that moment.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    // An animated value can move without a React drawing, so it is sampled here each time one
    // happens. With opacity 0.4 and actions false, shown is true and the state is set; the drawing
    // this causes finds both true and stops. Without the comparison, the setter would be called
    // after each drawing.
    const shown = presentValue(opacity, 0) > 0;
    if (shown !== actions) setActions(shown);
  });

  const handlers = headerHandlers(navigation, household?.status, setVisible);
  // A status without a compact label gives null, and the chip is then left out altogether, unlike
  // the large header's chip, which stays with empty text.
  const chip = statusChip(record.status);

  // The default margin of -90 exceeds the bar's height of 80, so in a column its lower edge lies
  // 10 above the place where it would start. Changing the height means checking this margin as
  // well.
  return (
    <Animated.View
      style={[styles.bar, { opacity: opacity ?? 0, marginTop: marginTop ?? -90 }]}
      testID="home-header-fixed"
    >
      <View style={styles.unit}>
        <Text style={styles.name}>{record.name}</Text>
        <Text style={styles.unitText}>{unitText(record)}</Text>
      </View>
      {actions ? (
        <View style={styles.actions}>
          {chip.compact ? (
            <Pressable
              accessibilityRole="button"
              style={[styles.chip, { backgroundColor: chip.color }]}
              onPress={handlers.HANDLE_MOVE_APT_CONTACT}
            >
              <Text style={styles.chipText}>{i18n.t(chip.compact)}</Text>
            </Pressable>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('qr_check_in')}
            onPress={handlers.HANDLE_MOVE_QRCHECKIN}
          >
            <MaterialIcons
              name="qr-code"
              size={25}
              color={record.status === 'RESOLVED' ? Palette.text8 : Palette.text6}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={i18n.t('notification')}
            onPress={handlers.HANDLE_PRESS_DISABLE}
          >
            <MaterialIcons name="notifications-none" size={25} color={Palette.text6} />
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The unit column may shrink so that a long name does not push the chip and icons out of the row.
 */
const styles = platformStyles({
  bar: {
    height: 80,
    paddingHorizontal: 20,
    backgroundColor: Palette.bg1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  unit: { flexShrink: 1 },
  name: { ...TextStyles.body, color: Palette.text8 },
  unitText: { ...TextStyles.body, color: Palette.text8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...TextStyles.body, color: Palette.text1 },
});
