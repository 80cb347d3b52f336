/*
 * Splits the resident's relations into the current unit and the others, draws them as cards and
 * runs the dialogs for information, deletion and entering. The relations, the current household
 * and the catalogue come from the store; an effect turns them into the local split. Delete and
 * Enter put the unit's key in target, and their confirm handlers look the relation up again from
 * it. A deletion may hand the current place to the first other unit, while entering loads the
 * unit's documents and then resets the stack to Home.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { MaterialIcons } from '../../../components/icons';
import type { TapPageProps } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { i18n } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { InhabitantRelation } from '../../../services/records/account';
import { storage } from '../../../services/storage';
import { stateActions, useAppDispatch, useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { useBusy, useSubmit, useTimers } from '../../kit';
import { DialogInformation } from './DialogInformation';
import {
  CHECK_DELETE,
  DELETE_NOTICES,
  aptInfoRows,
  catalogueEntryOf,
  enterAptText,
  sameRoom,
  selectHouseholdValue,
  splitRelations,
  unitKeyOf,
  type InfoRow,
  type RelationSplit,
  type UnitKey,
} from './myUnits';
import { refreshUser } from '../shared/refreshUser';
import { UnitCard } from './UnitCard';
import { stackOf } from './useStack';

/** After an Enter, Home shows once the documents have had this long. */
const ENTER_SETTLE_MS = 500;

/** The units tab: the current unit, the other units, and entering, deleting and adding one. */
export function MyAptDefault({ navigation }: TapPageProps) {
  // Home, AddApt and ApartmentContact are screens of the stack around the tabs, so moves go
  // through the stack's navigation and not the tab's own.
  const stack = stackOf(navigation);
  const dispatch = useAppDispatch();
  const busy = useBusy();
  const submit = useSubmit();
  const timers = useTimers();
  const insets = useSafeAreaInsets();
  const isFocused = useIsFocused();
  const catalogue = useThisStore((state) => state.construction);
  const household = useThisStore((state) => state.selected.household);
  // Undefined while no member is loaded, so later uses allow for a missing list.
  const relations = useThisStore((state) => state.user?.relation?.inhabitant);

  // Null until the first effect has run; until then the scroll area stays empty and just the add
  // button shows.
  const [split, setSplit] = useState<RelationSplit | null>(null);
  // A key and not the relation itself, so that after a member reload the handlers find the present
  // record and not an old object. Delete and Enter share it.
  const [target, setTarget] = useState<UnitKey | null>(null);
  // The texts are held apart from the visible flag, so closing the notice does not blank them.
  const [notice, setNotice] = useState({ title: '', subTitle: '' });
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [enterVisible, setEnterVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [info, setInfo] = useState<{ title: string; data: InfoRow[] }>({ title: '', data: [] });
  const [infoVisible, setInfoVisible] = useState(false);

  const setCurrentApt = () => setSplit(splitRelations(relations, household));
  // setCurrentApt is a new function on each render. Listing it as a dependency would run the
  // effect after each render, and its setSplit could then set off the next one without end.
  useEffect(() => {
    setCurrentApt();
    // the split follows the member, the current unit and each focus change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [relations, household, isFocused]);

  // Undefined for a null key, before the relations are loaded, and for a unit no longer held; the
  // delete and enter handlers stop on it.
  const relationOf = (unit: UnitKey | null): InhabitantRelation | undefined =>
    unit ? relations?.find((relation) => sameRoom(relation, unit)) : undefined;

  const HANDLE_PRESS_APT_INFO = (relation: InhabitantRelation) => {
    // A complex missing from the catalogue still opens the dialog, with an empty title and
    // whatever rows aptInfoRows gives for no entry.
    const entry = catalogueEntryOf(catalogue, relation.apartmentIdx);
    setInfo({ title: entry?.n ?? '', data: aptInfoRows(entry) });
    setInfoVisible(true);
  };

  const HANDLE_PRESS_DELETE = async (relation: InhabitantRelation) => {
    // The checks run before any dialog opens, so the resident is asked to confirm only a deletion
    // they allow. On 'stop' the press ends without a notice.
    const verdict = await CHECK_DELETE(relation);
    if (verdict === 'stop') return;
    if (verdict !== 'ok') {
      // Past the two tests above, the verdict is a refusal such as 'reservation' or 'householder',
      // and serves as the key of its notice texts.
      const { title, subTitle } = DELETE_NOTICES[verdict];
      setNotice({ title: i18n.t(title), subTitle: i18n.t(subTitle) });
      setNoticeVisible(true);
      return;
    }
    // The target is set for an allowed deletion alone; a refused press leaves it as it was.
    setTarget(unitKeyOf(relation));
    setDeleteVisible(true);
  };

  const aptDelete = async () => {
    // Closed before the request starts, so the confirm button is gone while the deletion runs.
    setDeleteVisible(false);
    // the others as they stood before the deletion
    const before = split;
    // Looked up before the request, because the deletion needs the relation's own idx as well as
    // its complex, and the key is used for finding the relation.
    const relation = relationOf(target);
    const deleted = target;
    // A relation that has gone since the dialog opened ends the press here, with no request sent.
    if (!relation || !deleted) return;
    await submit.run(
      () => api.Relation.INHABITANT_DELETE({ apartment_idx: relation.apartmentIdx, relationIdx: relation.idx }),
      {
        after: async () => {
          // Not awaited: the replacement comes from the split taken before the deletion, so it
          // need not wait for the reloaded list. A failed reload is logged and does not stop the
          // switch.
          void refreshUser(dispatch).catch((error: unknown) => console.error('setUserInfo', error));
          const replacement = before?.others[0];
          // The current unit moves only when it was the one deleted and another exists. With
          // 140109 current and 120207, 120209 as the others, deleting 140109 makes 120207 current,
          // while deleting 120209 changes no selection.
          if (household && sameRoom(deleted, household) && replacement) {
            // The selection goes first, so the card can show the new unit while its documents
            // load.
            dispatch(stateActions.setSelectHousehold(replacement));
            await common.setConstruction(dispatch, stack, { household: replacement }, catalogue);
            setTarget(null);
          }
        },
      },
    );
  };

  // Opens the question without touching the store; the switch itself waits for the confirm button.
  const HANDLE_PRESS_APT_ENTER = (relation: InhabitantRelation) => {
    setTarget(unitKeyOf(relation));
    setEnterVisible(true);
  };

  const enterAptName = (): string => {
    // Resolved just while the enter dialog is open, since a deletion sets the same target and its
    // unit must not appear in this text.
    const relation = enterVisible ? relationOf(target) : undefined;
    return relation ? enterAptText(catalogueEntryOf(catalogue, relation.apartmentIdx), relation) : '';
  };

  // Nothing has been dispatched at this point, so forgetting the target is all a cancel has to
  // undo.
  const dialogCancel = () => {
    setEnterVisible(false);
    setTarget(null);
  };

  const aptEnter = async () => {
    // Held in a local for the whole run, so the steps after the await work on the unit that was
    // confirmed, whatever happens to target or the list meanwhile.
    const relation = relationOf(target);
    if (!relation) return;
    setEnterVisible(false);
    dispatch(stateActions.setSelectHousehold(relation));
    // Just an explicit false counts as a failed load; any other result, undefined included, lets
    // the unit be kept.
    const loaded = await common.setConstruction(dispatch, stack, { household: relation }, catalogue);
    // Kept only once the unit is really entered: a cancelled or failed Enter leaves the next start as it was.
    if (loaded !== false) await storage.SET('selectHousehold', selectHouseholdValue(relation));
    setTarget(null);
    // The overlay and the move to Home get the same 500 ms, so the overlay covers the wait and
    // goes as Home appears. Both are set whatever the load returned.
    busy.lower(ENTER_SETTLE_MS);
    timers.after(ENTER_SETTLE_MS, () => stack.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  const HANDLE_MOVE_APT_CONTACT = () => stack.navigate('ApartmentContact');
  const HANDLE_MOVE_ADD_APT = () => stack.navigate('AddApt');

  // Before the first split these fall back to no current unit and an empty list.
  const current = split?.current ?? null;
  const others = split?.others ?? [];
  // Counted from the store's relations and not from the split: with two or more, the current card
  // gets its delete button, so a sole unit offers none.
  const holdsSeveral = (relations?.length ?? 0) > 1;

  // The scroll content ends 100 above the bottom inset because the add button floats 20 above it,
  // and the last card must scroll clear of the button. A current unit in READY adds the bar to the
  // contacts. An empty list of others brings both the note and the empty box. Cards are keyed by
  // the relation's idx, while their testIDs use the room.
  return (
    <View style={styles.page} testID="MyAptDefault">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 100 }]}>
        {split ? (
          <>
            <View style={styles.section}>
              <Text style={styles.title}>{i18n.t('currently_entered_apartment')}</Text>
              <Text style={styles.guide}>{i18n.t('delegate_guide')}</Text>
              {current ? (
                <UnitCard
                  testID="apt-current"
                  relation={current}
                  entry={catalogueEntryOf(catalogue, current.apartmentIdx)}
                  onPressInfo={() => HANDLE_PRESS_APT_INFO(current)}
                >
                  {holdsSeveral ? (
                    <Pressable
                      testID="apt-current-delete"
                      accessibilityRole="button"
                      style={[styles.button, styles.deleteWide]}
                      onPress={() => void HANDLE_PRESS_DELETE(current)}
                    >
                      <Text style={styles.deleteText}>{i18n.t('delete')}</Text>
                    </Pressable>
                  ) : null}
                </UnitCard>
              ) : null}
              {current?.status === 'READY' ? (
                <Pressable
                  testID="apt-waiting-bar"
                  accessibilityRole="button"
                  style={styles.waitingBar}
                  onPress={HANDLE_MOVE_APT_CONTACT}
                >
                  <Text style={styles.waitingText}>{i18n.t('are_you_still_waiting_for_approval')}</Text>
                  <MaterialIcons name="chevron-right" size={20} color={Palette.text1} />
                </Pressable>
              ) : null}
              {others.length === 0 ? (
                <Text testID="apt-single-note" style={styles.note}>
                  {`* ${i18n.t('you_cant_delete_it_when_you_have_one_apartment')}`}
                </Text>
              ) : null}
            </View>
            <View style={styles.band} />
            <View style={styles.section}>
              <View style={styles.listHead}>
                <Text style={styles.title}>{i18n.t('list_of_apartments')}</Text>
                <Text testID="apt-count" style={styles.count}>
                  {common.sprintf(i18n.t('total_count'), [others.length]) || ''}
                </Text>
              </View>
              {others.length === 0 ? (
                <View testID="apt-empty" style={styles.emptyBox}>
                  <Text style={styles.emptyText}>{i18n.t('with_the_add_an_apartment_button')}</Text>
                </View>
              ) : (
                others.map((relation) => (
                  <UnitCard
                    key={relation.idx}
                    testID={`apt-${relation.roomIdx}`}
                    relation={relation}
                    entry={catalogueEntryOf(catalogue, relation.apartmentIdx)}
                    onPressInfo={() => HANDLE_PRESS_APT_INFO(relation)}
                  >
                    <View style={styles.buttons}>
                      <Pressable
                        testID={`apt-${relation.roomIdx}-delete`}
                        accessibilityRole="button"
                        style={[styles.button, styles.half]}
                        onPress={() => void HANDLE_PRESS_DELETE(relation)}
                      >
                        <Text style={styles.deleteText}>{i18n.t('delete')}</Text>
                      </Pressable>
                      <Pressable
                        testID={`apt-${relation.roomIdx}-enter`}
                        accessibilityRole="button"
                        style={[styles.button, styles.half]}
                        onPress={() => HANDLE_PRESS_APT_ENTER(relation)}
                      >
                        <Text style={styles.enterText}>{i18n.t('enter')}</Text>
                      </Pressable>
                    </View>
                  </UnitCard>
                ))
              )}
            </View>
          </>
        ) : null}
      </ScrollView>
      <Pressable
        testID="apt-add"
        accessibilityRole="button"
        style={[styles.add, { bottom: insets.bottom + 20 }]}
        onPress={HANDLE_MOVE_ADD_APT}
      >
        <MaterialIcons name="add" size={20} color={Palette.text1} />
        <Text style={styles.addText}>{i18n.t('add_an_apartment')}</Text>
      </Pressable>

      <DialogConfirmCancel
        visible={noticeVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={notice.title}
        subDetail={notice.subTitle}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNoticeVisible(false)}
      />
      <DialogConfirmCancel
        visible={deleteVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('do_you_want_to_delete_apartment')}
        confirmText={i18n.t('delete')}
        confirmColor={Palette.error1}
        confirmPress={() => void aptDelete()}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setDeleteVisible(false)}
      />
      <DialogConfirmCancel
        visible={enterVisible}
        detail={i18n.t('would_you_like_to_enter_the_apartment_below')}
        subDetail={enterAptName()}
        subDetailStyle={styles.enterAptName}
        confirmText={i18n.t('confirm')}
        confirmPress={() => void aptEnter()}
        cancelText={i18n.t('cancel')}
        cancelPress={dialogCancel}
      />
      <DialogInformation
        visible={infoVisible}
        title={info.title}
        data={info.data}
        buttonPress={() => setInfoVisible(false)}
      />
    </View>
  );
}

/**
 * The second argument holds per-platform overrides: on Android the add button's vertical padding
 * is 15 instead of 16. Its bottom offset is set inline, as it depends on the safe-area inset.
 */
const styles = platformStyles(
  {
    page: { flex: 1, backgroundColor: Palette.bg1 },
    scroll: { paddingTop: 8 },
    section: { paddingHorizontal: 20, paddingVertical: 16 },
    title: { ...TextStyles.titleBold, color: Palette.text8 },
    guide: { ...TextStyles.body, color: Palette.text6, marginTop: 6 },
    note: { ...TextStyles.label, color: Palette.text11, marginTop: 10 },
    waitingBar: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: Palette.bg7,
      borderRadius: 8,
      paddingHorizontal: 16,
      paddingVertical: 12,
      marginTop: 10,
    },
    waitingText: { ...TextStyles.body, color: Palette.text1 },
    band: { height: 8, backgroundColor: Palette.bg3 },
    listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    count: { ...TextStyles.body, color: Palette.text7 },
    emptyBox: {
      borderWidth: 1,
      borderColor: Palette.border1,
      borderRadius: 10,
      paddingVertical: 32,
      marginTop: 12,
      alignItems: 'center',
    },
    emptyText: { ...TextStyles.body, color: Palette.text4, textAlign: 'center' },
    buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
    button: {
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: 10,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: Palette.border1,
    },
    half: { flex: 1 },
    deleteWide: { marginTop: 12 },
    deleteText: { ...TextStyles.body, color: Palette.text8 },
    enterText: { ...TextStyles.body, color: Palette.text11 },
    add: {
      position: 'absolute',
      left: 20,
      right: 20,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      backgroundColor: Palette.bg17,
      borderRadius: 10,
      paddingVertical: 16,
    },
    addText: { ...TextStyles.subtitle, color: Palette.text1 },
    enterAptName: { fontSize: 16, color: Palette.text8 },
  },
  { android: { add: { paddingVertical: 15 } } },
);
