/*
 * Draws one defect from the server as a pressable card for a list. The two header filters decide
 * first whether there is a card at all; after that the picture, the place line, the status text
 * and its colour each come from a helper that works on the record, while the place line also reads
 * the dataset from the store. The card holds no state of its own, so a changed record or filter
 * shows on the next render. A tap hands the defect's `idx` to the detail screen, which receives it
 * as `defectPk`.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { VideoFrame } from '../../../platform/videoThumbnail';
import type { DefectRecord } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { defectDate, placeLine } from './format';
import { coverOf } from './media';
import { cardShown } from './referrer';
import { statusColor, statusType } from './status';

export interface DefectListDefaultProps {
  navigation: AppNavigation;
  defect: DefectRecord;
  /** the list header's "registered_defect" box */
  isClient?: boolean;
  /** the list header's "defect_added_by_the_manager" box */
  isManager?: boolean;
  /** results of this defect may be shown: the completion line and the status chip */
  resultActivated?: boolean;
  /**
   * When false the card looks the same and stays a Pressable, but a tap on it leads nowhere.
   */
  touchable?: boolean;
}

/**
 * Runs from fully transparent at the top to half-opaque black at the bottom. The caption sits at
 * the bottom edge of the picture, so its text falls on the darker end.
 */
export const GRADIENT = ['rgba(0,0,0,0)', 'rgba(0,0,0,0.5)'] as const;

/** One server defect: its picture, place, text, compound mark, dates and, with results, its status. */
export function DefectListDefault({
  navigation,
  defect,
  isClient = true,
  isManager = true,
  resultActivated = true,
  touchable = true,
}: DefectListDefaultProps) {
  // This hook has to stay above the early return: React needs the same hooks in the same order on
  // each render, and a filter change can switch one mounted card between shown and hidden.
  const dataset = useThisStore((state) => state.dataset);
  // A filtered-out defect renders nothing, and since the margins belong to the card itself, no gap
  // is left in the list.
  if (!cardShown(defect, isClient, isManager)) return null;

  const HANDLE_MOVE_DETAIL = (idx: number) => {
    if (touchable) navigateTo(navigation, 'DefectDetail', { defectPk: idx });
  };
  // The cover's `kind` picks the drawing below: 'image' and 'video' use its `url`, and a cover of
  // neither kind gets the "not supported" icon on a plain background.
  const cover = coverOf(defect);
  // Can be empty for a status that belongs to no group. The chip is then still drawn, in the
  // colour `statusColor` gives, but without text.
  const group = statusType(defect.status);

  // Order matters in the upper box: picture and gradient are absolute layers filling the same
  // area, so the gradient must follow the picture, and the caption and badge must follow the
  // gradient to be drawn over both. Without results, the completion line and the chip are both
  // left out and only the registration date remains.
  return (
    <Pressable
      testID={`defect-card-${defect.idx}`}
      accessibilityRole="button"
      onPress={() => HANDLE_MOVE_DETAIL(defect.idx)}
      style={styles.card}
    >
      <View style={styles.top}>
        {cover.kind === 'image' ? (
          <Image testID="defect-card-image" source={{ uri: cover.url }} resizeMode="cover" style={styles.fill} />
        ) : cover.kind === 'video' ? (
          <VideoFrame testID="defect-card-video" uri={cover.url} style={styles.fill} />
        ) : (
          <View style={[styles.fill, styles.blank]}>
            <MaterialIcons name="image-not-supported" size={32} color={Palette.text6} />
          </View>
        )}
        <LinearGradient colors={GRADIENT} style={styles.fill} pointerEvents="none" />
        <View style={styles.caption}>
          <Text testID="defect-card-place" style={styles.place} numberOfLines={1}>
            {placeLine(dataset, defect.spaceIdx, defect.location)}
          </Text>
          <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
            {defect.content}
          </Text>
        </View>
        {defect.compounded ? (
          <View testID="defect-card-compound" style={styles.badge}>
            <MaterialIcons name="construction" size={24} color={Palette.text1} />
          </View>
        ) : null}
      </View>
      <View style={styles.lower}>
        <View style={styles.dates}>
          <Text style={styles.date}>{fill('%s  %s', [i18n.t('registration'), defectDate(defect.createdAt)])}</Text>
          {resultActivated ? (
            <Text testID="defect-card-completion" style={styles.date}>
              {fill('%s  %s', [i18n.t('completion'), defectDate(defect.checkedAt)])}
            </Text>
          ) : null}
        </View>
        {resultActivated ? (
          <View
            testID="defect-card-chip"
            style={[styles.chip, { backgroundColor: Palette[statusColor(defect.status)] }]}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {group ? i18n.t(group) : ''}
            </Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts the picture to the rounded corners. The badge is a circle
 * because its radius, 18, is half of its 36 width. The Android entry gives the chip a vertical
 * padding of 4 against 5 in the base styles.
 */
const styles = platformStyles(
  {
    card: {
      marginHorizontal: 20,
      marginBottom: 16,
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 8,
      overflow: 'hidden',
      backgroundColor: Palette.bg1,
    },
    top: { height: 114, width: '100%', justifyContent: 'flex-end' },
    fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
    blank: { alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg1 },
    caption: { paddingHorizontal: 16, paddingBottom: 12 },
    place: { ...TextStyles.label, color: Palette.text1 },
    content: { ...TextStyles.bodyLarge, lineHeight: 21, color: Palette.text1, marginTop: 2 },
    badge: {
      position: 'absolute',
      top: 16,
      right: 16,
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Palette.bg17,
    },
    lower: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderTopWidth: 1,
      borderTopColor: Palette.border1,
      paddingHorizontal: 16,
      paddingVertical: 12,
    },
    dates: { flexShrink: 1 },
    date: { ...TextStyles.label, lineHeight: 19, color: Palette.text6 },
    chip: { maxWidth: 120, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 8 },
    chipText: { ...TextStyles.label, color: Palette.text1, textAlign: 'center' },
  },
  { android: { chip: { paddingVertical: 4 } } },
);
