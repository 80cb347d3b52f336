/*
 * Draws one row of the confirmation list as a card with two separate press areas. The row keeps no
 * state: it reads its tick from the shared value by position and passes a whole new value to the
 * parent's setter, whose next render brings the change back. Opening the document passes no row
 * data along.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { CheckBox } from '../../../components/CheckBox';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { navigateTo, type AppNavigation } from '../../../navigation/navigateTo';
import { common } from '../../../services/common';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import LOGIN_BACKGROUND from '../../../assets/images/Auth/Login.Background.png';
import { fill } from '../../../services/common/fill';
import type { ConfirmationRow } from './sample';
import { flipRow, type Ticks } from './ticks';

/**
 * The parent owns the ticks; a row gets all of them, not just its own.
 */
interface Props {
  navigation: AppNavigation;
  data: ConfirmationRow;
  /**
   * Null before the parent has filled the ticks in.
   */
  checkBox: Ticks;
  /**
   * Takes the complete new ticks, so a caller must carry over the other rows' values too.
   */
  setCheckBox: (ticks: Ticks) => void;
  /**
   * Position in the ticks and suffix of the test ids: row 2 reads checkBox[2] and is
   * confirmation-row-2.
   */
  idx: number;
}

/** One completed repair: the picture and its box flip the tick, the texts open the document. */
export function DefectConfirmationList({ navigation, data, checkBox, setCheckBox, idx }: Props) {
  // Null ticks or a missing entry count as not ticked.
  const ticked = checkBox?.[idx] === true;
  // Three cases: no tint while the ticks are null, bg4 when ticked, bg1 when not.
  const tint = checkBox === null ? null : ticked ? Palette.bg4 : Palette.bg1;
  // Attached to the picture's Pressable; the box drawn over the picture is given no handler of its
  // own.
  const HANDLE_PRESS_TICK = () => setCheckBox(flipRow(checkBox, idx));
  return (
    <View testID={`confirmation-row-${idx}`} style={[styles.card, tint ? { backgroundColor: tint } : null]}>
      <Pressable
        testID={`confirmation-picture-${idx}`}
        accessibilityRole="checkbox"
        aria-checked={ticked}
        accessibilityLabel={[fill('%s | %s', [data.room, data.defectLocation]), data.defectDetail].join(', ')}
        onPress={HANDLE_PRESS_TICK}
      >
        <Image source={LOGIN_BACKGROUND} style={styles.picture} resizeMode="cover" />
        <CheckBox
          testID={`confirmation-tick-${idx}`}
          size={18}
          isChecked={ticked}
          unfillColor="transparent"
          indicator
          style={styles.tick}
        />
      </Pressable>
      <Pressable
        testID={`confirmation-open-${idx}`}
        accessibilityRole="button"
        onPress={() => navigateTo(navigation, 'DefectConfirmationDetail')}
        style={styles.texts}
      >
        <Text style={styles.place}>{fill('%s | %s', [data.room, data.defectLocation])}</Text>
        <Text style={styles.detail} numberOfLines={1} ellipsizeMode="tail">
          {data.defectDetail}
        </Text>
        <Text style={styles.date}>
          {fill('%s %s', [i18n.t('completion'), common.moment(data.registrationDate, 'YYYY.MM.DD')])}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Hidden overflow clips the square picture to the card's rounded corners. The tick is positioned
 * absolutely so that it lies over the picture without taking up room.
 */
const styles = platformStyles({
  card: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    overflow: 'hidden',
    marginBottom: 12,
  },
  picture: { width: 100, height: 100 },
  tick: { position: 'absolute', top: 6, left: 6 },
  texts: { flex: 1, padding: 12, justifyContent: 'center' },
  place: { ...TextStyles.body, color: Palette.text8 },
  detail: { ...TextStyles.subtitle, color: Palette.text8, marginVertical: 4 },
  date: { ...TextStyles.body, color: Palette.text6 },
});
