// The frame every event card shares: the count-down (or its notice) above, a row below.
import React, { type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { MaterialIcons } from './icons';
import { platformStyles } from './platformStyles';
import type { DurationParts } from '../services/common';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { clockFigure, dayFigure } from './countdown';
import { i18n } from '../lang/i18n';

interface CardFrameProps {
  /**
   * Also the stem of the ids of the two halves: `x` gives `x-top` and `x-bottom`.
   */
  testID: string;
  onPressTop: () => void;
  onPressBottom: () => void;
  /**
   * Both slots take ready nodes; the frame adds the padding, the dividing line and the chevron
   * around them.
   */
  top: ReactNode;
  bottom: ReactNode;
}

export function CardFrame({ testID, onPressTop, onPressBottom, top, bottom }: CardFrameProps) {
  // The two press areas are siblings, not nested, so a press on the lower row does not run
  // `onPressTop` as well. The lower one alone dims while held. `bottomText` takes the spare width,
  // which pushes the chevron to the right edge, and lays its nodes side by side.
  return (
    <View testID={testID} style={styles.card}>
      <Pressable testID={`${testID}-top`} accessibilityRole="button" onPress={onPressTop} style={styles.top}>
        {top}
      </Pressable>
      <Pressable
        testID={`${testID}-bottom`}
        accessibilityRole="button"
        onPress={onPressBottom}
        style={({ pressed }) => [styles.bottom, pressed ? styles.pressed : null]}
      >
        <View style={styles.bottomText}>{bottom}</View>
        <MaterialIcons name="chevron-right" size={22} color={Palette.text6} />
      </Pressable>
    </View>
  );
}

interface FiguresProps {
  figures: DurationParts;
  color: string;
  /** the palette font of the digits */
  font: 'Montserrat' | 'Pretendard';
}

/** The day figure, "days" and the clock, in one line. */
export function Figures({ figures, color, font }: FiguresProps) {
  // JSX drops the line break after the day figure, so no space is added between it and the label,
  // while the space before the clock sits on the same line and is kept. The nested label sets
  // `color` again, last, so that it wins over a colour coming with `daysLabel`.
  return (
    <Text testID="card-figures" style={[styles.figures, Palette[font], { color }]}>
      {dayFigure(figures)}
      <Text style={[styles.daysLabel, { color }]}>{i18n.t('days')}</Text> {clockFigure(figures)}
    </Text>
  );
}

/**
 * Exported for the text placed in the slots; the frame applies none of these itself. `dash` has
 * the same size, weight and top margin as `figures` below, so change the two together to keep them
 * matching.
 */
export const cardStyles = platformStyles({
  line: { ...TextStyles.bodyLarge, color: Palette.text8 },
  notice: { ...TextStyles.bodyLarge, color: Palette.text4 },
  period: { ...TextStyles.label, color: Palette.text6, marginTop: 6 },
  bold: { ...TextStyles.bodyBold, color: Palette.text8 },
  normal: { ...TextStyles.body, color: Palette.text8 },
  dash: { ...TextStyles.plain, fontSize: 36, fontWeight: 'bold', color: Palette.text4, marginTop: 4 },
});

const styles = platformStyles({
  card: { backgroundColor: Palette.bg1, borderRadius: 12 },
  top: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 },
  figures: { fontSize: 36, fontWeight: 'bold', marginTop: 4 },
  daysLabel: { ...TextStyles.titleBold },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: Palette.border1,
  },
  bottomText: { flex: 1, flexDirection: 'row' },
  pressed: { opacity: 0.5 },
});
