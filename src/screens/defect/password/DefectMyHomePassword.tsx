/*
 * Shows a unit's two door codes as cards and reveals them only after a load has found a qualifying
 * entrance record. Gaining focus or pressing refresh starts a load, which asks for the unit, then
 * for its entrance records, and stores two results: the unit with its cards, and the number of
 * qualifying records. The cards are drawn from both, with cardLook choosing between code and
 * overlay. Loads may overlap, so each takes a rising number and checks that it is still the
 * current one before it writes state.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { EntranceEntry } from '../../../services/records/defect';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useBusy, useLatestReply } from '../../kit';
import { fill } from '../../../services/common/fill';
import BLUE_CARD from '../../../assets/images/Defect/v_2_blue.jpg';
import GOLD_CARD from '../../../assets/images/Defect/v_2_gold.jpg';
import { cardLook, doorCode, qualifyingEntrances, type DoorCode } from './doorCodes';

type Props = NativeStackScreenProps<RootStackParamList, 'DefectMyHomePassword'>;

/** The unit as the screen keeps it: its names, and per card whether it has the code. */
interface UnitShown {
  /**
   * Empty when the record has no value; the label then shows just the word that follows it.
   */
  dong: string;
  ho: string;
  room: DoorCode;
  common: DoorCode;
}

/**
 * Drops the code text but keeps whether the unit has one, so the overlay can still tell a code not
 * yet issued from one not in use.
 */
const hidden = (card: DoorCode): DoorCode => ({ present: card.present, released: null });

/** The unit's own door code and the common-entrance code, once a counted visit releases them. */
export function DefectMyHomePassword({ navigation }: Props) {
  const household = useThisStore((state) => state.selected.household);
  const complexName = useThisStore((state) => state.selected.construction?.n ?? '');
  // Without settings no record qualifies. The load depends on this value, so a change while the
  // screen has focus starts a new load.
  const setting = useThisStore((state) => state.selected.authority?.setting);
  const busy = useBusy();
  const latest = useLatestReply<number>();
  // A ref keeps the count across renders, and raising it causes no render of its own.
  const loads = useRef(0);

  // Null means that no unit has been read yet and keeps the loading text. Once set it stays set,
  // because a later failure only edits the earlier value.
  const [unit, setUnit] = useState<UnitShown | null>(null);
  // the number of qualifying records of the last load; null until the first list is built
  const [qualifying, setQualifying] = useState<number | null>(null);

  // Asks in two steps and may write the unit twice: first with both codes withheld, then with the
  // codes if a record qualifies. A failure in either step ends with the codes withheld and a count
  // of zero.
  const GET_ENTRANCE_LIST = useCallback(async () => {
    const load = (loads.current += 1);
    // Must come before the first await, so that an older load still waiting for its reply finds
    // itself outdated.
    latest.track(load);
    busy.raise();
    // Declared outside the try because the finally block needs its length.
    let found: EntranceEntry[] = [];
    try {
      // With no household selected both ids go out as empty strings.
      const unitParams = { apartment_idx: household?.apartmentIdx ?? '', room_idx: household?.roomIdx ?? '' };
      const room = await api.Room.INHABITANT_GET(unitParams);
      // A status other than 200 gives null, and with a null record no entrance can qualify.
      const record = room.status === 200 ? room.data : null;
      // The codes themselves are kept only once this load releases them.
      if (record && latest.isCurrent(load)) {
        // This write also takes away a code shown by an earlier load. During a refresh the old
        // count, say 1, still stands, so a card whose unit has the code shows neither code nor
        // overlay until the second reply arrives.
        setUnit({
          dong: record.dong ?? '',
          ho: record.ho ?? '',
          room: doorCode(record.roomPassword, false),
          common: doorCode(record.commonPassword, false),
        });
      }
      // Sent even when the unit request was refused.
      const entrances = await api.Entrance.ENTRANCE_LIST(unitParams);
      // A refused list counts as an empty one, so the codes stay hidden.
      const items = entrances.status === 200 ? entrances.data.items : [];
      found = qualifyingEntrances(record, items, setting);
      if (record && found.length > 0 && latest.isCurrent(load)) {
        // Releasing applies to both cards, but doorCode keeps only a code that exists: with
        // '0103*' and an empty common code, the common card still reads as not in use.
        setUnit({
          dong: record.dong ?? '',
          ho: record.ho ?? '',
          room: doorCode(record.roomPassword, true),
          common: doorCode(record.commonPassword, true),
        });
      } else if (latest.isCurrent(load)) {
        // a failed unit request keeps what the earlier one said the unit has; released codes go
        setUnit((was) => (was ? { ...was, room: hidden(was.room), common: hidden(was.common) } : was));
      }
    } catch (error) {
      common.console('defectMyHomePassword', error, 'error');
      // A thrown error counts as no qualifying record, so the finally block stores 0 and the
      // overlays appear.
      found = [];
      if (latest.isCurrent(load)) {
        // If no unit was ever read there is nothing to hide, and null keeps the loading text.
        setUnit((was) => (was ? { ...was, room: hidden(was.room), common: hidden(was.common) } : was));
      }
    } finally {
      // Runs for outdated loads too, because each raise needs its own lower.
      busy.lower();
      // Written after failures as well, which turns the initial null into 0. An outdated load
      // leaves the count to the newer one.
      if (latest.isCurrent(load)) setQualifying(found.length);
    }
  }, [busy, household?.apartmentIdx, household?.roomIdx, latest, setting]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void, as an effect may return only a cleanup function or
      // nothing. The useCallback around it matters: a new function on every render would run the
      // effect again, and each load sets state, so loads would follow one another without end.
      void GET_ENTRANCE_LIST();
    }, [GET_ENTRANCE_LIST]),
  );

  return (
    <View style={styles.screen} testID="DefectMyHomePassword">
      <BackDefault navigation={navigation} title={i18n.t('my_house_password')} />
      {unit === null ? (
        <View style={styles.loading}>
          <Text testID="door-codes-loading" style={styles.loadingText}>
            Loading...
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.heading}>{i18n.t('welcome_to_the_previsit_event')}</Text>
          <Text style={styles.sub}>{i18n.t('you_can_check_your_password')}</Text>
          <CodeCard
            testID="door-code-room"
            picture={BLUE_CARD}
            label={fill('%s%s %s%s', [unit.dong, i18n.t('dong'), unit.ho, i18n.t('ho')])}
            card={unit.room}
            qualifying={qualifying}
            labelAboveOverlay
          />
          <CodeCard
            testID="door-code-common"
            picture={GOLD_CARD}
            label={fill('%s %s', [complexName, i18n.t('common_entrance')])}
            card={unit.common}
            qualifying={qualifying}
            labelAboveOverlay={false}
          />
          <View style={styles.refreshRow}>
            <Pressable
              testID="door-codes-refresh"
              accessibilityRole="button"
              onPress={() => void GET_ENTRANCE_LIST()}
              style={styles.refresh}
            >
              <Text style={styles.refreshText}>{i18n.t('refresh')}</Text>
              <MaterialIcons name="refresh" size={18} color={Palette.text1} />
            </Pressable>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

interface CodeCardProps {
  /**
   * Also the prefix for the ids of the code text and the overlay inside the card.
   */
  testID: string;
  picture: ImageSourcePropType;
  label: string;
  card: DoorCode;
  /**
   * Counts the records of the whole load, not of this card; both cards get the same number.
   */
  qualifying: number | null;
  /** the unit card keeps its label over the overlay; the common card's overlay covers it */
  labelAboveOverlay: boolean;
}

function CodeCard({ testID, picture, label, card, qualifying, labelAboveOverlay }: CodeCardProps) {
  // Code and overlay never come together: a code needs a count above zero and a unit that has it,
  // while an overlay needs a count of zero or a unit without it.
  const look = cardLook(card, qualifying);
  const badge = (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{label}</Text>
    </View>
  );
  // Later siblings are drawn over earlier ones, so the place of the badge decides whether the
  // overlay covers it. Placed last, it needs the absolute holder to sit in the top left corner.
  return (
    <View testID={testID} style={styles.card}>
      <ImageBackground source={picture} style={styles.cardPicture} imageStyle={styles.cardImage}>
        {labelAboveOverlay ? null : badge}
        <View style={styles.codeArea}>
          {look.code !== null ? (
            <Text testID={`${testID}-value`} style={styles.code}>
              {look.code}
            </Text>
          ) : null}
        </View>
        {look.overlay !== null ? (
          <View testID={`${testID}-overlay`} style={styles.overlay}>
            <Text style={styles.overlayText}>{i18n.t(look.overlay)}</Text>
          </View>
        ) : null}
        {labelAboveOverlay ? <View style={styles.badgeHolder}>{badge}</View> : null}
      </ImageBackground>
    </View>
  );
}

/**
 * Shared by the card, its picture and the overlay, so that their corners coincide.
 */
const CARD_RADIUS = 12;

/**
 * The code area and the overlay both fill the card by absolute position, so neither moves the
 * other and the overlay dims the whole picture.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...TextStyles.subtitle, color: Palette.text8 },
  content: { padding: 20, paddingBottom: 40 },
  heading: { ...TextStyles.titleBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 8, marginBottom: 20 },
  card: { height: 180, marginBottom: 16, overflow: 'hidden', borderRadius: CARD_RADIUS },
  cardPicture: { flex: 1 },
  cardImage: { borderRadius: CARD_RADIUS },
  badgeHolder: { position: 'absolute', top: 0, left: 0 },
  badge: {
    alignSelf: 'flex-start',
    margin: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { ...TextStyles.subtitleBold, color: Palette.text1 },
  codeArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { ...TextStyles.plain, fontSize: 44, letterSpacing: 11.44, fontWeight: 'bold', color: Palette.text1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: CARD_RADIUS,
  },
  overlayText: { ...TextStyles.subtitle, color: Palette.text1, textAlign: 'center' },
  refreshRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  refresh: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: Palette.bg8,
  },
  refreshText: { ...TextStyles.body, color: Palette.text1 },
});
