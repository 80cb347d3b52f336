// The grid of the Ostrel resident services: six tiles, of which two lead somewhere on some complexes.
import React, { useState } from 'react';
import { Pressable, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { LazyDrawing, type DrawingLoader } from '../../../components/LazyDrawing';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { isLightComplex, tourAddressFor, tourPlaceOf } from '../ostrel/services';
import { textLength } from '../ostrel/textLength';

/**
 * A tile carries no action of its own; what a press does follows from its position in the list.
 */
interface OstrelTile {
  caption: TextKey;
  drawing: DrawingLoader;
  testID: string;
}

/**
 * Order matters: the press handler knows the tour as index 0 and the lights as index 1, so moving
 * either entry gives its action to another tile. Captions also serve as React keys and must stay
 * unique. Each drawing is a function, so its import starts when the function is called and not
 * when this list is built.
 */
export const OSTREL_TILES: readonly OstrelTile[] = [
  { caption: '3D_model_house', drawing: () => import('../../../assets/images/Ostrel/3Dmodel'), testID: 'ostrel-tour' },
  {
    caption: 'lighting_control',
    drawing: () => import('../../../assets/images/Ostrel/lighting'),
    testID: 'ostrel-light',
  },
  { caption: 'health_pt', drawing: () => import('../../../assets/images/Ostrel/health'), testID: 'ostrel-health' },
  { caption: 'breakfast', drawing: () => import('../../../assets/images/Ostrel/meal'), testID: 'ostrel-meal' },
  {
    caption: 'cleaning_service_move_in_cleaning',
    drawing: () => import('../../../assets/images/Ostrel/cleaning'),
    testID: 'ostrel-cleaning',
  },
  {
    caption: 'premium_cleaning',
    drawing: () => import('../../../assets/images/Ostrel/washing'),
    testID: 'ostrel-washing',
  },
];

export interface HomeOstrelProps {
  navigation: AppNavigation;
}

/** The resident-service grid that Home, the apartment-life tab and the booking hub embed. */
export function HomeOstrel({ navigation }: HomeOstrelProps) {
  const { width } = useWindowDimensions();
  const [notice, setNotice] = useState(false);
  const appStore = useStore<RootState>();

  // Read at the press: the store may have moved on since the grid was drawn.
  const confirmPress = async () => {
    // Opens the tour for the member, unit and area selected at this moment. A null address ends
    // the press quietly, with neither a page nor the notice.
    const address = tourAddressFor(appStore.getState().thisStore);
    if (address === null) return;
    try {
      await common.openUrl(address);
    } catch (error) {
      // A failed opening ends in the log. The caller does not await this function, so a rejection
      // passed on from here would go unhandled.
      common.console('HomeOstrel', error, 'error');
    }
  };

  // Tries the tour, then the lights, and lets everything else fall through to the notice. On
  // complex 12 neither test holds, so all six tiles show it; on a complex with a tour but no
  // lights, index 1 shows it as well.
  const HANDLE_PRESS_ICON = (index: number) => {
    const complexId = appStore.getState().thisStore.selected.construction?.i;
    // Place 0 is a tour too, so the test is for zero or more; a plain truth test would lose it.
    if (index === 0 && tourPlaceOf(complexId) >= 0) {
      void confirmPress();
      return;
    }
    if (index === 1 && isLightComplex(complexId)) {
      navigateTo(navigation, 'LightControls');
      return;
    }
    setNotice(true);
  };

  // Follows the window, so a rotation resizes the drawings: a width of 400 gives 40.
  const drawingSize = width * 0.1;
  return (
    <View style={styles.grid} testID="home-ostrel">
      {OSTREL_TILES.map((tile, index) => (
        <Pressable
          key={tile.caption}
          testID={tile.testID}
          accessibilityRole="button"
          onPress={() => HANDLE_PRESS_ICON(index)}
          style={styles.tile}
        >
          <LazyDrawing load={tile.drawing} size={drawingSize} />
          <Text style={styles.caption}>{textLength(i18n.t(tile.caption), i18n.locale)}</Text>
        </Pressable>
      ))}
      <DialogConfirmCancel
        visible={notice}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('not_currently_available')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNotice(false)}
      />
    </View>
  );
}

/**
 * A tile takes 31% and a margin of 1% on both sides, 33% in all. Three fill 99% of a row and the
 * fourth wraps, which sets the six tiles in two rows of three.
 */
const styles = platformStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '31%',
    margin: '1%',
    alignItems: 'center',
    paddingVertical: 14,
    backgroundColor: Palette.bg1,
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
  },
  caption: {
    ...TextStyles.body,

    textAlign: 'center',
    width: '65%',
    marginTop: 8,
    color: Palette.text8,
  },
});
