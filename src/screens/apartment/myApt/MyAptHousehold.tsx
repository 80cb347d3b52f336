/*
 * Shows one unit's household from three sources: the selection in the shared store, the
 * householder and members read by useHouseholdList, and the room record with its temporary
 * contacts fetched here. The last two sources are combined into one representative, which is drawn
 * as a guide text, an empty box or a card. The approval status of the selected household decides
 * whether the householder is named and whether the title row leads to the contact screen or to a
 * notice. Names and phones pass through the mosaic helper before they are shown.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { approvalStatusLook } from '../../../components/approvalStatus';
import { Crown } from '../../../components/Crown';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { MaterialIcons } from '../../../components/icons';
import type { TapPageProps } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { useMosaic } from '../../../components/useMosaic';
import { i18n, type TextKey } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { RoomRecord, TemporaryContact } from '../../../services/records/account';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, recordOf, useLoad } from '../../kit';
import { REPRESENTATIVE_ROLE_TEXT, getRepresentPhone, memberLines, representativeBox } from './householdInfo';
import { dongHoText } from './myUnits';
import { useHouseholdList } from './useHouseholdList';
import { stackOf } from './useStack';

/**
 * Measured once when the module loads, so a later change of the window size does not alter it. A
 * window 400 wide gives a crown of 16.
 */
const CROWN_SIZE = Dimensions.get('window').width * 0.04;

/**
 * Puts "* " in front of the translated text; the fallback keeps the result a string when sprintf
 * yields nothing.
 */
const guideLine = (key: TextKey): string => common.sprintf('%s %s', ['*', i18n.t(key)]) || '';

/** The household information tab: the unit, its householder and members, and its representative contact. */
export function MyAptHousehold({ navigation }: TapPageProps) {
  const stack = stackOf(navigation);
  // The room and the contacts are requested in the same mount pass, so each gets its own loader.
  const roomLoad = useLoad();
  const contactLoad = useLoad();
  const isFocused = useIsFocused();
  // Masks by member idx: the viewer's own data stays readable, and what is hidden of others
  // depends on the viewer. A third argument of true marks a temporary contact, who is not a member
  // and is shown in full.
  const mosaic = useMosaic('householdInfo');
  // Undefined when no user is in the store; it then equals no member idx and no line is marked as
  // the viewer's own.
  const viewerIdx = useThisStore((state) => state.user?.idx);
  const household = useThisStore((state) => state.selected.household);
  const construction = useThisStore((state) => state.selected.construction);
  const room = useThisStore((state) => state.selected.room);
  const authority = useThisStore((state) => state.selected.authority);

  // The list is empty-valued until the first reply, hence the optional reads below.
  // getInhabitantList is also a dependency of the focus effect, so a new function identity causes
  // another read.
  const { list, getInhabitantList } = useHouseholdList(household);
  const [roomRecord, setRoomRecord] = useState<RoomRecord | null>(null);
  // Null until the first successful reply. An empty array means the unit was read and has no
  // temporary contacts; both count as no contacts when the representative is worked out.
  const [contacts, setContacts] = useState<TemporaryContact[] | null>(null);
  const [noticeVisible, setNoticeVisible] = useState(false);

  const apartmentIdx = household?.apartmentIdx;
  const roomIdx = household?.roomIdx;

  // Without a selected unit there is nothing to ask for, so it returns before any request. The
  // room record tells which contact represents the unit, and getRepresentPhone resolves it against
  // the lists.
  const getRoomInhabitant = async () => {
    if (apartmentIdx === undefined || roomIdx === undefined) return;
    const reply = await roomLoad.run(
      () => api.Room.INHABITANT_GET({ apartment_idx: apartmentIdx, room_idx: roomIdx }),
      {
        read: (body) => recordOf<RoomRecord>(body),
      },
    );
    // A failed reply leaves the previous record in place instead of blanking the representative.
    if (reply.ok) setRoomRecord(reply.data);
  };

  // Runs with busy set to false because it is repeated on focus changes, alongside the household
  // list. As with the room record, only a successful reply replaces what is held.
  const getTempContactList = async () => {
    if (apartmentIdx === undefined || roomIdx === undefined) return;
    const reply = await contactLoad.run(
      () => api.Room.INHABITANT_CONTACT_GET({ apartment_idx: apartmentIdx, room_idx: roomIdx }),
      { busy: false, read: (body) => listIn<TemporaryContact>(body, 'items') },
    );
    if (reply.ok) setContacts(reply.data);
  };

  useEffect(() => {
    void getRoomInhabitant();
    // once, when the tab mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on mount as well. Coming back from the contact screen flips isFocused, so temporary
  // contacts and members changed meanwhile are read again.
  useEffect(() => {
    void getInhabitantList();
    void getTempContactList();
    // on every focus change: entering or leaving the tab, covering or uncovering MyApt
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isFocused, getInhabitantList]);

  // A list that has not arrived and a list without a householder both become null, and both lead
  // to "-" in the householder row.
  const householder = list?.householder ?? null;
  // Memoised so that the fallback array keeps its identity while there is no list. A fresh array
  // on each render would make the representative below be computed again every time.
  const members = useMemo(() => list?.members ?? [], [list]);
  // The dependency is contacts itself, not the fallback array made inside the callback, so null
  // contacts do not force a new computation. The result changes as each of the sources arrives, in
  // whatever order they do.
  const representative = useMemo(
    () => getRepresentPhone(roomRecord, householder, members, contacts ?? []),
    [roomRecord, householder, members, contacts],
  );

  // Only an approved household may open the contact screen. A waiting or refused one gets the
  // notice and stays on this tab.
  const HANDLE_MOVE_CONTACT = () => {
    if (household?.status === 'RESOLVED') stack.navigate('RepresentativeContact');
    else setNoticeVisible(true);
  };

  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React does not allow. The page keeps its testID, so it can be found even while nothing
  // is selected.
  if (!authority || !construction || !household) return <View style={styles.page} testID="MyAptHousehold" />;

  const resolved = household.status === 'RESOLVED';
  // Can come back empty, so both the colour and the text of the status row are guarded.
  const status = approvalStatusLook(household.status);
  // The kind picks one of three drawings: 'guide' carries a text key, 'empty' only keeps some
  // height, and 'card' carries the representative to show.
  const box = representativeBox(household.status, roomRecord, representative);
  // Compares member idx, not relation idx, because the viewer is known by their member record.
  const ownLine = (memberIdx: number) => (memberIdx === viewerIdx ? styles.own : null);

  // A refused viewer gets "-" even if the list holds a householder. In other cases the name is
  // masked unless the viewer may read it; for example, an approved member sees a three-letter name
  // with its middle letter starred.
  const householderName =
    household.status === 'REJECTED' || !householder
      ? '-'
      : mosaic.name(householder.memberExtraction?.name, householder.memberIdx);

  // The householder row is marked as the viewer's own only when a real name is shown, so a "-" is
  // never bold or underlined. The crown beside the householder label is always drawn in the
  // label's tone, while the card's crown appears only for the role 'MASTER'. The card leaves out
  // its phone line when there is no phone. In the title row, grey shows that modifying is not open
  // yet, but the press still works, since it is what brings up the notice.
  return (
    <View style={styles.page} testID="MyAptHousehold">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.section}>
          <Text style={styles.title}>{i18n.t('household_info')}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('my_apt')}</Text>
            <Text testID="household-apt" style={styles.value}>
              {construction.n}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('dongho')}</Text>
            <Text testID="household-dongho" style={styles.value}>
              {room ? dongHoText(room.dong, room.ho) : ''}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('approval_status')}</Text>
            <Text testID="household-status" style={[styles.value, status ? { color: status.color } : null]}>
              {status ? i18n.t(status.key) : ''}
            </Text>
          </View>
          <View style={styles.row}>
            <View style={styles.labelWithCrown}>
              <Text style={styles.labelInline}>{i18n.t('householder')}</Text>
              <Crown testID="household-householder-crown" size={CROWN_SIZE} color={Palette.text7} />
            </View>
            <Text
              testID="household-householder"
              style={[styles.value, householder && householderName !== '-' ? ownLine(householder.memberIdx) : null]}
            >
              {householderName}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{i18n.t('member_of_a_household')}</Text>
            <View style={styles.lines}>
              {memberLines(members, viewerIdx).map((member) => (
                <Text
                  key={member.idx}
                  testID={`household-member-${member.memberIdx}`}
                  style={[styles.value, ownLine(member.memberIdx)]}
                >
                  {mosaic.name(member.memberExtraction?.name, member.memberIdx)}
                </Text>
              ))}
            </View>
          </View>
          <Text style={styles.gold}>{guideLine('household_members_approval_guide')}</Text>
        </View>
        <View style={styles.band} />
        <View style={styles.section}>
          <Pressable
            testID="household-contact-row"
            accessibilityRole="button"
            style={styles.contactRow}
            onPress={HANDLE_MOVE_CONTACT}
          >
            <Text style={styles.title}>{i18n.t('contact_representative_number')}</Text>
            <View style={styles.modify}>
              <Text style={[styles.modifyText, { color: resolved ? Palette.text8 : Palette.text4 }]}>
                {i18n.t('modify')}
              </Text>
              <MaterialIcons name="chevron-right" size={20} color={resolved ? Palette.text8 : Palette.text4} />
            </View>
          </Pressable>
          {box.kind === 'guide' ? (
            <View testID="household-representative" style={styles.guideBox}>
              <Text style={styles.guideText}>{i18n.t(box.text)}</Text>
            </View>
          ) : null}
          {box.kind === 'empty' ? <View testID="household-representative" style={styles.emptyBox} /> : null}
          {box.kind === 'card' ? (
            <View testID="household-representative" style={styles.card}>
              <View style={styles.cardName}>
                <Text testID="household-representative-name" style={styles.value}>
                  {mosaic.name(
                    box.representative.name,
                    box.representative.memberIdx,
                    box.representative.role === 'TEMPORARY',
                  )}
                </Text>
                {box.representative.role ? (
                  <Text style={styles.roleLabel}>{i18n.t(REPRESENTATIVE_ROLE_TEXT[box.representative.role])}</Text>
                ) : null}
                {box.representative.role === 'MASTER' ? (
                  <Crown testID="household-representative-crown" size={CROWN_SIZE} color={Palette.text11} />
                ) : null}
              </View>
              {box.representative.phone ? (
                <Text testID="household-representative-phone" style={styles.phone}>
                  {mosaic.phone(
                    box.representative.phone,
                    box.representative.memberIdx,
                    box.representative.role === 'TEMPORARY',
                  )}
                </Text>
              ) : null}
            </View>
          ) : null}
          {resolved ? <Text style={styles.gold}>{guideLine('representative_number_guide')}</Text> : null}
        </View>
      </ScrollView>
      <DialogConfirmCancel
        visible={noticeVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('you_can_check_it_after_the_approval_is_completed')}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setNoticeVisible(false)}
      />
    </View>
  );
}

/**
 * The label and labelWithCrown styles share the width of 35% so that the value column lines up in
 * every row; labelInline has no width because its wrapper sets it. The own style is placed after
 * value in the style arrays, so its bold weight wins over the text style. emptyBox has a minimum
 * height, which keeps the section from collapsing when there is nothing to show.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { paddingBottom: 40 },
  section: { paddingHorizontal: 20, paddingVertical: 20 },
  title: { ...TextStyles.titleBold, color: Palette.text8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  label: { ...TextStyles.bodyLarge, width: '35%', color: Palette.text6 },
  labelWithCrown: { width: '35%', flexDirection: 'row', alignItems: 'center', gap: 4 },
  labelInline: { ...TextStyles.bodyLarge, color: Palette.text6 },
  value: { ...TextStyles.bodyLarge, color: Palette.text8 },
  lines: { flex: 1, gap: 6 },
  own: { fontWeight: 'bold', textDecorationLine: 'underline' },
  gold: { ...TextStyles.label, color: Palette.text11, marginTop: 16 },
  band: { height: 8, backgroundColor: Palette.bg3 },
  contactRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  modify: { flexDirection: 'row', alignItems: 'center' },
  modifyText: { ...TextStyles.body },
  guideBox: {
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 10,
    paddingVertical: 24,
    paddingHorizontal: 16,
    marginTop: 14,
  },
  guideText: { ...TextStyles.body, color: Palette.text6, textAlign: 'center' },
  emptyBox: { minHeight: 24, marginTop: 14 },
  card: { borderWidth: 1, borderColor: Palette.border3, borderRadius: 10, padding: 16, marginTop: 14 },
  cardName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  roleLabel: { ...TextStyles.body, color: Palette.text7 },
  phone: { ...TextStyles.body, color: Palette.text6, marginTop: 6 },
});
