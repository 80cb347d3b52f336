/*
 * Lays out a screen's header: a back button, a one-line title and an optional action, with room
 * for extra content underneath. It does no navigation itself; the back press goes to the caller's
 * `onPressBack`. `HeaderLink` is a ready-made text action that a screen can hand in as `right`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons } from './icons';
import { platformStyles } from './platformStyles';
import { i18n } from '../lang/i18n';

interface HeaderRowProps {
  title: string;
  onPressBack: () => void;
  /** the right zone; left and right zones are equal so the title stays centred */
  right?: ReactNode;
  /** drawn under the row, inside the safe area */
  below?: ReactNode;
}

/** The one layout of the back headers: chevron, centred title, the header's own action. */
export function HeaderRow({ title, onPressBack, right, below }: HeaderRowProps) {
  // Only the top edge is padded, since the header touches no other edge of the screen. The side
  // zones are drawn even when `right` is absent, because an omitted zone would shift the title off
  // centre. `hitSlop` widens the 24-point chevron to a 40-point touch area.
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel={i18n.t('go_back')}
            onPress={onPressBack}
            hitSlop={8}
          >
            <MaterialIcons name="chevron-left" size={24} color={Palette.text8} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.right}>{right}</View>
      </View>
      {below}
    </SafeAreaView>
  );
}

/** An underlined text action of the right zone. */
export function HeaderLink({ text, onPress, testID }: { text: string; onPress?: () => void; testID?: string }) {
  // Without `onPress` the text still looks like a link, but a press does nothing.
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress}>
      <Text style={styles.link}>{text}</Text>
    </Pressable>
  );
}

/**
 * The zones share the width 1 : 1.5 : 1 whatever they contain. In a row 375 wide, 343 remain after
 * the padding, giving 98, 147 and 98; a title wider than its 147 is cut with an ellipsis. Changing
 * one side's flex alone would move the title off centre.
 */
const styles = platformStyles(
  {
    safe: { backgroundColor: Palette.bg1 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Palette.border1,
    },
    left: { flex: 1, alignItems: 'flex-start' },
    middle: { flex: 1.5, alignItems: 'center' },
    right: { flex: 1, alignItems: 'flex-end' },
    title: { ...TextStyles.subtitleBold, color: Palette.text8, textAlign: 'center' },
    link: {
      ...TextStyles.body,

      color: Palette.text8,
      textAlign: 'right',
      textDecorationLine: 'underline',
    },
  },
  { android: { row: { minHeight: 56 } } },
);
