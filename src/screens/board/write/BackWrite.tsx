/*
 * Draws the bar above the article writer and decides whether the draft may be registered. The
 * check runs on each render over the board, title and body passed in, and its one result colours
 * the label, fills the accessibility state and guards the press.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/** Registration needs a board, a title and a body; a title of spaces counts. */
export function CHECK_REGISTRATION(board: string | null, subject: string | null, details: unknown): boolean {
  // Board and subject must be non-empty strings, while the body is tested for null and undefined
  // only. A board with subject ' ' and body '<p>x</p>' passes; the same with subject '' does not.
  return !!board && !!subject && details !== null && details !== undefined;
}

interface BackWriteProps {
  navigation: AppNavigation;
  board: string | null;
  subject: string | null;
  /**
   * Looked at for its presence alone, so the format of the body does not matter here.
   */
  details: unknown;
  onPress: () => void;
  onPressBack?: () => void;
}

/** The writer's header: close, the title, and the registration label. */
export function BackWrite({ navigation, board, subject, details, onPress, onPressBack }: BackWriteProps) {
  const enabled = CHECK_REGISTRATION(board, subject, details);
  // A given onPressBack replaces goBack rather than running before it, so a parent that passes one
  // must leave the screen itself.
  const HANDLE_MOVE_BACK = () => (onPressBack ? onPressBack() : navigation.goBack());
  const HANDLE_MOVE_REGISTRATION = () => {
    // The Pressable carries the disabled state for accessibility only and still receives presses;
    // this test is what keeps an incomplete draft from being sent.
    if (enabled) onPress();
  };
  return (
    <View style={styles.header}>
      <Pressable
        testID="write-close"
        accessibilityRole="button"
        accessibilityLabel={i18n.t('close_writing')}
        onPress={HANDLE_MOVE_BACK}
      >
        <MaterialIcons name="close" size={24} color={Palette.text8} />
      </Pressable>
      <Text style={styles.title}>{i18n.t('write')}</Text>
      <Pressable
        testID="write-register"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        onPress={HANDLE_MOVE_REGISTRATION}
      >
        <Text style={[styles.action, { color: enabled ? Palette.text8 : Palette.text4 }]}>
          {i18n.t('registration')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = platformStyles({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: Palette.border1,
    backgroundColor: Palette.defaultBG,
  },
  title: { ...TextStyles.subtitleBold, color: Palette.text8 },
  action: { ...TextStyles.body, textDecorationLine: 'underline' },
});
