import React, { type ReactNode } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

interface TabListProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row that holds tabs: a screen reader hears "tab 2 of 5" and which one is selected. */
export function TabList({ children, style, testID }: TabListProps) {
  return (
    <View testID={testID} accessibilityRole="tablist" style={style}>
      {children}
    </View>
  );
}

interface TabProps {
  selected: boolean;
  /** what a screen reader says; the visible text when absent */
  label?: string;
  onPress: () => void;
  style?: PressableProps['style'];
  children: ReactNode;
  testID?: string;
}

/** One tab of a TabList; Enter and Space press it. */
export function Tab({ selected, label, onPress, style, children, testID }: TabProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
