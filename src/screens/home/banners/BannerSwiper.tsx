// A horizontal pager of the complex's banners that turns by itself every 5 s; no page dots.
import React, { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { platformStyles } from '../../../components/platformStyles';
import type { AppNavigation } from '../../../navigation/navigateTo';
import { bannerRatio } from './bannerRules';

export const BANNER_TURN_MS = 5000;

export interface BannerSwiperProps {
  navigation?: AppNavigation;
  data?: ReactNode[];
}

/**
 * The page state is the single source of position: the timer and a finished swipe both set it, and
 * an effect scrolls the pager to match.
 */
function BannerSwiperPages({ data = [] }: BannerSwiperProps) {
  const { width } = useWindowDimensions();
  // Takes off the 20 of padding on either side in the parent; a window of 390 gives pages of 350.
  const pageWidth = width - 40;
  const height = pageWidth / bannerRatio();
  const pager = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const count = data.length;

  useEffect(() => {
    // Nothing to turn to with no page or just one, so no timer is started.
    if (count < 2) return;
    // The remainder wraps round: with three pages, page 2 is followed by (2 + 1) % 3 = 0.
    const timer = setInterval(() => setPage((current) => (current + 1) % count), BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, [count]);

  // Also runs when the width changes, so after a rotation the current page is lined up again.
  useEffect(() => {
    pager.current?.scrollTo?.({ x: page * pageWidth, animated: true });
  }, [page, pageWidth]);

  const HANDLE_SETTLE = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: 698 / 350 is 1.99 and gives page 2. Storing it makes the
    // next automatic turn continue from where the swipe ended.
    const settled = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (settled !== page && settled >= 0 && settled < count) setPage(settled);
  };

  return (
    <View style={[styles.frame, { height }]} testID="banner-swiper">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        automaticallyAdjustContentInsets
        onMomentumScrollEnd={HANDLE_SETTLE}
      >
        {data.map((element, index) => (
          <View key={index} style={{ width: pageWidth, height }}>
            {element}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

export const BannerSwiper = memo(BannerSwiperPages);

const styles = platformStyles({
  frame: { borderRadius: 10, overflow: 'hidden' },
});
