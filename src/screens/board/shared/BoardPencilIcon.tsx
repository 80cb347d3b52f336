/*
 * Draws a round button that floats over the lower right corner of its parent and opens the write
 * screen without any params.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';

// Above the bottom bar.
const BOTTOM_OFFSET = 90;

/** The floating write button: a new article. */
export function BoardPencilIcon({ navigation }: { navigation: AppNavigation }) {
  // The device's bottom inset is added to the fixed offset: an inset of 34 puts the button 124
  // above the parent's bottom edge, and no inset leaves it at 90.
  const insets = useSafeAreaInsets();
  const HANDLE__MOVE_BOARD_WRITE = () => navigation.navigate('WriteDefault');
  return (
    <Pressable
      testID="board-write"
      accessibilityRole="button"
      accessibilityLabel={i18n.t('write')}
      onPress={HANDLE__MOVE_BOARD_WRITE}
      style={[styles.button, { bottom: insets.bottom + BOTTOM_OFFSET }]}
    >
      <MaterialIcons name="edit" size={24} color={Palette.text1} />
    </Pressable>
  );
}

/**
 * The radius is half of the 48 side, which makes the circle. On Android elevation also affects the
 * drawing order, so it goes along with zIndex.
 */
const styles = platformStyles({
  button: {
    position: 'absolute',
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.bg17,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 4,
  },
});
