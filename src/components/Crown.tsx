// Web: the householder's mark as an SVG picture (the phones draw it with react-native-svg).
import React from 'react';
import { View } from 'react-native';
import { SvgPicture } from './SvgPicture';
import { crownXml, type CrownProps } from './crownShape';

export type { CrownProps } from './crownShape';

/** The householder's mark, tinted by the caller. */
export function Crown({ size, color, testID = 'crown' }: CrownProps) {
  return (
    <View testID={testID} style={{ width: size, height: size }} accessibilityElementsHidden>
      <SvgPicture xml={crownXml(color)} width={size} height={size} />
    </View>
  );
}
