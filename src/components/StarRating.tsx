/*
 * Draws a row of five stars, lit up to the given rating. The caller owns the rating: in edit mode
 * a press only hands the star's number to setRate, and the row changes once the caller passes a
 * new rate. In view mode the stars are plain icons and the row is announced as a single image.
 */
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { i18n } from '../lang/i18n';
import { Palette } from '../theme/Palette';
import { MaterialIcons } from './icons';
import { platformStyles } from './platformStyles';

export type StarRatingMode = 'view' | 'edit';

export interface StarRatingProps {
  size?: number;
  fillColor?: string;
  unfillColor?: string;
  /** added to each star */
  style?: StyleProp<TextStyle>;
  /** the row holding the stars */
  Direction?: StyleProp<ViewStyle>;
  /** 0 to 5 */
  rate?: number;
  mode?: StarRatingMode;
  setRate?: (value: number) => void;
  testID?: string;
}

/**
 * Starts at 1, so no press can report 0.
 */
const VALUES = [1, 2, 3, 4, 5] as const;

/** Five stars for a rating of 0 to 5; in "edit" a press on star k sets k. It holds no state. */
export function StarRating({
  size = 25,
  fillColor = Palette.text11,
  unfillColor = Palette.text4,
  style = styles.star,
  Direction = styles.row,
  rate = 0,
  mode = 'view',
  setRate,
  testID = 'star-rating',
}: StarRatingProps) {
  const editable = mode === 'edit';
  // Fills the number into the translated text; it labels the whole row in view mode and each
  // button in edit mode.
  const valueText = (value: number) => i18n.t('star_rating_value').replace('%s', String(value));
  // In edit mode the row has no role or label of its own, leaving the five buttons to be announced
  // one by one.
  return (
    <View
      testID={testID}
      style={Direction}
      accessibilityRole={editable ? undefined : 'image'}
      accessibilityLabel={editable ? undefined : valueText(rate)}
    >
      {VALUES.map((value) => {
        // There are no half stars: a rate of 3.5 lights 1 to 3, because 4 <= 3.5 is false.
        const lit = value <= rate;
        const icon = (
          <MaterialIcons
            testID={`${testID}-star-${value}`}
            name="star"
            size={size}
            color={lit ? fillColor : unfillColor}
            style={style}
          />
        );
        // The fragment carries the key without adding a view around the icon.
        if (!editable) return <React.Fragment key={value}>{icon}</React.Fragment>;
        return (
          <Pressable
            key={value}
            testID={`${testID}-press-${value}`}
            accessibilityRole="button"
            accessibilityLabel={valueText(value)}
            aria-pressed={lit}
            onPress={() => setRate?.(value)}
          >
            {icon}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = platformStyles({
  star: { marginLeft: 3, marginRight: 3 },
  row: { flexDirection: 'row' },
});
