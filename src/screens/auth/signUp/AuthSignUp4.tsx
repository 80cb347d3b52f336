/*
 * Lets the member choose a complex from the catalogue, or shows the experience unit that the
 * server assigns. `mode`, set from the route flags after mounting, decides which of the two
 * bodies, headers and footers is drawn. In the search, the text filters the catalogue into
 * `shown`, `page` limits how much of it is listed, and a row press fills `choice`. In the
 * experience, an effect requests the unit and fills `choice` from the reply and the matching
 * catalogue entry. "Next" works from `choice` in both cases but leads to different screens.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import type { RootStackParamList } from '../../../navigation/params';
import { FooterButtonFix } from '../../../components/FooterButtonFix';
import { FOOTER_ENABLED, footerLook } from '../../../components/FooterButtonDefault';
import { MaterialIcons } from '../../../components/icons';
import { TextField } from '../../../components/TextField';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import type { TourUnit } from '../../../services/records/account';
import { useStore } from 'react-redux';
import type { RootState } from '../../../services/store';
import { filterComplexes, visibleComplexes } from '../shared/complexSearch';
import type { AptData } from '../../../navigation/params/signUp';
import { SignUpStepFrame } from './SignUpStepFrame';
import { recordOf, useLoad } from '../../kit';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp4'>;

type SearchMode = 'myAPT' | 'exper';

/**
 * `progress` is a fraction of 1; the titles are text keys, translated when read so that they
 * follow the current language.
 */
const HEADER_OF_MODE: Record<SearchMode, { progress: number; title: TextKey; subtitle: TextKey }> = {
  myAPT: { progress: 0.5, title: 'choose_apartment', subtitle: 'please_search_select_apartment' },
  exper: { progress: 0.7, title: 'Choose_look_around', subtitle: 'allocated_experience_apartment' },
};

/** The mode's header value for "progress", "title" or "subtitle"; nothing until the mode is set. */
function checkMyApt(mode: SearchMode | null, option: 'progress'): number | undefined;
function checkMyApt(mode: SearchMode | null, option: 'title' | 'subtitle'): string | undefined;
function checkMyApt(mode: SearchMode | null, option: 'progress' | 'title' | 'subtitle'): number | string | undefined {
  // The mode is null on the first render, because an effect sets it afterwards. The caller then
  // falls back to 0 and empty strings.
  if (!mode) return undefined;
  const header = HEADER_OF_MODE[mode];
  return option === 'progress' ? header.progress : i18n.t(header[option]);
}

/**
 * Null means that the store holds no list, which callers treat differently from an empty one. The
 * copy has a new identity each time, so passing it to `setCatalogue` always triggers the effect
 * that depends on `catalogue`.
 */
function catalogueOf(state: RootState): ConstructionEntry[] | null {
  const list = state.thisStore.construction;
  return Array.isArray(list) ? [...list] : null;
}

/**
 * The row leaves the logo frame empty when `asl` is missing, so names stay aligned. A missing
 * address shows as empty text.
 */
function ComplexRow({ entry, chosen, onPress }: { entry: ConstructionEntry; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`complex-${entry.i}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.row, chosen ? styles.rowChosen : null]}
    >
      <View style={styles.logoFrame}>
        {entry.asl ? <Image source={{ uri: entry.asl }} style={styles.logo} /> : null}
      </View>
      <View style={styles.rowTexts}>
        <Text style={[styles.rowName, chosen ? styles.rowNameChosen : null]}>{entry.n}</Text>
        <Text style={[styles.rowAddress, chosen ? styles.rowAddressChosen : null]}>{entry.a ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/** Step 4: the complex of the member's own unit, or the experience unit the server assigns. */
export function AuthSignUp4({ navigation, route }: Props) {
  const { myApt, exper, data } = route.params;
  // Gives access to the store without subscribing: a later change of the catalogue in the store
  // does not render this screen again. It is read at mounting and when the mode becomes "exper".
  const appStore = useStore<RootState>();
  const tourLoad = useLoad();
  // The initialiser function runs at mounting only, so the list is not copied on each render.
  const [catalogue, setCatalogue] = useState<ConstructionEntry[]>(() => catalogueOf(appStore.getState()) ?? []);
  const [mode, setMode] = useState<SearchMode | null>(null);
  // Null until the member types; the field shows it as empty text, and the filter treats null and
  // empty text alike.
  const [searchText, setSearchText] = useState<string | null>(null);
  // Holds all matches, not just the rows on display; `visibleComplexes` cuts it to the current
  // page while rendering.
  const [shown, setShown] = useState<ConstructionEntry[]>([]);
  // Counts the pages revealed so far and only grows: with 15 rows to a page, 2 shows up to 30. A
  // new search keeps it.
  const [page, setPage] = useState(1);
  const [tour, setTour] = useState<TourUnit | null>(null);
  // Has two writers. A row press stores index and name; the experience effect also stores
  // household, room and logo. Null keeps "next" closed.
  const [choice, setChoice] = useState<AptData | null>(null);

  useEffect(() => {
    // `myApt` wins if both flags are set. With neither, the mode stays null and the frame has no
    // body and no footer.
    setMode(myApt ? 'myAPT' : exper ? 'exper' : null);
  }, [myApt, exper]);

  // A new search text drops the choice; the catalogue in force is read as the text changes.
  useEffect(() => {
    // The old choice might no longer be in the filtered list, and "next" would then pass on a
    // complex the member cannot see.
    setChoice(null);
    setShown(filterComplexes(catalogue, searchText));
    // only the text starts a new search
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText]);

  // Filters with null instead of the search text, so a replaced catalogue lists all its selectable
  // entries. On mounting this effect and the one above both run and give the same list, because
  // the text is still null.
  useEffect(() => {
    setShown(filterComplexes(catalogue, null));
  }, [catalogue]);

  // The experience unit, each time the mode becomes "exper".
  useEffect(() => {
    if (mode !== 'exper') return;
    const fresh = catalogueOf(appStore.getState());
    if (fresh) setCatalogue(fresh);
    // `setCatalogue` takes effect on the next render, so `catalogue` in this closure is still the
    // old list. The lookup after the reply therefore uses this local value, and the earlier list
    // serves when the store has none.
    const entries = fresh ?? catalogue;
    // An effect may return only a cleanup function, not a promise, hence the inner async function.
    void (async () => {
      const reply = await tourLoad.run(() => api.Room.INHABITANT_TOUR_GET(), {
        read: (body) => recordOf<NonNullable<typeof body>>(body),
        // a unit that cannot be assigned leaves "next" closed and says why
      });
      if (!reply.ok) return;
      const unit = reply.data;
      // Stored before the lookup below, so building and unit are shown even when the complex is
      // not in the catalogue.
      setTour(unit);
      // Without the complex in the catalogue there is no name or logo, and the choice stays open.
      const entry = entries.find((candidate) => candidate.i === unit.apartmentIdx);
      if (!entry) return;
      setChoice({
        apartPK: unit.apartmentIdx,
        apartName: entry.n,
        householdIdx: unit.householdIdx,
        roomIdx: unit.roomIdx,
        logo: entry.asl,
      });
    })();
    // the tour is asked for when the mode turns, not when the catalogue is copied
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mode]);

  // An own unit still needs building, floor and unit, so just index and name go to step 5. The
  // experience unit is already complete and goes straight to step 6 with all its fields.
  const HANDLE_PRESS_NEXT = () => {
    if (!choice) return;
    if (mode === 'myAPT') {
      navigation.navigate('AuthSignUp5', {
        type: 'signUp',
        data,
        aptData: { apartPK: choice.apartPK, apartName: choice.apartName },
      });
    } else if (mode === 'exper') {
      navigation.navigate('AuthSignUp6', { data, aptData: choice });
    }
  };

  // `shown` is also empty on the first render; requiring the mode keeps that from counting as a
  // failed search. When nothing is found the "next" button gives way to one that switches the
  // mode, which starts the tour request through the effect on `mode`.
  const nothingFound = mode === 'myAPT' && shown.length === 0;
  const footer = nothingFound ? (
    <FooterButtonFix
      testID="switch-experience"
      txt={i18n.t('experience')}
      onPress={() => setMode('exper')}
      {...FOOTER_ENABLED}
    />
  ) : (
    <FooterButtonFix testID="next" txt={i18n.t('next')} onPress={HANDLE_PRESS_NEXT} {...footerLook(choice !== null)} />
  );

  // The header and footer follow `mode` alone, so switching to the experience moves the bar from
  // 0.5 to 0.7 without navigation. A row is marked by comparing its index with `choice`, so
  // clearing the choice unmarks it too.
  return (
    <SignUpStepFrame
      navigation={navigation}
      progress={checkMyApt(mode, 'progress') ?? 0}
      title={checkMyApt(mode, 'title') ?? ''}
      subtitle={checkMyApt(mode, 'subtitle') ?? ''}
      floating={mode ? footer : null}
    >
      {mode === 'myAPT' ? (
        <View style={styles.search}>
          <View style={styles.searchField}>
            <TextField
              testID="complex-search"
              placeholder={i18n.t('please_search_apartment')}
              style={styles.searchInput}
              value={searchText ?? ''}
              onChangeText={setSearchText}
            />
            <MaterialIcons name="search" size={24} color={Palette.text8} />
          </View>
          {shown.length > 0 ? (
            <FlatList
              testID="complex-list"
              data={visibleComplexes(shown, page)}
              keyExtractor={(entry) => String(entry.i)}
              renderItem={({ item }) => (
                <ComplexRow
                  entry={item}
                  chosen={choice?.apartPK === item.i}
                  onPress={() => setChoice({ apartPK: item.i, apartName: item.n })}
                />
              )}
              onEndReached={() => setPage((current) => current + 1)}
              contentContainerStyle={styles.listEnd}
            />
          ) : (
            <View testID="no-results" style={styles.empty}>
              <Text style={styles.emptyTitle}>{i18n.t('no_search_results')}</Text>
              <Text style={styles.emptyLine}>{i18n.t('apartment_you_looking_for_still_sale')}</Text>
            </View>
          )}
        </View>
      ) : null}
      {mode === 'exper' ? (
        <View testID="experience-card" style={styles.tourCard}>
          <View style={styles.rowTexts}>
            <Text testID="experience-name" style={styles.tourName}>
              {choice?.apartName ?? ''}
            </Text>
            {tour ? (
              <Text testID="experience-unit" style={styles.tourUnit}>
                {common.sprintf('%s%s %s%s', [tour.householName, i18n.t('dong'), tour.roomName, i18n.t('ho')]) || ''}
              </Text>
            ) : null}
          </View>
          <View style={styles.logoFrame}>
            {choice?.logo ? <Image source={{ uri: choice.logo }} style={styles.logo} /> : null}
          </View>
        </View>
      ) : null}
    </SignUpStepFrame>
  );
}

/**
 * Shared by the frame and the image so that they stay the same size; half of it, 24, as the radius
 * makes the frame round.
 */
const LOGO = 48;

/**
 * The second argument holds the Android differences: the search input gets a vertical padding of 6
 * there instead of 10.
 */
const styles = platformStyles(
  {
    search: { flex: 1 },
    searchField: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: Palette.border3,
      marginBottom: 16,
    },
    searchInput: { ...TextStyles.subtitle, flex: 1, color: Palette.text8, paddingVertical: 10 },
    listEnd: { paddingBottom: 120 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 10,
      padding: 16,
      marginBottom: 10,
    },
    rowChosen: { borderColor: Palette.border3 },
    rowTexts: { flex: 1 },
    rowName: { ...TextStyles.subtitleBold, color: Palette.text6 },
    rowNameChosen: { color: Palette.text8 },
    rowAddress: { ...TextStyles.label, marginTop: 4, color: Palette.text4 },
    rowAddressChosen: { color: Palette.text6 },
    logoFrame: {
      width: LOGO,
      height: LOGO,
      borderRadius: LOGO / 2,
      overflow: 'hidden',
      borderWidth: 1,
      borderColor: Palette.border1,
      marginRight: 12,
      backgroundColor: Palette.bg1,
    },
    logo: { width: LOGO, height: LOGO },
    empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 120 },
    emptyTitle: { ...TextStyles.subtitle, color: Palette.text8, textAlign: 'center' },
    emptyLine: { ...TextStyles.label, marginTop: 8, color: Palette.text6, textAlign: 'center' },
    tourCard: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: Palette.border3,
      borderRadius: 10,
      padding: 20,
    },
    tourName: { ...TextStyles.subtitleBold, color: Palette.text8 },
    tourUnit: { ...TextStyles.body, marginTop: 6, color: Palette.text6 },
  },
  { android: { searchInput: { paddingVertical: 6 } } },
);
