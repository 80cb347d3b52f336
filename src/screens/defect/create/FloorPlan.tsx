// The unit type's floor plan above the form: folded and unfolded by its row, opened large on a tap.
import React from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/**
 * The open flag belongs to the parent, which can therefore unfold the plan again when it resets
 * the form.
 */
interface FloorPlanProps {
  /**
   * Without a url the row still shows and toggles, but no picture appears below it.
   */
  url: string | null | undefined;
  open: boolean;
  setOpen: (open: boolean) => void;
  onPress: () => void;
}

/**
 * Two separate press areas: the row folds and unfolds, the picture calls onPress. The picture is
 * mounted only while open.
 */
export function FloorPlan({ url, open, setOpen, onPress }: FloorPlanProps) {
  const { width } = useWindowDimensions();
  // Takes off the 20 of padding on each side: a window 390 wide gives a square of 350. With
  // 'contain' a plan that is not square is shown whole, with empty bands. The hook draws it anew
  // when the window is resized or turned.
  const side = width - 40;
  return (
    <View style={styles.floor}>
      <Pressable
        testID="floor-plan-toggle"
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.floorRow}
        onPress={() => setOpen(!open)}
      >
        <Text style={styles.floorText}>{i18n.t(open ? 'floor_plan_folding' : 'floor_plan_expand')}</Text>
        <MaterialIcons name={open ? 'expand-less' : 'expand-more'} size={24} color={Palette.text8} />
      </Pressable>
      {open && url ? (
        <Pressable
          testID="floor-plan"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('floor_plan_image')}
          onPress={onPress}
        >
          <Image source={{ uri: url }} resizeMode="contain" style={{ width: side, height: side }} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = platformStyles({
  floor: { paddingHorizontal: 20, paddingVertical: 12 },
  floorRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  floorText: { ...TextStyles.body, color: Palette.text8 },
});
