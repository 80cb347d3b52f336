import React from 'react';
import { Pressable, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { platformStyles } from './platformStyles';

interface PaginationDotsProps {
  count: number;
  active: number;
  onPressDot?: (index: number) => void;
}

const DOT = 6;

/** One dot per item; the shown item's dot is opaque, the others faint. A tap moves to that item. */
export function PaginationDots({ count, active, onPressDot }: PaginationDotsProps) {
  return (
    <View testID="pagination" style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={`dot-${index}`}
          accessibilityRole="button"
          accessibilityLabel={`${index + 1}`}
          aria-selected={index === active}
          hitSlop={6}
          onPress={() => onPressDot?.(index)}
          style={[styles.dot, { opacity: index === active ? 1 : 0.2 }]}
        />
      ))}
    </View>
  );
}

const styles = platformStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 12 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginHorizontal: 4, backgroundColor: Palette.bg8 },
});
