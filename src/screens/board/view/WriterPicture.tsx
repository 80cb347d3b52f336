/*
 * Draws a small avatar from a writer that shownWriter has already resolved. With a null picture a
 * filled circle of the same size takes its place, so the name beside it does not move.
 */
import React from 'react';
import { Image, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { Palette } from '../../../theme/Palette';
import type { ShownWriter } from './articleTexts';

/** The writer's round picture, with the gold writer badge at its lower right when `badge`. */
export function WriterPicture({ writer, badge }: { writer: ShownWriter; badge: boolean }) {
  // The star follows the window width at 2 percent, so a width of 400 gives a star of 8 inside the
  // badge of 12. The hook renders again when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.holder}>
      {writer.picture ? (
        <Image testID="writer-picture" source={writer.picture} style={styles.picture} />
      ) : (
        <View testID="writer-picture-empty" style={styles.picture} />
      )}
      {badge ? (
        <View testID="writer-badge" style={styles.badge}>
          <MaterialIcons name="star" size={width * 0.02} color={Palette.text1} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed against `holder` and hangs 3 over its right and lower edges.
 */
const styles = platformStyles({
  holder: { width: 20, height: 20 },
  picture: { width: 20, height: 20, borderRadius: 10, backgroundColor: Palette.bg3 },
  badge: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: Palette.border1,
    backgroundColor: Palette.bg17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
