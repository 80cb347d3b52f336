import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface CrownProps {
  /** side of the square, in points */
  size: number;
  color: string;
  testID?: string;
}

/** The householder's mark, tinted by the caller. */
export function Crown({ size, color, testID = 'crown' }: CrownProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityElementsHidden>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M2 7l5 4 5-7 5 7 5-4-2 11H4L2 7z" fill={color} />
        <Path d="M4 20h16v2H4z" fill={color} />
      </Svg>
    </View>
  );
}
