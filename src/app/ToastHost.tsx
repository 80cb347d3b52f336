// Web: the app's own toast host, drawn as react-native-toast-message draws its toast on the web (its
// size, shadow, offsets, time on view, spring and swipe away), so the library stays on phones
// (ToastHost.native.tsx) and out of the web's bundle.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Animated, Dimensions, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FOOTER_TOAST_CLEARANCE } from '../components/FooterButtonFix';
import { MaterialIcons } from '../components/icons';
import { currentToast, toastDisplay, watchToast } from '../components/toastDisplay';
import type { ToastPosition } from '../components/toastTypes';
import { TOAST_ICON_COLOUR, TOAST_ICON_SIZE, TOAST_ICONS, TOAST_TEXT_LINES, toastLook } from './toastLook';

// The library's defaults.
const VISIBILITY_MS = 4000;
const TOP_OFFSET = 40;
const TOAST_HEIGHT = 60;
const TOAST_WIDTH = 340;
const TOAST_RADIUS = 6;
const SPRING = { friction: 8, useNativeDriver: false } as const;
/** A released swipe dismisses at this slide value or below, or flung upwards at this speed (px/ms). */
const DISMISS_AT = 0.65;

interface Drag {
  startY: number;
  y: number;
  dy: number;
  vy: number;
  at: number;
}

/** How far out the toast sits for a finger at `pageY` moved by `dy`: 1 in place, 0 gone. */
function slideFor(position: ToastPosition, pageY: number, dy: number): number {
  const damping = Math.max(
    position === 'bottom' ? Math.abs(Dimensions.get('screen').height - pageY) : Math.abs(pageY),
    1,
  );
  const slide = position === 'bottom' ? 1 - dy / damping : 1 + dy / damping;
  return Math.min(Math.max(slide, 0), 2);
}

/** The one toast host; a bottom toast sits above the screen's footer button, never over it. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const { shown, visible } = useSyncExternalStore(watchToast, currentToast);
  const value = useRef(new Animated.Value(0)).current;
  const drag = useRef<Drag | null>(null);
  const position = shown?.position ?? 'top';
  const bottomOffset = insets.bottom + FOOTER_TOAST_CLEARANCE;

  const spring = (toValue: number) => Animated.spring(value, { toValue, ...SPRING }).start();
  // back in place after a drag, unless the toast went or was hidden meanwhile
  const settle = () => spring(currentToast().visible ? 1 : 0);
  useLayoutEffect(() => {
    spring(visible ? 1 : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, bottomOffset]);

  // every show restarts the time; a toast held by a finger when it runs out stays
  useEffect(() => {
    if (!visible || !shown?.autoHide) return;
    const timer = setTimeout(() => {
      if (drag.current === null) toastDisplay.hide();
    }, VISIBILITY_MS);
    return () => clearTimeout(timer);
  }, [shown, visible]);

  const translateY = useMemo(
    () =>
      value.interpolate({
        inputRange: [0, 1],
        outputRange: position === 'bottom' ? [TOAST_HEIGHT * 2, -bottomOffset] : [-TOAST_HEIGHT * 2, TOP_OFFSET],
      }),
    [value, position, bottomOffset],
  );
  const opacity = useMemo(() => value.interpolate({ inputRange: [0, 0.7, 1], outputRange: [0, 1, 1] }), [value]);

  const swipe = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      if (!visible) return;
      const { pageY, timestamp } = event.nativeEvent;
      drag.current = { startY: pageY, y: pageY, dy: 0, vy: 0, at: timestamp };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const moving = drag.current;
      if (!moving) return;
      const { pageY, timestamp } = event.nativeEvent;
      const dy = pageY - moving.startY;
      moving.vy = timestamp > moving.at ? (dy - moving.dy) / (timestamp - moving.at) : moving.vy;
      moving.y = pageY;
      moving.dy = dy;
      moving.at = timestamp;
      value.setValue(slideFor(position, pageY, dy));
    },
    onResponderRelease: () => {
      const moved = drag.current;
      drag.current = null;
      if (!moved) return;
      const slide = slideFor(position, moved.y, moved.dy);
      if (slide <= DISMISS_AT || (Math.abs(moved.vy) >= DISMISS_AT && moved.dy < 0)) toastDisplay.hide();
      settle();
    },
    onResponderTerminate: () => {
      if (drag.current === null) return;
      drag.current = null;
      settle();
    },
  };

  const text = shown?.text1 ?? '';
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.holder,
        position === 'bottom' ? styles.bottom : styles.top,
        { opacity, transform: [{ translateY }] },
      ]}
      {...swipe}
    >
      {/* read out as it appears and never takes the focus; hidden from assistive technology while away */}
      <View focusable={false} aria-live="polite" aria-hidden={!visible} style={[styles.toast, toastLook.toast]}>
        <View style={toastLook.icon}>
          <MaterialIcons
            name={TOAST_ICONS[shown?.type ?? 'success']}
            size={TOAST_ICON_SIZE}
            color={TOAST_ICON_COLOUR}
          />
        </View>
        <View style={[styles.content, toastLook.content]}>
          {text.length > 0 ? (
            <Text style={[styles.text1, toastLook.text1]} numberOfLines={TOAST_TEXT_LINES} ellipsizeMode="tail">
              {text}
            </Text>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  top: { top: 0 },
  bottom: { bottom: 0 },
  toast: {
    flexDirection: 'row',
    height: TOAST_HEIGHT,
    width: TOAST_WIDTH,
    borderRadius: TOAST_RADIUS,
    boxShadow: `0px 0px ${TOAST_RADIUS}px rgba(0, 0, 0, 0.1)`,
    // as the library's pressable frame: its text is not selected by a press or a swipe
    userSelect: 'none',
    cursor: 'pointer',
  },
  content: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  text1: { marginBottom: 2, width: '100%' },
});
