import React, { useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons } from './icons';
import { platformStyles } from './platformStyles';

interface BubbleTipTopProps {
  txt?: string;
  txtColor?: string;
  bgColor?: string;
  /** distance below the top safe-area inset */
  top?: number;
  /** "center" or "left"; any other value places it as "left" */
  bubblePosition?: string;
}

const BODY_SHARE = 0.7;
const ARROW_WIDTH = 20;
const ARROW_HEIGHT = 15;
const LEFT_ARROW_OFFSET = 30;

/** Where the body and the arrow sit, from the left edge of the window. */
export function bubbleGeometry(windowWidth: number, position: string) {
  const bodyWidth = windowWidth * BODY_SHARE;
  if (position === 'center') {
    return { bodyLeft: windowWidth * 0.15, bodyWidth, arrowLeft: windowWidth * 0.35 - ARROW_WIDTH / 2 };
  }
  return { bodyLeft: 0, bodyWidth, arrowLeft: LEFT_ARROW_OFFSET };
}

/** A tip floating under the header until tapped away; it shows again when the screen is mounted anew. */
export function BubbleTipTop({
  txt,
  txtColor = Palette.text1,
  bgColor = Palette.bg17,
  top = 0,
  bubblePosition = 'center',
}: BubbleTipTopProps) {
  const [shown, setShown] = useState(true);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  if (!shown) return null;
  const { bodyLeft, bodyWidth, arrowLeft } = bubbleGeometry(width, bubblePosition);

  return (
    <Pressable
      testID="bubble-tip"
      accessibilityRole="button"
      onPress={() => setShown(false)}
      style={[styles.holder, { top: insets.top + top, left: bodyLeft, width: bodyWidth }]}
    >
      <View testID="bubble-arrow" style={[styles.arrow, { marginLeft: arrowLeft, borderBottomColor: bgColor }]} />
      <View testID="bubble-body" style={[styles.body, { backgroundColor: bgColor }]}>
        <Text style={[styles.text, { color: txtColor }]}>{txt}</Text>
        <MaterialIcons name="close" size={20} color={txtColor} />
      </View>
    </Pressable>
  );
}

const styles = platformStyles(
  {
    holder: { position: 'absolute', zIndex: 100, elevation: 100 },
    // An upward triangle drawn with borders.
    arrow: {
      width: 0,
      height: 0,
      borderLeftWidth: ARROW_WIDTH / 2,
      borderRightWidth: ARROW_WIDTH / 2,
      borderBottomWidth: ARROW_HEIGHT,
      borderLeftColor: Palette.defaultBG,
      borderRightColor: Palette.defaultBG,
    },
    body: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: 10,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    text: { ...TextStyles.subtitle, flex: 1, lineHeight: 24, marginRight: 8 },
  },
  { android: { body: { paddingVertical: 11 } } },
);
