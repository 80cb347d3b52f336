// The header of the defect form in edit mode and of the cart: back chevron, centred title and a
// red underlined delete link.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { HeaderRow } from '../../../components/HeaderRow';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';

export interface BackDeleteProps {
  navigation: AppNavigation;
  title: string;
  /** whether the delete link shows */
  textVisible?: boolean;
  /** the chevron; default: back one screen */
  moveBack?: () => void;
  onPress?: () => void;
}

export function BackDelete({ navigation, title, textVisible = true, moveBack, onPress }: BackDeleteProps) {
  return (
    <HeaderRow
      title={title}
      onPressBack={() => (moveBack ? moveBack() : navigation.goBack())}
      right={
        textVisible ? (
          <Pressable testID="header-delete" accessibilityRole="button" onPress={onPress} hitSlop={8}>
            <Text style={styles.delete}>{i18n.t('delete')}</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

const styles = platformStyles({
  delete: {
    ...TextStyles.body,

    color: Palette.error1,
    textDecorationLine: 'underline',
  },
});
