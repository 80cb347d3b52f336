/*
 * Draws a bar as wide as the window and animates its fill whenever the fraction changes. The
 * incoming progress is clamped first, an effect then drives one animated value towards it, and
 * interpolation turns that value into pixels. Screen readers get the target percentage at once,
 * not the moving one.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, useWindowDimensions, View } from 'react-native';
import { Palette } from '../theme/Palette';
import { platformStyles } from './platformStyles';

interface ProgressBarProps {
  /** fraction from 0 to 1 */
  progress: number;
  color?: string;
  borderWidth?: number;
}

const BAR_HEIGHT = 4;
const ANIMATION_MS = 300;

/**
 * Turns 1.4 into 1 and -0.2 into 0. NaN, as from 0 / 0, and both infinities give 0, so an unusable
 * number shows an empty bar.
 */
function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** A full-width bar with square corners whose fill glides to a new value. */
export function ProgressBar({ progress, color = Palette.bg17, borderWidth = 0 }: ProgressBarProps) {
  const { width } = useWindowDimensions();
  const fraction = clampFraction(progress);
  // Kept across renders and started at the first fraction, so the bar appears already filled and
  // only later changes glide.
  const fill = useRef(new Animated.Value(fraction)).current;

  useEffect(() => {
    // The native driver cannot animate width, so this runs on the JavaScript side.
    const animation = Animated.timing(fill, { toValue: fraction, duration: ANIMATION_MS, useNativeDriver: false });
    animation.start();
    // Stops the running glide before the next starts, which then continues from where the fill
    // stands.
    return () => animation.stop();
  }, [fill, fraction]);

  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[styles.track, { width, borderWidth, borderColor: color }]}
    >
      <Animated.View
        testID="progress-fill"
        style={[
          styles.fill,
          { backgroundColor: color, width: fill.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
        ]}
      />
    </View>
  );
}

const styles = platformStyles({
  track: { height: BAR_HEIGHT, borderRadius: 0, overflow: 'hidden', backgroundColor: Palette.defaultBG },
  fill: { height: '100%', borderRadius: 0 },
});
