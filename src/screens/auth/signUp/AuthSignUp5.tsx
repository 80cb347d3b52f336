/*
 * Narrows one complex down to a unit through three dependent dropdowns, loading its buildings once
 * on mounting. The chosen building determines the floors, and building and floor together
 * determine the units, so each handler clears the levels below it. The same screen serves sign-up,
 * adding a unit and modifying one: `type` selects the header, the title, whether an already held
 * unit is refused, and where "next" leads.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Palette } from '../../../theme/Palette';
import type { RootStackParamList } from '../../../navigation/params';
import { BackDefault } from '../../../components/BackDefault';
import { DropdownSelect } from '../../../components/DropdownSelect';
import { FooterButtonDefault, footerLook } from '../../../components/FooterButtonDefault';
import { platformStyles } from '../../../components/platformStyles';
import { i18n, type TextKey } from '../../../lang/i18n';
import { common } from '../../../services/common';
import type { HouseholdFile } from '../../../services/documents/catalogue';
import { useThisStore } from '../../../services/store';
import type { AptData } from '../../../navigation/params/signUp';
import { toast } from '../../kit';
import { authFormStyles } from '../shared/authFormStyles';
import { CHECK_UNIT_HELD, buildingItems, fetchHousehold, floorItems, unitItems } from './unitPicker';

type Props = NativeStackScreenProps<RootStackParamList, 'AuthSignUp5'>;

interface PickerList {
  testID: string;
  label: TextKey;
  placeholder: TextKey;
  notFound: TextKey;
}

const LISTS: Record<'dong' | 'floor' | 'ho', PickerList> = {
  dong: { testID: 'dropdown-dong', label: 'dong', placeholder: 'please_select_dong', notFound: 'dong_not_found' },
  floor: { testID: 'dropdown-floor', label: 'floor', placeholder: 'please_select_floor', notFound: 'floor_not_found' },
  ho: { testID: 'dropdown-ho', label: 'ho', placeholder: 'please_select_ho', notFound: 'ho_not_found' },
};

/** Picks a building, floor and unit of one complex, for sign-up or for adding a unit. */
export function AuthSignUp5({ navigation, route }: Props) {
  // `data` matters for sign-up alone; the other two types never read it.
  const { type, aptData, data } = route.params;
  const user = useThisStore((state) => state.user);
  const [buildings, setBuildings] = useState<HouseholdFile>([]);
  // These three keys hold the selection, with null for "not picked". The building object and the
  // item lists are derived from them on each render and never stored.
  const [householdIdx, setHouseholdIdx] = useState<number | null>(null);
  const [floorKey, setFloorKey] = useState<number | null>(null);
  const [roomIdx, setRoomIdx] = useState<number | null>(null);

  // The flag drops a reply that arrives after the screen has gone, so no state is set on an
  // unmounted component.
  useEffect(() => {
    let mounted = true;
    void fetchHousehold(aptData.apartPK).then((listed) => {
      if (mounted) setBuildings(listed);
    });
    return () => {
      mounted = false;
    };
    // loaded once, when the picker mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Undefined until a building is picked and found in the loaded list; the floor and unit helpers
  // are called with it in that case too.
  const building = buildings.find((entry) => entry.i === householdIdx);
  const dongs = useMemo(() => buildingItems(buildings), [buildings]);
  const floors = useMemo(() => floorItems(building), [building]);
  // Compared with null rather than tested for truth, so a floor key of 0 still counts as picked.
  const hos = useMemo(() => (floorKey === null ? [] : unitItems(building, floorKey)), [building, floorKey]);
  const complete = householdIdx !== null && floorKey !== null && roomIdx !== null;

  // Without the two resets, a room of the previous building would stay selected. With building 3,
  // floor 2 and room 7 chosen, picking building 4 empties the other two, and `complete` turns
  // false until both are picked again.
  const HANDLE_SELECT_DONG = (key: number) => {
    setHouseholdIdx(key);
    setFloorKey(null);
    setRoomIdx(null);
  };
  // The building stays, but the room belonged to the earlier floor and has to be picked again.
  const HANDLE_SELECT_FLOOR = (key: number) => {
    setFloorKey(key);
    setRoomIdx(null);
  };

  const HANDLE_MOVE_SIGNUP6 = () => {
    // Testing each value here also narrows it to a number for the calls below.
    if (householdIdx === null || floorKey === null || roomIdx === null) return;
    // A new member has no units to compare with, so sign-up skips this check. For the other types
    // a unit already held stops the step with a message, and the selection stays for another try.
    if (type !== 'signUp' && CHECK_UNIT_HELD(user?.relation?.inhabitant, householdIdx, roomIdx)) {
      toast.failure('ERR_APARTMENT_EXISTS');
      return;
    }
    if (type === 'signUp') {
      if (!data) return;
      // Builds a new object with the three indices, so the complex name is not passed on. The
      // branch below instead spreads `aptData` and keeps all it brought.
      navigation.navigate('AuthSignUp6', { data, aptData: { apartPK: aptData.apartPK, householdIdx, roomIdx } });
      return;
    }
    // The full list items, not just their keys, go along to `AddAptLast`. They are looked up in
    // the same lists that the dropdowns show.
    const dong = dongs.find((item) => item.key === householdIdx);
    const ho = hos.find((item) => item.key === roomIdx);
    const chosen: AptData = { ...aptData, dong, ho, householdIdx, roomIdx };
    navigation.navigate('AddAptLast', { type: type === 'addApt' ? 'contract' : 'modify', aptData: chosen });
  };

  const header =
    type === 'signUp' ? (
      <BackDefault navigation={navigation} progress={0.7} showLogin />
    ) : (
      <BackDefault
        navigation={navigation}
        title={i18n.t(type === 'addApt' ? 'adding_an_apartment' : 'modifying_dongho')}
      />
    );
  const title = type === 'modify' ? 'please_select_the_dongho_you_want_to_modify' : 'please_select_dongho';

  // Called as a plain function on purpose of identity: a component defined inside this one would
  // be a new type on each render, and React would remount its dropdown and lose the dropdown's
  // inner state.
  const dropdown = (
    list: PickerList,
    items: typeof dongs,
    selected: number | null,
    onSelect: (key: number) => void,
  ) => (
    <View style={styles.row}>
      <Text style={authFormStyles.label}>{i18n.t(list.label)}</Text>
      <DropdownSelect
        testID={list.testID}
        data={items}
        selectedKey={selected}
        setSelected={onSelect}
        placeholder={i18n.t(list.placeholder)}
        searchPlaceholder={i18n.t('search')}
        notFoundText={i18n.t(list.notFound)}
        arrowIcon="expand-more"
        color={selected === null ? Palette.text6 : Palette.text8}
      />
    </View>
  );

  const look = footerLook(complete);
  return (
    <View style={authFormStyles.page}>
      <StatusBar barStyle="dark-content" />
      {header}
      <ScrollView contentContainerStyle={authFormStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={authFormStyles.title}>{i18n.t(title)}</Text>
        <Text style={authFormStyles.subtitle}>
          {common.sprintf(i18n.t('please_select_my_apt_dongho'), [aptData.apartName ?? ''])}
        </Text>
        <View style={authFormStyles.section}>
          {dropdown(LISTS.dong, dongs, householdIdx, HANDLE_SELECT_DONG)}
          {dropdown(LISTS.floor, floors, floorKey, HANDLE_SELECT_FLOOR)}
          {dropdown(LISTS.ho, hos, roomIdx, setRoomIdx)}
        </View>
      </ScrollView>
      <View style={authFormStyles.footer}>
        <FooterButtonDefault testID="footer-next" txt={i18n.t('next')} onPress={HANDLE_MOVE_SIGNUP6} {...look} />
      </View>
    </View>
  );
}

const styles = platformStyles({ row: { marginBottom: 20 } }, { android: { row: { marginBottom: 20 } } });
