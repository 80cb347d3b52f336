import React, { useRef, useState } from 'react';
import { Animated, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { MaterialIcons } from './icons';
import { platformStyles } from './platformStyles';

interface CheckBoxProps {
  size?: number;
  fillColor?: string;
  unfillColor?: string;
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** true: the box shows `isChecked` only and a press only reports back */
  disableBuiltInState?: boolean;
  innerIconStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  onPress?: (checked: boolean) => void;
  isChecked?: boolean;
  /** what a screen reader says of a box without text */
  label?: string;
  /** true: the box only shows the state of the control around it, which takes the focus and the press */
  indicator?: boolean;
  testID?: string;
}

const BOUNCE_IN = 0.85;

/** Square check box with a small bounce on press; the screen owns the tick. */
export function CheckBox({
  size = 25,
  fillColor = Palette.bg8,
  unfillColor = Palette.bg1,
  text = '',
  textStyle,
  style,
  disableBuiltInState = true,
  innerIconStyle,
  iconStyle,
  onPress,
  isChecked = false,
  label,
  indicator = false,
  testID,
}: CheckBoxProps) {
  const [ownChecked, setOwnChecked] = useState(isChecked);
  const checked = disableBuiltInState ? isChecked : ownChecked;
  const scale = useRef(new Animated.Value(1)).current;

  const HANDLE_PRESS = () => {
    Animated.sequence([
      Animated.timing(scale, { toValue: BOUNCE_IN, duration: 80, useNativeDriver: false }),
      Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: false }),
    ]).start();
    if (disableBuiltInState) {
      onPress?.(!checked);
      return;
    }
    setOwnChecked(!checked);
    onPress?.(!checked);
  };

  const box: ViewStyle = {
    width: size,
    height: size,
    backgroundColor: checked ? fillColor : unfillColor,
    borderColor: fillColor,
  };

  const drawn = (
    <>
      <Animated.View style={[styles.box, box, iconStyle, { transform: [{ scale }] }]}>
        <View style={[styles.inner, innerIconStyle]}>
          {checked ? <MaterialIcons name="check" size={Math.round(size * 0.75)} color={Palette.text1} /> : null}
        </View>
      </Animated.View>
      {text !== '' ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </>
  );

  // a second control inside the row's own would be a second tab stop of the same name
  if (indicator) {
    return (
      <View testID={testID} aria-hidden style={[styles.row, style]}>
        {drawn}
      </View>
    );
  }

  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={text || label || undefined}
      onPress={HANDLE_PRESS}
      style={[styles.row, style]}
    >
      {drawn}
    </Pressable>
  );
}

const styles = platformStyles({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { borderWidth: 1, borderRadius: 0, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  inner: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
  text: { ...TextStyles.plain, marginLeft: 8, color: Palette.text8, textDecorationLine: 'none' },
});
