import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { setSlideReachable, SNAP_SCROLL } from './snapScroll';

interface SnapCarouselProps<T> {
  data: T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** the carousel's own width */
  width: number;
  /** each item's width; narrower than `width` lets the neighbours show at both sides */
  itemWidth: number;
  itemHeight?: number;
  /** the item shown; a change from outside scrolls to it */
  index: number;
  /** the item the list snapped to after a swipe */
  onSnap: (index: number) => void;
  onDragStart?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const WEB_SETTLE_MS = 120;

/** One slide; only the shown one is read out and reached by the keyboard. */
function Slide({
  shown,
  style,
  testID,
  children,
}: {
  shown: boolean;
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const node = useRef<View>(null);
  useEffect(() => setSlideReachable(node.current, shown), [shown]);
  return (
    <View ref={node} testID={testID} style={style}>
      {children}
    </View>
  );
}

/** A horizontal list that snaps to one item at a time, reports the item it snapped to and can be moved. */
export function SnapCarousel<T>({
  data,
  renderItem,
  width,
  itemWidth,
  itemHeight,
  index,
  onSnap,
  onDragStart,
  style,
  testID,
}: SnapCarouselProps<T>) {
  const list = useRef<ScrollView>(null);
  const reported = useRef(index);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const side = Math.max(0, (width - itemWidth) / 2);

  useEffect(() => {
    if (index === reported.current) return;
    reported.current = index;
    list.current?.scrollTo({ x: index * itemWidth, y: 0, animated: true });
  }, [index, itemWidth]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const SNAP_TO_OFFSET = (x: number) => {
    const last = Math.max(0, data.length - 1);
    const snapped = Math.min(last, Math.max(0, Math.round(x / itemWidth)));
    reported.current = snapped;
    onSnap(snapped);
  };

  const HANDLE_MOMENTUM_END = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    SNAP_TO_OFFSET(event.nativeEvent.contentOffset.x);

  // Without momentum events the list has settled once scrolling pauses.
  const HANDLE_SCROLL_WEB = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => SNAP_TO_OFFSET(x), WEB_SETTLE_MS);
  };

  const HANDLE_LAYOUT = () => list.current?.scrollTo({ x: reported.current * itemWidth, y: 0, animated: false });

  return (
    <ScrollView
      ref={list}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      decelerationRate="fast"
      snapToInterval={itemWidth}
      snapToAlignment="start"
      disableIntervalMomentum
      contentOffset={{ x: index * itemWidth, y: 0 }}
      onLayout={HANDLE_LAYOUT}
      onScrollBeginDrag={onDragStart}
      onMomentumScrollEnd={SNAP_SCROLL.byMomentum ? HANDLE_MOMENTUM_END : undefined}
      onScroll={SNAP_SCROLL.byMomentum ? undefined : HANDLE_SCROLL_WEB}
      scrollEventThrottle={16}
      style={[{ width }, SNAP_SCROLL.listStyle, style]}
      contentContainerStyle={{ paddingHorizontal: side }}
    >
      {data.map((item, i) => (
        <Slide
          key={i}
          shown={i === index}
          testID={testID ? `${testID}-item-${i}` : undefined}
          style={[{ width: itemWidth, height: itemHeight }, SNAP_SCROLL.itemStyle]}
        >
          {renderItem(item, i)}
        </Slide>
      ))}
    </ScrollView>
  );
}
