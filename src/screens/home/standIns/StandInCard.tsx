// The frame the stand-in cards share: a title line, a line of detail and a bottom row, each a tap.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import { Palette } from '../../../theme/Palette';

/**
 * A tap without a handler leaves its half of the card drawn but disabled, so callers switch a tap
 * off by passing undefined.
 */
export interface StandInCardProps {
  /**
   * Also the stem of the two tap ids: defect-card gives defect-card-top and defect-card-bottom,
   * which tests press.
   */
  testID: string;
  title: string;
  /**
   * Missing or empty text draws no line.
   */
  detail?: string;
  onPressTop?: () => void;
  /**
   * Undefined leaves out the whole row, while an empty string still draws it, unlike detail.
   */
  bottom?: string;
  onPressBottom?: () => void;
}

/**
 * The two halves are siblings and not nested, so a press on the bottom row does not also count as
 * one on the top.
 */
export function StandInCard({ testID, title, detail, onPressTop, bottom, onPressBottom }: StandInCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <Pressable testID={`${testID}-top`} accessibilityRole="button" onPress={onPressTop} disabled={!onPressTop}>
        <Text style={styles.title}>{title}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </Pressable>
      {bottom !== undefined ? (
        <Pressable
          testID={`${testID}-bottom`}
          accessibilityRole="button"
          onPress={onPressBottom}
          disabled={!onPressBottom}
          style={styles.bottom}
        >
          <Text style={styles.detail}>{bottom}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = platformStyles({
  card: { margin: 20, padding: 16, borderRadius: 8, backgroundColor: Palette.bg2 },
  title: { ...Palette.Pretendard, fontSize: 16, color: Palette.text8 },
  detail: { ...Palette.Pretendard, fontSize: 13, color: Palette.text6, marginTop: 4 },
  bottom: { marginTop: 12, paddingTop: 12, borderTopWidth: 1, borderTopColor: Palette.border1 },
});
