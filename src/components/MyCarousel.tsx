import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Palette } from '../theme/Palette';
import type { AppNavigation } from '../navigation/navigateTo';
import { PaginationDots } from './PaginationDots';
import { platformStyles } from './platformStyles';
import { SnapCarousel } from './SnapCarousel';

interface CarouselItem {
  components?: ReactNode;
}

interface MyCarouselProps {
  navigation?: AppNavigation;
  data?: CarouselItem[];
  /** the item to start at */
  index?: number;
}

export const AUTOPLAY_DELAY_MS = 2000;
export const AUTOPLAY_INTERVAL_MS = 5000;
const SIDE_PEEK = 60;

/** A start index that lies beyond the items (or is no index) opens on the first. */
function startIndex(index: number, count: number): number {
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

/** The card carousel of the home screens: plays itself, loops, and marks the shown card by its dot. */
export function MyCarousel({ data = [{}], index = 2 }: MyCarouselProps) {
  const items = data.length > 0 ? data : [{}];
  const count = items.length;
  const { width } = useWindowDimensions();
  const [shown, setShown] = useState(() => startIndex(index, count));
  const [holding, setHolding] = useState(false);

  // Autoplay: playing starts after the delay, and each move comes one interval later; it pauses while the user swipes.
  useEffect(() => {
    if (holding || count < 2) return;
    let interval: ReturnType<typeof setInterval> | undefined;
    const delay = setTimeout(() => {
      interval = setInterval(() => setShown((i) => (i + 1) % count), AUTOPLAY_INTERVAL_MS);
    }, AUTOPLAY_DELAY_MS);
    return () => {
      clearTimeout(delay);
      if (interval) clearInterval(interval);
    };
  }, [holding, count]);

  useEffect(() => {
    if (shown >= count) setShown(0);
  }, [shown, count]);

  const HANDLE_SNAP = useCallback((i: number) => {
    setShown(i);
    setHolding(false);
  }, []);

  return (
    <View>
      <SnapCarousel
        testID="carousel"
        data={items}
        width={width}
        itemWidth={width - SIDE_PEEK}
        index={Math.min(shown, count - 1)}
        onSnap={HANDLE_SNAP}
        onDragStart={() => setHolding(true)}
        renderItem={(item) => <View style={styles.card}>{item.components}</View>}
      />
      <PaginationDots count={count} active={Math.min(shown, count - 1)} onPressDot={setShown} />
    </View>
  );
}

const styles = platformStyles({
  card: { minHeight: 196, marginHorizontal: 8, borderRadius: 10, backgroundColor: Palette.bg1, overflow: 'hidden' },
});
