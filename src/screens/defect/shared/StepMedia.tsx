// The content step's media: the close-up and distant slots, the add box and the strip of what
// was attached. Taps go to the form over the app-wide event channel.
import React from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { VideoPlayerView } from '../../../platform/videoPlayer';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { CapturedMedia } from './capturedMedia';
import { DEFECT_EVENTS, appEvents } from './defectEvents';
import { isVideoPath } from './mediaKind';
import { useDisplayUri } from './useDisplayUri';

/**
 * Both slots are drawn from these props alone. Null, undefined or an empty path leaves a slot with
 * just its icon and label.
 */
interface StepMediaProps {
  closeUpIMG?: string | null;
  distantIMG?: string | null;
  /**
   * Left out, it counts as an empty list, and the hint is shown in place of the strip.
   */
  moreFile?: CapturedMedia[];
}

/** A photo or a paused video filling its box. */
function MediaFill({ path, faded, testID }: { path: string; faded?: boolean; testID?: string }) {
  // The hook runs before the early return so that the hook order stays the same on every render.
  // While it yields no URI nothing is drawn, and the box around it keeps its size.
  const uri = useDisplayUri(path);
  if (!uri) return null;
  const style = [styles.fill, faded ? styles.faded : null];
  // Photo or video is decided from the path, not from an item's format, because a slot has only a
  // path to go by.
  if (isVideoPath(path)) return <VideoPlayerView uri={uri} controls={false} style={style} testID={testID} />;
  return <Image source={{ uri }} style={style} resizeMode="cover" testID={testID} />;
}

/**
 * The side sets just the height; the width comes from flex, so the two slots share the row
 * equally.
 */
function SlotBox({
  label,
  path,
  event,
  side,
}: {
  label: string;
  path?: string | null;
  /**
   * One key serves twice: "closeUp" gives the test id slot-closeUp and picks UPDATE-CLOSEUP-IMG
   * from DEFECT_EVENTS.
   */
  event: 'closeUp' | 'distant';
  side: number;
}) {
  // The media comes first so that the icon and label are painted over it, and its half opacity
  // keeps them readable. A filled slot stays pressable and emits the same event as an empty one.
  return (
    <Pressable
      testID={`slot-${event}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.slot, { height: side }]}
      onPress={() => appEvents.emit(DEFECT_EVENTS[event])}
    >
      {path ? <MediaFill path={path} faded testID={`slot-${event}-media`} /> : null}
      <MaterialIcons name="photo-camera" size={24} color={Palette.text1} />
      <Text style={styles.slotText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: a tap merely emits an event, and the picture changes when the form
 * passes new props.
 */
export function StepMedia({ closeUpIMG, distantIMG, moreFile }: StepMediaProps) {
  const { width } = useWindowDimensions();
  // Derived from the current window width, so it follows a rotation: a width of 400 gives boxes of
  // 88.
  const side = width * 0.22;
  const list = moreFile ?? [];
  // The key joins index and path, so a file attached twice still gets two distinct keys. Pressing
  // a preview emits the whole list without saying which item was tapped. The delete button sits
  // inside the preview and takes the touch itself, so deleting does not also emit the press event.
  // It must emit the very object from the list, not a copy, because the form removes by identity.
  return (
    <View style={styles.media}>
      <View style={styles.slotRow}>
        <SlotBox label={i18n.t('one_from_up_close')} path={closeUpIMG} event="closeUp" side={side} />
        <SlotBox label={i18n.t('one_from_far_away')} path={distantIMG} event="distant" side={side} />
      </View>
      <View style={styles.moreRow}>
        <Pressable
          testID="slot-more"
          accessibilityRole="button"
          accessibilityLabel={i18n.t('you_can_register_more_photo_video')}
          style={[styles.addBox, { width: side, height: side }]}
          onPress={() => appEvents.emit(DEFECT_EVENTS.more)}
        >
          <MaterialIcons name="add" size={28} color={Palette.text6} />
        </Pressable>
        {list.length === 0 ? (
          <Text style={styles.moreHint}>{i18n.t('you_can_register_more_photo_video')}</Text>
        ) : (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="media-strip">
            {list.map((item, index) => (
              <Pressable
                key={`${index}-${item.path}`}
                testID={`media-preview-${index}`}
                accessibilityRole="button"
                accessibilityLabel={item.format}
                style={[styles.preview, { width: side, height: side }]}
                onPress={() => appEvents.emit(DEFECT_EVENTS.press, list)}
              >
                <MediaFill path={item.path} />
                <Pressable
                  testID={`media-delete-${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={i18n.t('delete')}
                  style={styles.close}
                  hitSlop={6}
                  onPress={() => appEvents.emit(DEFECT_EVENTS.delete, item)}
                >
                  <MaterialIcons name="close" size={14} color={Palette.text1} />
                </Pressable>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * The fill style is absolute on all four sides, so it takes the size of the slot or preview around
 * it; their hidden overflow is what clips the media to the rounded corners. The delete button's
 * radius is half its width of 20, which makes it a circle.
 */
const styles = platformStyles({
  media: { gap: 8, marginBottom: 4 },
  slotRow: { flexDirection: 'row', gap: 8 },
  slot: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: Palette.bg7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotText: { ...TextStyles.body, color: Palette.text1, marginTop: 4 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  faded: { opacity: 0.5 },
  moreRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addBox: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.border1,
    backgroundColor: Palette.bg2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreHint: { ...TextStyles.body, flex: 1, color: Palette.text6 },
  preview: { borderRadius: 8, overflow: 'hidden', marginRight: 8, backgroundColor: Palette.bg3 },
  close: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
