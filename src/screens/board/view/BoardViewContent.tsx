/*
 * Draws what stands between an article's header and its comments, and saves attachments on a
 * press. The upload list is used twice: each entry gets a download row, and the pictures picked by
 * shownPictures are drawn below the rows. The same address check against settings.publicUrlPrefix
 * decides what may be drawn as a picture and what may be saved. A reaction press is just handed to
 * the parent; counts and colours follow from the lists it passes back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { file, isPublicAddress } from '../../../services/file';
import type { ArticleUpload, ReactionEntry, ReactionKind } from '../../../services/records/board';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { toast } from '../../kit';
import { ArticleHtml, ArticleImage } from './ArticleHtml';

export type ContentUpload = Pick<ArticleUpload, 'name' | 'url' | 'format'>;

export interface BoardViewContentProps {
  /**
   * Null and a missing value are alike here: both reach ArticleHtml as null.
   */
  content?: string | null;
  /**
   * The length of a list is the count shown, and creatorIdx tells whether the user is in it. The
   * empty default replaces undefined but not null, so a caller holding null must pass an empty
   * list itself.
   */
  reactionLike?: ReactionEntry[];
  reactionDisLike?: ReactionEntry[];
  upload?: ContentUpload[];
  onPressReaction?: (reaction: ReactionKind) => void;
}

/** Pictures and videos go to the gallery, other files to the device; only files the server keeps. */
export async function HANDLE_PRESS_DOWNLOAD(item: ContentUpload): Promise<void> {
  // The row of such a file is still drawn; pressing it ends here without a toast.
  if (!isPublicAddress(item.url, settings.publicUrlPrefix)) return;
  if (item.format === 'IMAGE' || item.format === 'VIDEO') {
    // The toast depends on the result, so a save that reports false says nothing here.
    if (await file.saveGallery(item.url)) toast.success('save_image');
    return;
  }
  // The result is compared with 200, and any other number gives no toast.
  if ((await file.SetDeviceToURL(item.url, item.name)) === 200) toast.success('save_the_file');
}

/** Attached photos the server keeps are shown in the article as well as offered for download. */
export function shownPictures(upload: readonly ContentUpload[]): ContentUpload[] {
  // Filtering keeps the attachment order. With a.pdf, b.png, a c.png from elsewhere, d.mp4 and
  // e.jpg, the result is b.png and e.jpg.
  return upload.filter((item) => item.format === 'IMAGE' && isPublicAddress(item.url, settings.publicUrlPrefix));
}

/**
 * Without a user the answer is false before the list is looked at, so nothing is highlighted for a
 * reader who is not signed in.
 */
const reactedBy = (list: ReactionEntry[], userIdx: number | undefined) =>
  userIdx !== undefined && list.some((entry) => entry.creatorIdx === userIdx);

/** Attachments, the body and the support and oppose halves. */
export function BoardViewContent({
  content = null,
  reactionLike = [],
  reactionDisLike = [],
  upload = [],
  onPressReaction = () => undefined,
}: BoardViewContentProps) {
  const userIdx = useThisStore((state) => state.user?.idx);
  // Pictures may take this width less 40, the section's padding of 20 on both sides: a window 390
  // wide leaves 350.
  const { width } = useWindowDimensions();
  // The two colours are judged apart, each from its own list, so one does not switch the other
  // off.
  const likeColor = reactedBy(reactionLike, userIdx) ? Palette.text11 : Palette.text6;
  const dislikeColor = reactedBy(reactionDisLike, userIdx) ? Palette.text11 : Palette.text6;

  // Keys join the index and the address, since the same address may be attached twice. Picture
  // indexes count within the filtered list: a photo in row attachment-1 behind a PDF is
  // attachment-image-0.
  return (
    <View style={styles.section}>
      {upload.map((item, index) => (
        <Pressable
          key={`${index}-${item.url}`}
          testID={`attachment-${index}`}
          accessibilityRole="button"
          style={styles.attachment}
          onPress={() => void HANDLE_PRESS_DOWNLOAD(item)}
        >
          <MaterialIcons name="folder-open" size={20} color={Palette.text6} />
          <Text style={styles.attachmentName} numberOfLines={1}>
            {item.name}
          </Text>
          <MaterialIcons name="file-download" size={20} color={Palette.text6} />
        </Pressable>
      ))}
      {shownPictures(upload).map((item, index) => (
        <View key={`${index}-${item.url}`} style={styles.picture}>
          <ArticleImage uri={item.url} maxWidth={width - 40} testID={`attachment-image-${index}`} />
        </View>
      ))}
      <ArticleHtml content={content} contentWidth={width} />
      <View style={styles.reactions}>
        <Pressable
          testID="reaction-like"
          accessibilityRole="button"
          style={styles.half}
          onPress={() => onPressReaction('LIKE')}
        >
          <MaterialIcons name="thumb-up" size={14} color={likeColor} />
          <Text testID="reaction-like-text" style={[styles.reactionText, { color: likeColor }]}>
            {`${i18n.t('support')} ${reactionLike.length}`}
          </Text>
        </Pressable>
        <Pressable
          testID="reaction-dislike"
          accessibilityRole="button"
          style={styles.half}
          onPress={() => onPressReaction('DISLIKE')}
        >
          <MaterialIcons name="thumb-down" size={14} color={dislikeColor} />
          <Text testID="reaction-dislike-text" style={[styles.reactionText, { color: dislikeColor }]}>
            {`${i18n.t('oppose')} ${reactionDisLike.length}`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The second argument lowers the vertical padding of an attachment row on Android from 12 to 11.
 */
const styles = platformStyles(
  {
    section: { padding: 20 },
    attachment: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 10,
      paddingHorizontal: 14,
      paddingVertical: 12,
      marginBottom: 8,
    },
    picture: { alignItems: 'center', marginBottom: 12 },
    attachmentName: { ...TextStyles.body, flex: 1, marginHorizontal: 8, color: Palette.text8 },
    reactions: {
      flexDirection: 'row',
      marginTop: 24,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: Palette.border1,
    },
    half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
    reactionText: { ...TextStyles.body, marginLeft: 6 },
  },
  { android: { attachment: { paddingVertical: 11 } } },
);
