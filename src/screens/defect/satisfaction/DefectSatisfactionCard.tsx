/*
 * Draws ready-made card data as one pressable block and hands the two ids in that data to the
 * detail screen on a tap. The card holds no state and makes no request of its own. Fallbacks for
 * incomplete server items are already applied in toCardData, so the markup only has to decide
 * whether there is a picture. The stars are fixed at 0, because the card data carries no rating.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { StarRating } from '../../../components/StarRating';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { fill } from '../../../services/common/fill';
import { defectDate } from '../shared/format';
import type { SatisfactionCardData } from './satisfactionRules';

interface Props {
  navigation: AppNavigation;
  /**
   * Comes from toCardData, where an unknown space or location is already an empty string. The
   * place line keeps its bar in that case, so an empty room with '벽' reads " | 벽".
   */
  data: SatisfactionCardData;
}

/** A finished repair waiting for its rating; a tap opens the survey. */
export function DefectSatisfactionCard({ navigation, data }: Props) {
  const HANDLE_PRESS_CARD = () => {
    // The type 'survey' makes the detail screen mount the editable form. The item's own idx
    // travels as assignIdx and ends up in the save body, while defectIdx only feeds the link to
    // the defect. The two must not be swapped: an item with idx 2 and defectIdx 102 is rated under
    // 2.
    navigateTo(navigation, 'DefectSatisfactionDetail', {
      type: 'survey',
      assignIdx: data.idx,
      defectIdx: data.defectIdx,
    });
  };

  // A plain truthiness check is enough for the picture, since toCardData leaves defectImage out
  // when the first upload has no usable url.
  return (
    <Pressable
      testID={`satisfaction-card-${data.idx}`}
      accessibilityRole="button"
      onPress={HANDLE_PRESS_CARD}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.texts}>
          <Text testID="satisfaction-card-place" style={styles.place}>
            {fill('%s | %s', [data.room, data.location])}
          </Text>
          <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
            {data.defectContents}
          </Text>
          <Text testID="satisfaction-card-date" style={styles.date}>
            {fill('%s %s', [i18n.t('complete'), defectDate(data.completeDate)])}
          </Text>
        </View>
        <View style={styles.imageColumn}>
          {data.defectImage ? (
            <Image
              testID="satisfaction-card-image"
              source={{ uri: data.defectImage }}
              style={styles.image}
              resizeMode="cover"
            />
          ) : null}
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.rating}>
          <Text style={styles.ratingText}>{i18n.t('satisfaction')}</Text>
          <StarRating size={14} rate={0} testID="satisfaction-card-stars" />
        </View>
        <View style={styles.rating}>
          <Text style={styles.give}>{i18n.t('give_rating')}</Text>
          <MaterialIcons name="chevron-right" size={20} color={Palette.text11} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The texts and the image column share the row 2 to 1. The image column is rendered even without a
 * picture, so the text keeps the same width on every card. aspectRatio 1 derives the picture's
 * height from that column's width.
 */
const styles = platformStyles({
  card: {
    backgroundColor: Palette.bg1,
    borderWidth: 1,
    borderColor: Palette.bg3,
    borderRadius: 10,
    marginHorizontal: 20,
    marginTop: 12,
    padding: 16,
  },
  top: { flexDirection: 'row' },
  texts: { flex: 2, paddingRight: 12 },
  imageColumn: { flex: 1 },
  image: { width: '100%', aspectRatio: 1, borderRadius: 8 },
  place: { ...TextStyles.label, color: Palette.text6 },
  content: { ...TextStyles.bodyLarge, color: Palette.text8, marginTop: 4 },
  date: { ...TextStyles.label, color: Palette.text6, marginTop: 8 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Palette.bg3,
    marginTop: 12,
    paddingTop: 10,
  },
  rating: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { ...TextStyles.label, color: Palette.text8, marginRight: 4 },
  give: { ...TextStyles.label, color: Palette.text11 },
});
