// Pieces both visit screens draw: the status chip, the call row and the repairman's photo.
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { chipColor } from './visitRules';

/**
 * Draws a status as a coloured pill. Only "COMPLETED" gets a visible border, because its fill is
 * `Palette.bg1`, the same colour the detail screen uses as its background.
 */
export function VisitStatusChip({ status, testID }: { status: string; testID?: string }) {
  // A code that `chipColor` does not know takes the colours of "WAITED", so the chip always has a
  // look.
  const look = chipColor(status);
  return (
    <View
      testID={testID}
      style={[
        styles.chip,
        { backgroundColor: look.bg, borderColor: look.border, borderWidth: status === 'COMPLETED' ? 1 : 0 },
      ]}
    >
      <Text style={[styles.chipText, { color: look.text }]}>{i18n.lookup(status)}</Text>
    </View>
  );
}

/** The complex's name and a dial button; nothing while the complex has no phone. */
export function CallRow() {
  // The authority may be missing from the selection; the result is then undefined and the check
  // below hides the row.
  const phone = useThisStore((state) => state.selected.authority?.phone);
  const name = useThisStore((state) => state.selected.construction?.n ?? '');
  // Stands after both store hooks, so the number of hooks stays the same whether or not a phone is
  // present.
  if (typeof phone !== 'string' || phone === '') return null;

  // Opening a `tel:` link can fail, for instance on a device that cannot dial. The rejection is
  // caught and logged, so it does not surface as an unhandled promise.
  const HANDLE_PRESS_CALL = () => {
    common.openUrl(`tel:${phone}`).catch((error: unknown) => common.console('visitCall', error, 'error'));
  };

  return (
    <View testID="visit-call-row" style={styles.callRow}>
      <Text style={styles.callName}>{name}</Text>
      <Pressable
        testID="visit-call"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('call_the_complex')}
        onPress={HANDLE_PRESS_CALL}
        hitSlop={8}
      >
        <MaterialIcons name="phone" size={24} color={Palette.text8} />
      </Pressable>
    </View>
  );
}

/**
 * Diameter of the photo; the style halves it for the corner radius, so 62 gives 31 and a full
 * circle.
 */
const PHOTO = 62;

/** The repairman's round photo; without one, `empty` draws the icon or the blank circle. */
export function WorkerPhoto({ url, empty }: { url: string | null | undefined; empty: 'icon' | 'circle' }) {
  // Null, undefined and an empty text all count as no photo and fall through to the placeholders.
  if (typeof url === 'string' && url !== '') {
    return <Image testID="worker-photo" source={{ uri: url }} style={styles.photo} resizeMode="cover" />;
  }
  // Both placeholders share the photo's size and test id, so the layout beside them does not
  // shift.
  if (empty === 'icon') {
    return (
      <View testID="worker-photo-none" style={[styles.photo, styles.photoEmpty]}>
        <MaterialIcons name="face" size={40} color={Palette.text6} />
      </View>
    );
  }
  return <View testID="worker-photo-none" style={[styles.photo, { backgroundColor: Palette.bg5 }]} />;
}

/**
 * `alignSelf` keeps the chip as wide as its text instead of stretching it across a column.
 */
const styles = platformStyles({
  chip: { borderRadius: 100, paddingHorizontal: 12, paddingVertical: 4, alignSelf: 'flex-start' },
  chipText: { ...TextStyles.label },
  callRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: Palette.bg3,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 20,
    marginTop: 12,
  },
  callName: { ...TextStyles.bodyLarge, color: Palette.text8 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  photoEmpty: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg3 },
});
