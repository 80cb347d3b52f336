/*
 * Shows a defect's uploaded pictures and videos as a horizontally scrolling row of square
 * thumbnails. The whole row is one button: the thumbnails have no press handler, and a press
 * passes the complete list, converted by `viewerItems`, to the big-image screen.
 */
import React from 'react';
import { Image, Pressable, ScrollView, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { VideoFrame } from '../../../platform/videoThumbnail';
import type { UploadRef } from '../../../services/records/lists';
import { Palette } from '../../../theme/Palette';
import { viewerItems } from './media';

export interface MediaStripProps {
  navigation: AppNavigation;
  upload: UploadRef[] | null | undefined;
  testID?: string;
}

/** A row of thumbnails; a tap anywhere opens the viewer on the whole list, at its first item. */
export function MediaStrip({ navigation, upload, testID = 'media-strip' }: MediaStripProps) {
  // Null, undefined or anything else that is not an array counts as an empty list, so the row and
  // its button are still drawn, just without thumbnails.
  const items = Array.isArray(upload) ? upload : [];
  const HANDLE_PRESS_MEDIA = () => navigateTo(navigation, 'DefectBigImage', { upload: viewerItems(items) });
  // The key joins index and url, so the same file uploaded twice still gets two distinct keys.
  // Only the format 'VIDEO' gets a video frame, with a shade and play icon layered over it; an
  // item of another format is drawn as an image.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('view_photo')}
      onPress={HANDLE_PRESS_MEDIA}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((item, index) => (
          <View key={`${index}-${item.url}`} style={styles.thumb}>
            {item.format === 'VIDEO' ? (
              <>
                <VideoFrame uri={item.url} style={styles.fill} testID={`${testID}-video-${index}`} />
                <View style={[styles.fill, styles.shade]}>
                  <MaterialIcons name="play-circle-outline" size={32} color={Palette.text1} />
                </View>
              </>
            ) : (
              <Image
                testID={`${testID}-image-${index}`}
                source={{ uri: item.url }}
                resizeMode="cover"
                style={styles.fill}
              />
            )}
          </View>
        ))}
      </ScrollView>
    </Pressable>
  );
}

/**
 * `fill` stretches over the 80 by 80 `thumb`, whose hidden overflow rounds the corners of picture
 * and shade alike.
 */
const styles = platformStyles({
  row: { gap: 8, paddingVertical: 8 },
  thumb: { width: 80, height: 80, borderRadius: 8, overflow: 'hidden', backgroundColor: Palette.bg3 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
});
