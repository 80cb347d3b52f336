// The house-management tab: the booking card, the unit's A/S summary and today's A/S story.
import React, { useEffect, useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { MaterialIcons } from '../../../components/icons';
import { NavigationBar } from '../../../components/NavigationBar';
import { platformStyles } from '../../../components/platformStyles';
import { TitleBar } from '../../../components/TitleBar';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { common } from '../../../services/common';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { ReservationAfterCard, ReservationCard } from '../../reservation/shared/reservationCards';
import { MyAs } from '../../defect/shared/myAs/MyAs';
import { DefectStoryCard } from '../../defect/shared/story/DefectStoryCard';

type Props = NativeStackScreenProps<RootStackParamList, 'HomeManagement'>;
/**
 * The state that holds this kind starts as null, which means no card has been chosen yet, so
 * neither of the two is drawn.
 */
type CardKind = 'reservationCard' | 'reservationAfterCard';

/**
 * Outside Android the icon is as large as the 22-point title text it stands beside.
 */
const TITLE_ICON_SIZE = Platform.OS === 'android' ? 24 : 22;

/**
 * The booking box is driven by two states: cardShown says whether a card stands in it, cardKind
 * says which one. A card receives setCardShown as its setCard prop, so calling it with false
 * empties the box and makes the effect below choose again from the current selection. The approval
 * status and the story flag affect just the two "more" links here; the cards themselves are
 * rendered in either case.
 */
export function HomeManagement({ navigation }: Props) {
  const selected = useThisStore((state) => state.selected);
  const [cardShown, setCardShown] = useState(false);
  const [cardKind, setCardKind] = useState<CardKind | null>(null);
  // With no household selected the optional chain gives undefined, so the unit counts as not
  // approved and the reservation link is disabled.
  const approved = selected.household?.status === 'RESOLVED';
  // The comparison with true is strict, so a missing authority, setting or flag keeps the story
  // link closed just as false does.
  const storyOpen = approved && selected.authority?.setting?.defectHistoryActivated === true;

  // After the first render and whenever the card hands itself back.
  const setVisibleCard = () => {
    // Looks up the unit's bookings at the moment of the call; the render below asks again with the
    // selection it has then.
    const view = common.cardForEvent(selected);
    // A current booking wins even when a next one exists. With current empty and next filled the
    // kind is reservationCard; with both empty it is reservationAfterCard.
    setCardKind(view.current || !view.next ? 'reservationAfterCard' : 'reservationCard');
    setCardShown(true);
  };
  // Runs after the first render because cardShown starts as false, and again each time a card sets
  // it back to false. Setting it to true triggers the effect once more, but the test then stops
  // it, so there is no loop.
  useEffect(() => {
    if (!cardShown) setVisibleCard();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cardShown]);

  // A null kind also selects ReservationAfterCard here, which has no effect because the box checks
  // cardKind before it draws Card.
  const Card = cardKind === 'reservationCard' ? ReservationCard : ReservationAfterCard;

  return (
    <SafeAreaView edges={['top']} style={styles.screen} testID="HomeManagement">
      <StatusBar style="dark" />
      <ScrollView style={styles.column}>
        <View style={styles.section}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{i18n.t('my_house_management')}</Text>
            <MaterialIcons name="construction" size={TITLE_ICON_SIZE} color={Palette.text8} />
          </View>
          <TitleBar
            navigation={navigation}
            title={i18n.t('reservation')}
            textMore={i18n.t('more')}
            navigate="ReservationMain"
            disable={!approved}
          />
          <View style={styles.cardBox} testID="reservation-card-box">
            {cardShown && cardKind ? (
              <Card
                navigation={navigation}
                reservation={common.cardForEvent(selected)}
                apartment={selected}
                routeName="homeManagement"
                setCard={setCardShown}
              />
            ) : null}
          </View>
        </View>
        <MyAs navigation={navigation} routeName="HomeManagement" navigate="DefectMain" />
        <View style={[styles.section, styles.storySection]}>
          <TitleBar
            navigation={navigation}
            title={i18n.t('as_story')}
            textMore={i18n.t('more')}
            navigate="DefectStory"
            disable={!storyOpen}
          />
        </View>
        <View style={styles.storyFrame}>
          <DefectStoryCard navigation={navigation} />
        </View>
      </ScrollView>
      <NavigationBar navigation={navigation} title="HomeManagement" />
    </SafeAreaView>
  );
}

/**
 * The minimum height of cardBox keeps the bordered frame in place while no card is drawn, so the
 * content below does not jump up between two cards.
 */
const styles = platformStyles({
  screen: { flex: 1, backgroundColor: Palette.bg1 },
  column: { flex: 1 },
  section: { backgroundColor: Palette.bg1, paddingHorizontal: 20, paddingBottom: 20 },
  storySection: { paddingBottom: 0, paddingTop: 12 },
  storyFrame: { backgroundColor: Palette.bg1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 20, paddingBottom: 12 },
  title: { ...TextStyles.plain, fontSize: 22, fontWeight: '900', color: Palette.text8, marginRight: 6 },
  cardBox: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 12, minHeight: 80 },
});
