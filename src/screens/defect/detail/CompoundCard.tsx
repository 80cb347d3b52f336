/*
 * Renders the card that stands for a defect's compound group on the detail screen. The title and
 * guide are always there; the picture block with place, text and date needs both a defect of
 * non-zero depth and a loaded parent, and its status chip also needs visible results. The
 * component holds no state and loads nothing itself: the parent record and the dataset come in as
 * props, and a press anywhere on the card ends in the one onPress callback. Until the parent
 * arrives as a prop, the card simply stays shorter.
 */
import React from 'react';
import { ImageBackground, Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { DatasetFile } from '../../../services/documents/catalogue';
import type { DefectRecord } from '../../../services/records/defect';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import { GRADIENT } from '../shared/DefectListDefault';
import { fill } from '../../../services/common/fill';
import { defectDate, findSpace } from '../shared/format';
import { statusColor, statusType } from '../shared/status';

export interface CompoundCardProps {
  /**
   * Only its depth is read: 0 is the group's root, which gets no parent block even when a parent
   * is passed in; a depth of 1 with a loaded parent shows it.
   */
  defect: DefectRecord;
  /** the group's first defect, once loaded; only an added member shows it */
  parent: DefectRecord | null;
  /**
   * Needed only to turn the parent's spaceIdx into the name of a space; it may still be null when
   * the card renders, and findSpace receives it as it is.
   */
  dataset: DatasetFile | null;
  /**
   * Governs the parent's status chip alone; place, content and date show either way.
   */
  resultVisible: boolean;
  onPress: () => void;
}

/** The defect's compound group: one touch target that opens the group. */
export function CompoundCard({ defect, parent, dataset, resultVisible, onPress }: CompoundCardProps) {
  // Undefined both without a parent and for a parent without a featured picture; in the second
  // case the block falls back to the bundled login background.
  const parentImage = parent?.featuredUploadImage?.url;
  // The chip's label comes from the status group and its colour from the status itself. A status
  // without a group leaves a coloured chip with empty text.
  const group = parent ? statusType(parent.status) : undefined;
  return (
    <Pressable testID="compound-card" accessibilityRole="button" onPress={onPress} style={styles.card}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <MaterialIcons name="construction" size={20} color={Palette.text11} />
          <Text style={styles.titleText}>{i18n.t('connected_defect')}</Text>
        </View>
        <View style={styles.title}>
          <Text style={styles.more}>{i18n.t('more')}</Text>
          <MaterialIcons name="chevron-right" size={20} color={Palette.text6} />
        </View>
      </View>
      <Text style={styles.guide}>
        {fill('%s %s', [i18n.t('requires_multiple_construction'), i18n.t('additional_defects_have_been_registered')])}
      </Text>
      {defect.depth !== 0 && parent ? (
        <ImageBackground
          testID="compound-parent"
          source={parentImage ? { uri: parentImage } : LOGIN_BACKGROUND}
          resizeMode="cover"
          style={styles.parent}
          imageStyle={styles.parentImage}
        >
          <LinearGradient colors={GRADIENT} style={styles.fill} pointerEvents="none" />
          <View style={styles.parentBody}>
            <View style={styles.parentText}>
              <Text style={styles.parentPlace} numberOfLines={1}>
                {fill('%s %s %s', [findSpace(dataset, parent.spaceIdx), '|', i18n.lookup(parent.location)])}
              </Text>
              <Text style={styles.parentContent} numberOfLines={2}>
                {parent.content}
              </Text>
              <Text style={styles.parentDate}>
                {fill('%s %s', [i18n.t('registration'), defectDate(parent.createdAt, 'YYYY.MM.DD')])}
              </Text>
            </View>
            {resultVisible ? (
              <View
                testID="compound-parent-chip"
                style={[styles.chip, { backgroundColor: Palette[statusColor(parent.status)] }]}
              >
                <Text style={styles.chipText}>{group ? i18n.t(group) : ''}</Text>
              </View>
            ) : null}
          </View>
        </ImageBackground>
      ) : null}
    </Pressable>
  );
}

/**
 * The parent block has a fixed height of 114 and pushes its body to the bottom edge, while the
 * absolutely placed gradient fills the whole block behind the text. The gradient must stay before
 * the body in the JSX, because later siblings are drawn on top.
 */
const styles = platformStyles({
  card: { marginHorizontal: 20, marginBottom: 16, padding: 16, borderRadius: 8, backgroundColor: Palette.bg2 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { ...TextStyles.bodyLargeBold, color: Palette.text8, marginLeft: 6 },
  more: { ...TextStyles.label, color: Palette.text6 },
  guide: { ...TextStyles.label, lineHeight: 19, color: Palette.text7, marginTop: 8 },
  parent: { height: 114, marginTop: 12, justifyContent: 'flex-end', overflow: 'hidden', borderRadius: 8 },
  parentImage: { borderRadius: 8 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  parentBody: { flexDirection: 'row', alignItems: 'flex-end', padding: 12 },
  parentText: { flex: 1 },
  parentPlace: { ...TextStyles.caption, color: Palette.text1 },
  parentContent: { ...TextStyles.body, color: Palette.text1, marginTop: 2 },
  parentDate: { ...TextStyles.caption, color: Palette.text1, marginTop: 4 },
  chip: { maxWidth: 120, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, marginLeft: 8 },
  chipText: { ...TextStyles.label, color: Palette.text1 },
});
