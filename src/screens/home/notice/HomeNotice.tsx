// One line with the title of the notice board's first unpinned article; a tap opens the board.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import type { BoardRecord } from '../../../services/documents/catalogue';
import type { ArticleRecord } from '../../../services/records/board';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

/**
 * Draws a single pressable row from data its parent supplies, without fetching or filtering. The
 * text comes from the first item of the list, so pinned articles must already have been removed by
 * the caller, while the board record is used only as the parameter of the navigation.
 */
export interface HomeNoticeProps {
  navigation: AppNavigation;
  board?: readonly ArticleRecord[];
  boardType?: BoardRecord;
}

export function HomeNotice({ navigation, board, boardType }: HomeNoticeProps) {
  // A missing list, an empty list and a missing title all give an empty text, and the row stays
  // pressable.
  const text = board?.[0]?.title ?? '';
  // Without a boardType the board screen still opens, with selectBoard undefined.
  const HANDLE_MOVE_BOARD = () => navigateTo(navigation, 'BoardSub', { selectBoard: boardType });
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={HANDLE_MOVE_BOARD} testID="home-notice">
      <MaterialIcons name="campaign" size={30} color={Palette.text8} style={styles.icon} />
      <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </Pressable>
  );
}

const styles = platformStyles({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.bg4,
    paddingVertical: 16,
    paddingHorizontal: 20,
  },
  icon: { marginRight: 12 },
  text: { ...TextStyles.subtitle, color: Palette.text8, width: '90%' },
});
