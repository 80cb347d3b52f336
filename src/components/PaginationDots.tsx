import React from 'react';
import { Pressable, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { currentState } from './controlState';
import { platformStyles } from './platformStyles';

interface PaginationDotsProps {
  count: number;
  active: number;
  onPressDot?: (index: number) => void;
}

const DOT = 6;
/** the smallest target a finger or pointer must be given around the dot */
const TARGET = 24;

/** One dot per item; the shown item's dot is opaque, the others faint. A tap moves to that item. */
export function PaginationDots({ count, active, onPressDot }: PaginationDotsProps) {
  return (
    <View testID="pagination" style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={`dot-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('carousel_slide')} ${index + 1}`}
          {...currentState(index === active)}
          onPress={() => onPressDot?.(index)}
          style={styles.target}
        >
          <View style={[styles.dot, { opacity: index === active ? 1 : 0.2 }]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = platformStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 3 },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: Palette.bg8 },
});
