/*
 * Lets a resident pick a complex, or the demonstration unit, and leads on to the matching next
 * step. The search text filters a copy of the catalogue into `shown`, and `page` decides how much
 * of that the list gets. Complex cards and the demo card share one `choice`, so at most one of
 * them is chosen. "Next" opens the unit picker for a complex, while the demo card first asks the
 * server for its unit and then skips the picker.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useStore } from 'react-redux';
import { BackDefault } from '../../../components/BackDefault';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { TextField } from '../../../components/TextField';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { RootState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { filterComplexes, visibleComplexes } from '../../auth/shared/complexSearch';
import { recordOf, useLoad } from '../../kit';
import { EXPER_ID, tourAptData } from './addAptFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'AddApt'>;
/**
 * Null means nothing is chosen yet. EXPER_ID stands for the demo card and is no entry, so it has
 * to be ruled out before an entry's fields are read.
 */
type Choice = ConstructionEntry | typeof EXPER_ID | null;

/**
 * Anything but an array, such as a catalogue not loaded yet, gives an empty list. The array is new
 * but its entries are shared with the store, so they must not be changed here.
 */
const copyCatalogue = (state: RootState): ConstructionEntry[] =>
  Array.isArray(state.thisStore.construction) ? [...state.thisStore.construction] : [];

/** Choosing the complex of a further unit, or the demonstration unit. */
export function AddApt({ navigation }: Props) {
  // The store itself is taken instead of a selector, so later store changes do not redraw this
  // screen.
  const appStore = useStore<RootState>();
  const tourLoad = useLoad();
  // taken once: a catalogue loaded later shows when the screen opens again
  const [catalogue] = useState(() => copyCatalogue(appStore.getState()));
  const [searchText, setSearchText] = useState('');
  // Filtered at once, so the first drawing already has its rows; the effect below filters again
  // after mounting.
  const [shown, setShown] = useState<ConstructionEntry[]>(() => filterComplexes(catalogue, null));
  // Counts from 1 and only grows. A new search keeps it, so someone who has scrolled to page 3
  // gets up to three pages of the new result at once.
  const [page, setPage] = useState(1);
  const [choice, setChoice] = useState<Choice>(null);

  // The choice goes with the old result; otherwise "next" could open a complex that the new search
  // no longer lists. This runs when the text really changes, so setting the same text again keeps
  // the choice.
  useEffect(() => {
    setChoice(null);
    setShown(filterComplexes(catalogue, searchText));
  }, [catalogue, searchText]);

  // opened alone by start-up, there is nothing to go back to
  const HANDLE_PRESS_BACK = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  const HANDLE_PRESS_APT = (entry: ConstructionEntry) => setChoice(entry);
  const HANDLE_PRESS_EXPER_APT = () => setChoice(EXPER_ID);

  const HANDLE_MOVE_NEXT_STEP = async () => {
    // The grey button has no action of its own to hold back; this check is what stops a step
    // without a choice.
    if (choice === null) return;
    if (choice !== EXPER_ID) {
      // Only the complex is known here; the building and unit are still to be picked on the next
      // screen.
      navigation.navigate('AuthSignUp5', {
        type: 'addApt',
        aptData: { apartPK: choice.i, apartName: choice.n, apartLogo: choice.asl },
      });
      return;
    }
    const reply = await tourLoad.run(() => api.Room.INHABITANT_TOUR_GET(), {
      busy: false,
      read: (body) => recordOf<NonNullable<typeof body>>(body),
    });
    // After a failed request the screen stays as it is, with the demo card still chosen, so "next"
    // can be pressed again.
    if (!reply.ok) return;
    // The reply is combined with this screen's copy of the catalogue. When no unit data comes out
    // of that, nothing is opened.
    const aptData = tourAptData(reply.data, catalogue);
    if (aptData) navigation.navigate('AddAptLast', { type: 'contract', aptData });
  };

  // The border colour alone changes, not its width, so choosing a card does not shift the layout.
  const checkCard = (chosen: boolean) => [styles.card, { borderColor: chosen ? Palette.border3 : Palette.border1 }];
  const checkCardText = (chosen: boolean) => [styles.cardTitle, { color: chosen ? Palette.text8 : Palette.text6 }];

  // Made anew on each drawing, and that is how a changed choice reaches the rows: the list redraws
  // them when its props change. If this were memoised without `choice`, the old card would keep
  // its frame.
  const renderItem = ({ item }: { item: ConstructionEntry }) => {
    // Compared by id, not by object. With the demo card or nothing chosen, this is false for every
    // row.
    const chosen = choice !== EXPER_ID && choice?.i === item.i;
    return (
      <Pressable
        testID={`complex-${item.i}`}
        accessibilityRole="radio"
        aria-checked={chosen}
        style={checkCard(chosen)}
        onPress={() => HANDLE_PRESS_APT(item)}
      >
        <View style={styles.cardTexts}>
          <Text style={checkCardText(chosen)}>{item.n}</Text>
          <Text style={styles.address}>{item.a ?? ''}</Text>
        </View>
        {item.asl ? <Image source={{ uri: item.asl }} style={styles.logo} /> : null}
      </Pressable>
    );
  };

  const experChosen = choice === EXPER_ID;
  // Handed to the list as its footer and not as a row, so it stays after the last card and is
  // still there when a search finds nothing.
  const experCard = (
    <Pressable
      testID="complex-exper"
      accessibilityRole="radio"
      aria-checked={experChosen}
      style={[checkCard(experChosen), styles.exper]}
      onPress={HANDLE_PRESS_EXPER_APT}
    >
      <View style={styles.cardTexts}>
        <Text style={checkCardText(experChosen)}>{i18n.t('experience')}</Text>
        <Text style={styles.address}>{i18n.t('experience_what_kind_of_functions')}</Text>
      </View>
      {experChosen ? <MaterialIcons testID="exper-check" name="check" size={24} color={Palette.text8} /> : null}
    </Pressable>
  );

  // Reaching the end of the list raises the page even when no entries are left; the slice then
  // simply holds them all. The button's look follows the choice: gold once there is one, grey
  // before.
  return (
    <View style={styles.page} testID="AddApt">
      <BackDefault navigation={navigation} title={i18n.t('adding_an_apartment')} moveBack={HANDLE_PRESS_BACK} />
      <View style={styles.head}>
        <Text style={styles.title}>{i18n.t('choose_apartment')}</Text>
        <Text style={styles.sub}>{i18n.t('please_search_for_apartments_to_add_or_select_a_experience')}</Text>
        <View style={styles.searchField}>
          <TextField
            testID="complex-search"
            placeholder={i18n.t('please_search_apartment')}
            style={styles.searchInput}
            value={searchText}
            onChangeText={setSearchText}
          />
          <MaterialIcons name="search" size={24} color={Palette.text8} />
        </View>
      </View>
      <FlatList
        testID="complex-list"
        data={visibleComplexes(shown, page)}
        keyExtractor={(entry) => String(entry.i)}
        renderItem={renderItem}
        ListFooterComponent={experCard}
        onEndReached={() => setPage((current) => current + 1)}
        contentContainerStyle={styles.list}
      />
      <FooterButtonFix
        testID="next"
        txt={i18n.t('next')}
        onPress={() => void HANDLE_MOVE_NEXT_STEP()}
        {...footerLook(choice !== null)}
      />
    </View>
  );
}

const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  head: { paddingHorizontal: 20, paddingTop: 16 },
  title: { ...TextStyles.headlineBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 8 },
  searchField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderColor: Palette.border3,
    marginTop: 20,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  list: { padding: 20, paddingBottom: 120 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    padding: 16,
    marginBottom: 10,
  },
  exper: { backgroundColor: Palette.bg16 },
  cardTexts: { flex: 1 },
  cardTitle: { ...TextStyles.subtitleBold },
  address: { ...TextStyles.label, color: Palette.text4, marginTop: 4 },
  logo: { width: 56, height: 56, borderRadius: 28 },
});
