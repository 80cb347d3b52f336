// The large Home header: the welcome line, the complex and unit with the change button, the status chip and two icons.
import { useStore } from 'react-redux';
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import { useThisStore, type RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { EMPTY_HEADER, getAptInfo, headerHandlers, statusChip, unitText, type HeaderRecord } from './headerInfo';

/**
 * Both animation and notice are optional. Without opacity the header is fully opaque, and without
 * setVisible the bell does nothing when pressed.
 */
export interface HomeHeaderBarProps {
  navigation: AppNavigation;
  opacity?: Animated.Value | Animated.AnimatedInterpolation<number>;
  setVisible?: (shown: boolean) => void;
}

/**
 * Keeps a copy of the unit's details in local state and draws from that, so a moment without data
 * does not blank the header. The chip and the QR icon's colour follow the status in that copy,
 * while the QR handler is given the status of the selected household.
 */
export function HomeHeaderBar({ navigation, opacity, setVisible }: HomeHeaderBarProps) {
  const isFocused = useIsFocused();
  // The store object itself is taken so that the effect can read the newest state when it runs.
  // Subscribing to the whole of thisStore instead would redraw the header on each change to it.
  const appStore = useStore<RootState>();
  const household = useThisStore((state) => state.selected.household);
  // A missing user gives an empty name, so the welcome line can be built before anyone is loaded.
  const userName = useThisStore((state) => state.user?.name ?? '');
  const [record, setRecord] = useState<HeaderRecord>(EMPTY_HEADER);

  // Runs on each change of focus and whenever the selected complex or room changes. Coming back to
  // Home therefore picks up a status that changed while another screen was in front.
  useEffect(() => {
    // Nothing is read while another screen is in front. Since focus is a dependency, the skipped
    // update is made on return.
    if (!isFocused) return;
    const next = getAptInfo(appStore.getState().thisStore);
    // A null result leaves the earlier record on display and is only logged; storing it would
    // break the reads of record.status and record.name below.
    if (next) setRecord(next);
    else common.console('HomeHeaderBar', 'the unit or the user is missing', 'error');
  }, [appStore, isFocused, household?.apartmentIdx, household?.roomIdx]);

  // Built again on each drawing, so the handlers hold the present household status and not the one
  // from the first drawing.
  const handlers = headerHandlers(navigation, household?.status, setVisible);
  const chip = statusChip(record.status);
  // The formatter can return false instead of text, so the welcome line below turns that case into
  // an empty string.
  const welcome = common.sprintf(i18n.t('welcome_user2'), [userName]);

  // The opacity is set on the inner view alone: the texts and buttons fade while the block keeps
  // its background, rounded corners and height. The chip is drawn for any status, with empty text
  // when there is no large label, so it still leads to the contacts.
  return (
    <View style={styles.block} testID="home-header">
      <Animated.View style={{ opacity: opacity ?? 1 }}>
        <Text style={styles.welcome}>{welcome === false ? '' : welcome}</Text>
        <View style={styles.row}>
          <View style={styles.unit}>
            <Text style={styles.name} testID="home-header-name">
              {record.name}
            </Text>
            <Text style={styles.unitText}>{unitText(record)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.change}
            onPress={handlers.HANDLE_MOVE_MYAPT}
            testID="home-header-change"
          >
            <Text style={styles.changeText}>{i18n.t('change')}</Text>
          </Pressable>
        </View>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            style={[styles.chip, { backgroundColor: chip.color }]}
            onPress={handlers.HANDLE_MOVE_APT_CONTACT}
            testID="home-header-status"
          >
            <Text style={styles.chipText}>{chip.large ? i18n.t(chip.large) : ''}</Text>
            <MaterialIcons name="chevron-right" size={16} color={Palette.text1} />
          </Pressable>
          <View style={styles.icons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={i18n.t('qr_check_in')}
              onPress={handlers.HANDLE_MOVE_QRCHECKIN}
              testID="home-header-qr"
            >
              <MaterialIcons
                name="qr-code"
                size={30}
                color={record.status === 'RESOLVED' ? Palette.text8 : Palette.text6}
                testID={record.status === 'RESOLVED' ? 'home-header-qr-active' : 'home-header-qr-grey'}
              />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={i18n.t('notification')}
              onPress={handlers.HANDLE_PRESS_DISABLE}
              testID="home-header-bell"
            >
              <MaterialIcons name="notifications-none" size={30} color={Palette.text6} />
            </Pressable>
          </View>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The minimum height holds the header's size while the record is still empty. The unit column may
 * shrink, which leaves room for the change button beside a long name. The zIndex is one below that
 * of the compact bar, which is therefore drawn on top where the two overlap as siblings.
 */
const styles = platformStyles({
  block: {
    minHeight: 200,
    backgroundColor: Palette.bg1,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
    zIndex: 1,
  },
  welcome: { ...TextStyles.plain, fontSize: 22, fontWeight: '800', color: Palette.text8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  unit: { flexShrink: 1 },
  name: { ...TextStyles.body, color: Palette.text8 },
  unitText: { ...TextStyles.body, color: Palette.text8 },
  change: { backgroundColor: Palette.bg3, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  changeText: { ...TextStyles.body, color: Palette.text8 },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...TextStyles.body, color: Palette.text1 },
  icons: { flexDirection: 'row', gap: 12 },
});
