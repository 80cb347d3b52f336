/*
 * Draws a dismissible tip on an absolutely placed layer: a coloured body with text and a close
 * icon, and a triangle under it. The `shown` flag starts true, and a press anywhere on the layer
 * turns it off, after which nothing is rendered. The position is worked out on each render from
 * the window width and the bottom inset.
 */
import React, { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons } from './icons';
import { platformStyles } from './platformStyles';

interface BubbleTipBottomProps {
  txt?: string;
  txtColor?: string;
  bgColor?: string;
  /** distance above the bottom safe-area inset */
  bottom?: number;
  testID?: string;
}

/**
 * Half the tail's base, used for both side borders, so the triangle is 20 wide and 15 high.
 */
const TAIL_SIDE = 10;
const TAIL_HEIGHT = 15;

/** A tip floating above the footer, its tail pointing down, until tapped away; it shows again when mounted anew. */
export function BubbleTipBottom({
  txt,
  txtColor = Palette.text1,
  bgColor = Palette.bg17,
  bottom = 0,
  testID = 'bubble-tip-bottom',
}: BubbleTipBottomProps) {
  const [shown, setShown] = useState(true);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Has to stay below the hooks: returning before them would change the number of hooks between
  // renders, which React rejects.
  if (!shown) return null;
  const HANDLE_PRESS_CLOSE = () => setShown(false);

  // The fractions belong together: at width 400 the layer starts at 60 and is 280 wide, the tail's
  // margin is 140 - 10 = 130, and its tip points at 60 + 130 + 10 = 200, the window's centre.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={HANDLE_PRESS_CLOSE}
      style={[styles.holder, { bottom: insets.bottom + bottom, left: width * 0.15, width: width * 0.7 }]}
    >
      <View style={[styles.body, { backgroundColor: bgColor }]}>
        <Text style={[styles.text, { color: txtColor }]}>{txt}</Text>
        <MaterialIcons name="close" size={20} color={txtColor} />
      </View>
      <View style={[styles.tail, { marginLeft: width * 0.35 - TAIL_SIDE, borderTopColor: bgColor }]} />
    </Pressable>
  );
}

const styles = platformStyles({
  holder: { position: 'absolute', zIndex: 100, elevation: 100 },
  body: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12 },
  text: { ...TextStyles.subtitle, flex: 1, lineHeight: 24, marginRight: 8 },
  // a downward triangle drawn with borders
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: TAIL_SIDE,
    borderRightWidth: TAIL_SIDE,
    borderTopWidth: TAIL_HEIGHT,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
