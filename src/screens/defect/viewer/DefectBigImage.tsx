// The media viewer: photos and videos full screen, one at a time, with a counter, step buttons
// and saving of the shown item to the gallery.
import React, { useState } from 'react';
import { Image, Pressable, Text, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefaultIcon } from '../../../components/BackDefaultIcon';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { SnapCarousel } from '../../../components/SnapCarousel';
import type { RootStackParamList } from '../../../navigation/params';
import type { ViewerMediaItem } from '../../../navigation/params/defect';
import { common } from '../../../services/common';
import { file } from '../../../services/file';
import { VideoPlayerView } from '../../../platform/videoPlayer';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast } from '../../kit';
import { useDisplayUri } from '../shared/useDisplayUri';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectBigImage'>;

function saveImageToast(): void {
  toast.success('save_image');
}

/**
 * The toast depends on the result of saveGallery: a falsy result ends without a message. The press
 * handler discards this promise with void, so nothing on the screen waits for the save.
 */
async function HANDLE_PRESS_IMAGE_SAVE(url: string): Promise<void> {
  if (await file.saveGallery(url)) saveImageToast();
}

interface StepButtonsProps {
  index: number;
  count: number;
  onPrev: () => void;
  onNext: () => void;
}

/**
 * The icon name decides the glyph, the test id and the spoken label together: chevron-left gives
 * viewer-prev and "previous", chevron-right gives viewer-next and "next".
 */
function StepButton({ icon, onPress }: { icon: 'chevron-left' | 'chevron-right'; onPress: () => void }) {
  return (
    <Pressable
      testID={`viewer-${icon === 'chevron-left' ? 'prev' : 'next'}`}
      accessibilityRole="button"
      accessibilityLabel={icon === 'chevron-left' ? 'previous' : 'next'}
      style={styles.stepButton}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={24} color={Palette.text1} />
    </Pressable>
  );
}

/**
 * The ends of the list drop the button that would lead outside it. With count 3, index 0 shows
 * next only, index 1 shows both and index 2 shows previous only; with count 1 neither appears.
 */
function StepButtons({ index, count, onPrev, onNext }: StepButtonsProps) {
  return (
    <>
      {index !== 0 ? (
        <View style={styles.prevHolder}>
          <StepButton icon="chevron-left" onPress={onPrev} />
        </View>
      ) : null}
      {index + 1 !== count ? (
        <View style={styles.nextHolder}>
          <StepButton icon="chevron-right" onPress={onNext} />
        </View>
      ) : null}
    </>
  );
}

/**
 * A component of its own rather than inline JSX in renderItem, because the address hook needs a
 * separate instance for each page. The button layer is drawn even while the address is not ready,
 * so stepping does not wait for the media.
 */
function ViewerPage({
  item,
  position,
  width,
  height,
  buttons,
}: {
  item: ViewerMediaItem;
  position: number;
  width: number;
  height: number;
  /**
   * Null on pages other than the current one; the layer around it is still rendered.
   */
  buttons: React.ReactNode;
}) {
  const uri = useDisplayUri(item.url);
  // Only the exact value VIDEO selects the player. An item without a format, such as a floor plan,
  // falls through to the image.
  const isVideo = item.format === 'VIDEO';
  // The button layer uses box-none, so touches between the buttons still reach the media beneath.
  // On a video it sits at 38 percent of the window height, for example 304 in a window 800 high;
  // on an image it is centred.
  return (
    <View style={[styles.page, { width }]} testID={`viewer-page-${position}`}>
      {uri && isVideo ? <VideoPlayerView uri={uri} style={styles.media} testID={`viewer-video-${position}`} /> : null}
      {uri && !isVideo ? (
        <Image source={{ uri }} style={styles.media} resizeMode="contain" testID={`viewer-image-${position}`} />
      ) : null}
      <View pointerEvents="box-none" style={[styles.buttons, isVideo ? { top: height * 0.38 } : styles.middleRow]}>
        {buttons}
      </View>
    </View>
  );
}

/**
 * The index is the one piece of state that ties the screen together. Step buttons and carousel
 * snaps write it; the carousel position, the counter, the page that carries buttons and the item
 * to save are all read from it.
 */
export function DefectBigImage({ navigation, route }: Props) {
  // Missing params or an upload that is not an array become an empty list, so the code below can
  // index it and read its length.
  const upload = Array.isArray(route.params?.upload) ? route.params.upload : [];
  const { width, height } = useWindowDimensions();
  // Always the first item, whichever one was pressed to open the viewer.
  const [index, setIndex] = useState(0);
  // Undefined when the list is empty, which is why the header's save handler tests it before
  // reading the url.
  const current = upload[index];

  // Both steps compute from the latest value rather than the rendered index, so two quick presses
  // move two items. The lower bound keeps the index from going below 0.
  const HANDLE_PRESS_PREV = () => setIndex((value) => Math.max(0, value - 1));
  // The upper bound is the last position: with three items, a step from index 2 gives min(2, 3)
  // and stays at 2.
  const HANDLE_PRESS_NEXT = () => setIndex((value) => Math.min(upload.length - 1, value + 1));

  return (
    <View style={styles.screen}>
      <BackDefaultIcon
        navigation={navigation}
        iconName="file-download"
        onPress={() => current && void HANDLE_PRESS_IMAGE_SAVE(current.url)}
      />
      <View style={styles.stage}>
        <SnapCarousel
          testID="viewer-carousel"
          data={upload}
          width={width}
          itemWidth={width}
          index={index}
          onSnap={setIndex}
          renderItem={(item, position) => (
            <ViewerPage
              item={item}
              position={position}
              width={width}
              height={height}
              buttons={
                // the pages beside the shown one are out of sight: only the shown page carries the buttons
                position === index ? (
                  <StepButtons
                    index={index}
                    count={upload.length}
                    onPrev={HANDLE_PRESS_PREV}
                    onNext={HANDLE_PRESS_NEXT}
                  />
                ) : null
              }
            />
          )}
        />
        <View style={styles.counter}>
          <Text testID="viewer-counter" style={styles.counterText}>
            {String(common.sprintf('%s/%s', [index + 1, upload.length]))}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The step button is 40 high, so the middle row's top of 50% with a margin of -20 centres it
 * vertically. The automatic margins of the two holders push a lone button to its own side; without
 * them a single next button would start at the left edge, where previous belongs.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  stage: { flex: 1 },
  counter: {
    position: 'absolute',
    top: 20,
    right: 20,
    width: 64,
    borderRadius: 20,
    paddingVertical: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  counterText: { ...TextStyles.body, color: Palette.text1, textAlign: 'center' },
  page: { height: '100%', justifyContent: 'center' },
  media: { width: '100%', height: '100%' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  middleRow: { top: '50%', marginTop: -20 },
  prevHolder: { marginRight: 'auto' },
  nextHolder: { marginLeft: 'auto' },
  stepButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
