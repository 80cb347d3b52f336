/*
 * Draws the crown as vector paths, one for each entry of `CROWN_PATHS`, scaled through the view
 * box into a square of `size`.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { CROWN_PATHS, CROWN_VIEW_BOX, type CrownProps } from './crownShape';

export type { CrownProps } from './crownShape';

/** The householder's mark, tinted by the caller. */
export function Crown({ size, color, testID = 'crown' }: CrownProps) {
  // Each path string doubles as its React key, so the entries have to differ.
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityElementsHidden>
      <Svg width={size} height={size} viewBox={CROWN_VIEW_BOX}>
        {CROWN_PATHS.map((d) => (
          <Path key={d} d={d} fill={color} />
        ))}
      </Svg>
    </View>
  );
}
