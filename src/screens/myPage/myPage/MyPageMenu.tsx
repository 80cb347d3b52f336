// My page's personal menu: each entry opens its page, or the not-available notice while it is closed.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { Chevron } from './myPageParts';
import { CHECK_MENU_OPEN, MY_MENU, type MyMenuEntry } from './myPageRules';

/**
 * The menu keeps no state: the status comes in, and a press goes out to the page that owns the
 * notice and the navigation.
 */
export interface MyPageMenuProps {
  /** the current unit's approval status */
  status: string | undefined;
  /**
   * Called for closed entries too, so the receiver has to check again whether the entry may open.
   */
  onPress: (entry: MyMenuEntry) => void;
}

/**
 * Draws the entries of MY_MENU in their order. Titles serve as React keys and in the testIDs, so
 * they must be unique.
 */
export function MyPageMenu({ status, onPress }: MyPageMenuProps) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{i18n.t('my_menu')}</Text>
      {MY_MENU.map((entry) => {
        // Depends on both entry and status, so one entry can be grey while its neighbour is open.
        const grey = !CHECK_MENU_OPEN(entry, status);
        // Undefined for an open entry, which leaves title and subtitle in their own style colours
        // and lets the chevron fall back to Palette.text7.
        const colour = grey ? Palette.text4 : undefined;
        // A grey entry is announced as disabled but still takes presses, because the disabled prop
        // is not set; that is how the notice can appear.
        return (
          <Pressable
            key={entry.title}
            testID={`mypage-menu-${entry.title}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: grey }}
            style={styles.menuRow}
            onPress={() => onPress(entry)}
          >
            <View style={styles.menuTexts}>
              <Text
                testID={`mypage-menu-${entry.title}-title`}
                style={[styles.menuTitle, colour ? { color: colour } : null]}
              >
                {i18n.t(entry.title)}
              </Text>
              <Text style={[styles.menuSub, colour ? { color: colour } : null]}>{i18n.t(entry.subTitle)}</Text>
            </View>
            <Chevron color={colour ?? Palette.text7} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * menuTexts takes the free width, which pushes the chevron to the right edge.
 */
const styles = platformStyles({
  card: { paddingHorizontal: 20, paddingVertical: 16 },
  cardTitle: { ...TextStyles.titleBold, color: Palette.text8, marginBottom: 4 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginTop: 10,
  },
  menuTexts: { flex: 1 },
  menuTitle: { ...TextStyles.subtitleBold, color: Palette.text8 },
  menuSub: { ...TextStyles.label, color: Palette.text6, marginTop: 2 },
});
