// Marking the spots of a defect on a photo: each tap puts a red circle on it, and the marked
// photo is saved as a PNG and handed back to the defect form for one of its media slots.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { DrawingCanvas } from '../../../platform/drawingCanvas';
import type { DrawingSurface } from '../../../platform/drawingCanvas/types';
import { common } from '../../../services/common';
import { file } from '../../../services/file';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fitCanvas, markerSide, type Size } from './fit';
import { getMarkerSource } from './markerSource';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectImageCheck'>;

/**
 * The centre of a marker, measured from the canvas's top left corner.
 */
interface Mark {
  x: number;
  y: number;
}

/**
 * Stands for "not known yet". A photo of this size gives a canvas of zero width, which keeps the
 * canvas from being mounted.
 */
const NO_SIZE: Size = { width: 0, height: 0 };

/** The saved PNG's name: the Seoul time, then a uuid so that two marks in one second both stay. */
export const markedPhotoName = (): string => `${common.moment(undefined, 'YYMMDDHHmmss')}-${common.uuid()}.png`;

/**
 * Works as a chain: the area's layout and the photo's size give the canvas size, the mounted
 * canvas reports its surface, and the surface is redrawn whenever the pictures or marks change.
 * Marks live in state and not in the picture, so clearing them is just a redraw without markers.
 */
export function DefectImageCheck({ navigation, route }: Props) {
  const { imgType, data } = route.params;
  const [photoSource, setPhotoSource] = useState<string | null>(null);
  const [markerSource, setMarkerSource] = useState<string | null>(null);
  const [marks, setMarks] = useState<Mark[]>([]);
  const [area, setArea] = useState<Size>(NO_SIZE);
  const [photoSize, setPhotoSize] = useState<Size>(NO_SIZE);
  const [surface, setSurface] = useState<DrawingSurface | null>(null);
  // Derived at each render, not stored. An 800 × 600 photo in a 360 × 500 area gives 360 × 270.
  const canvasSize = fitCanvas(area, photoSize);
  // The number of the latest drawing pass, kept in a ref because changing it must not cause a
  // render.
  const drawing = useRef(0);

  // Loading: the photo's size, the photo, then the marker.
  useEffect(() => {
    // Turned off by the cleanup when the path changes or the screen unmounts, so late results for
    // an old photo are dropped.
    let current = true;
    void (async () => {
      // Has its own try, so a failed size lookup does not stop the photo from being read.
      try {
        const size = await file.getImageSize(data.path);
        if (current) setPhotoSize(size);
      } catch (error) {
        console.error('The photo size could not be read:', error);
      }
      try {
        const photo = await file.readDataUrl(data.path);
        if (!current) return;
        // Set before the marker is fetched, so the photo can be drawn without waiting for it. The
        // marker's arrival triggers another pass.
        setPhotoSource(photo);
        const marker = await getMarkerSource();
        if (current) setMarkerSource(marker);
      } catch (error) {
        console.error('The photo could not be read:', error);
      }
    })();
    return () => {
      current = false;
    };
  }, [data.path]);

  // Drawing: the photo over the whole canvas, then one marker per mark, in tap order.
  useEffect(() => {
    // The surface exists only once the canvas is mounted, and is null again after it goes away.
    if (!surface || canvasSize.width <= 0) return;
    // Raising the number makes any pass still waiting for a picture out of date.
    drawing.current += 1;
    const turn = drawing.current;
    const { width, height } = canvasSize;
    // Each pass starts from the size and draws everything anew, since markers already painted
    // cannot be taken off one by one.
    surface.setSize(width, height);
    if (!photoSource) return;
    void (async () => {
      try {
        const photo = await surface.loadImage(photoSource);
        // Checked after each wait. If pass 2 is still loading when a tap starts pass 3, pass 2
        // stops here and cannot paint its photo over the newer markers.
        if (turn !== drawing.current) return;
        surface.drawImage(photo, 0, 0, width, height);
        if (!markerSource || marks.length === 0) return;
        const marker = await surface.loadImage(markerSource);
        if (turn !== drawing.current) return;
        // Taken from the area and not from the canvas, so a narrow portrait photo gets markers as
        // large as a wide one does.
        const side = markerSide(area);
        // Moves from centre to top left corner: with a side of 72, a mark at (100, 100) is drawn
        // from (64, 64). Corners may be negative near an edge.
        for (const mark of marks) surface.drawImage(marker, mark.x - side / 2, mark.y - side / 2, side, side);
      } catch (error) {
        console.error('Drawing the photo failed:', error);
      }
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [surface, photoSource, markerSource, marks, canvasSize.width, canvasSize.height]);

  // Called on the first layout and again when the area's size changes, which refits the canvas.
  const HANDLE_LAYOUT = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // The pressable has exactly the canvas's size, so the touch position serves as a drawing
  // position without scaling. A new array is built from the current one, so quick taps are not
  // lost and the drawing effect runs.
  const HANDLE_PRESS_CANVAS = (event: GestureResponderEvent) => {
    const { locationX, locationY } = event.nativeEvent;
    setMarks((current) => [...current, { x: locationX, y: locationY }]);
  };

  // Leaves without passing params, so the form below keeps the ones it had.
  const HANDLE_PRESS_BACK = () => navigation.goBack();

  // Saves what is on the surface and hands its path to the form. With no surface, a failed export
  // or a failed write, the user stays here with the marks intact.
  const HANDLE_PRESS_CONFIRM = async () => {
    if (!surface) return;
    let exported: string;
    try {
      exported = await surface.toDataURL();
    } catch (error) {
      console.error('Exporting the marked photo failed:', error);
      return;
    }
    // Drops the data URL's header, as only the base64 part belongs in the file. For
    // "data:image/png;base64," the comma is at index 21, so the content starts at 22.
    const name = await file.writeFile(exported.slice(exported.indexOf(',') + 1), markedPhotoName(), 'base64');
    if (!name) return;
    // Returns to the form already in the stack instead of opening another. The merge keeps its
    // other params, such as defectIdx; without it these two would replace them all.
    navigation.popTo(
      'DefectCreate',
      { imgType, data: { path: file.documentPath(name), format: 'IMAGE' } },
      { merge: true },
    );
  };

  // The area is rendered even while there is no canvas, because its layout is needed to size one.
  // The hint over it takes no touches, so taps there still reach the canvas.
  return (
    <View style={styles.screen} testID="DefectImageCheck">
      <BackDefault navigation={navigation} title={i18n.t('defect_marking')} moveBack={HANDLE_PRESS_BACK} />
      <View style={styles.area} onLayout={HANDLE_LAYOUT} testID="marking-area">
        {canvasSize.width > 0 ? (
          <Pressable
            testID="marking-canvas"
            accessibilityRole="image"
            accessibilityLabel={i18n.t('please_touch_and_mark_where_you_need_repair_it')}
            style={{ width: canvasSize.width, height: canvasSize.height }}
            onPress={HANDLE_PRESS_CANVAS}
          >
            <DrawingCanvas width={canvasSize.width} height={canvasSize.height} onReady={setSurface} />
          </Pressable>
        ) : null}
        <View style={styles.label} pointerEvents="none">
          <Text style={styles.labelText}>{`* ${i18n.t('please_touch_and_mark_where_you_need_repair_it')}`}</Text>
        </View>
      </View>
      <Pressable testID="marking-clear" accessibilityRole="button" style={styles.clear} onPress={() => setMarks([])}>
        <MaterialIcons name="delete-outline" size={20} color={Palette.text6} />
        <Text style={styles.clearText}>{i18n.t('clear_mark')}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <Pressable
          testID="marking-cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={HANDLE_PRESS_BACK}
        >
          <Text style={[styles.buttonText, { color: Palette.text8 }]}>{i18n.t('cancel')}</Text>
        </Pressable>
        <Pressable
          testID="marking-confirm"
          accessibilityRole="button"
          style={[styles.button, styles.confirm]}
          onPress={() => void HANDLE_PRESS_CONFIRM()}
        >
          <Text style={[styles.buttonText, { color: Palette.text1 }]}>{i18n.t('confirm')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The area's flex takes the height left by the header and the buttons, and that is the space
 * measured for the canvas. The label is positioned absolutely, so it takes none of it.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  label: {
    position: 'absolute',
    left: 20,
    bottom: 20,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  labelText: { ...TextStyles.caption, color: Palette.text1 },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  clearText: { ...TextStyles.body, color: Palette.text6, marginLeft: 4 },
  buttons: { flexDirection: 'row', paddingHorizontal: 20, paddingBottom: 20, gap: 8 },
  button: { flex: 1, height: 52, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: Palette.border1, backgroundColor: Palette.bg1 },
  confirm: { backgroundColor: Palette.bg17 },
  buttonText: { ...TextStyles.subtitleBold },
});
