/*
 * Lets a resident see and change who stands as the contact person of the unit selected in the
 * store. Three reads fill the room record, the approved members and the temporary contacts;
 * getRepresentative then derives from them the highlighted card and the two lists below it. Each
 * change goes through the shared submit helper, and only an accepted reply triggers a fresh read
 * of the list or record it touched. Outcomes appear in a result dialog or a toast, while the
 * confirmation and input dialogs are driven by flags held in the component.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BackDefault } from '../../../components/BackDefault';
import { Crown } from '../../../components/Crown';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import { DialogInput } from '../../../components/DialogInput';
import { MaterialIcons } from '../../../components/icons';
import { platformStyles } from '../../../components/platformStyles';
import { useMosaic } from '../../../components/useMosaic';
import { validation } from '../../../components/validation';
import { i18n, type TextKey } from '../../../lang/i18n';
import type { RootStackParamList } from '../../../navigation/params';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { ContactType, RoomRecord, TemporaryContact, UnitMemberRelation } from '../../../services/records/account';
import { useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import { listIn, recordOf, toast, useLoad, useSubmit, useTimers } from '../../kit';
import {
  CHECK_CONTACT_ROOM,
  CHECK_TEMPORARY_CONTACT,
  approvedMembers,
  getRepresentative,
  roleText,
  type RepresentativeContactInfo,
} from './representative';

type Props = NativeStackScreenProps<RootStackParamList, 'RepresentativeContact'>;

/** How long a result waits for the dialog before it to close. */
export const RESULT_DELAY_MS = 300;
/**
 * Four percent of the window width, so a 400-point window gives a crown of 16. It is measured once
 * when the module loads and does not follow a later rotation or resize.
 */
const CROWN_SIZE = Dimensions.get('window').width * 0.04;
/** This screen tells no failures: a refused step leaves everything as it was, and nothing overlays it. */
const NO_OVERLAY = { busy: false } as const;

/** The unit's representative contact: appoint a member or a temporary contact, remove it, keep the contacts. */
export function RepresentativeContact({ navigation }: Props) {
  const household = useThisStore((state) => state.selected.household);
  // Compared with each member's memberIdx, not the relation idx, to underline the viewer's own
  // name in the list.
  const viewerIdx = useThisStore((state) => state.user?.idx);
  const mosaic = useMosaic('representativeContact');
  const timers = useTimers();
  const roomLoad = useLoad();
  const memberLoad = useLoad();
  const contactLoad = useLoad();
  const submit = useSubmit();

  // Null until a read succeeds; getRepresentative treats that like a unit with nobody appointed,
  // so no highlighted card is drawn.
  const [room, setRoom] = useState<RoomRecord | null>(null);
  const [members, setMembers] = useState<UnitMemberRelation[]>([]);
  // Null means not loaded yet and differs from an empty list: the input dialog refuses to open on
  // null, because the limit cannot be judged before the count is known.
  const [contacts, setContacts] = useState<TemporaryContact[] | null>(null);
  // The entry whose confirmation dialog was opened last. The delete handler takes its target from
  // here, since the dialog sits outside the card list and passes no contact of its own.
  const [chosen, setChosen] = useState<RepresentativeContactInfo | TemporaryContact | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Three states: undefined while nothing has been typed, then true or false after each keystroke.
  // Undefined shows no error under the field, yet CHECK_TEMPORARY_CONTACT still refuses it on
  // sending.
  const [phoneValid, setPhoneValid] = useState<boolean | undefined>(undefined);
  const [phoneError, setPhoneError] = useState<string | undefined>(undefined);
  const [undoVisible, setUndoVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const [inputVisible, setInputVisible] = useState(false);
  // Doubles as message and visibility: the result dialog is open exactly while a key is set, and
  // confirming it puts null back.
  const [result, setResult] = useState<TextKey | null>(null);

  // These three are undefined when no household is selected. The loaders and request handlers test
  // the ones they need and return quietly, so no request goes out with a missing id.
  const apartmentIdx = household?.apartmentIdx;
  const roomIdx = household?.roomIdx;
  const householdIdx = household?.householdIdx;
  // Decides only whether the delete button appears on temporary contacts; appointing, undoing and
  // adding are offered whatever the role.
  const isHouseholder = household?.role === 'MASTER';

  // Run on mount and again after an appointment or its removal. A failed read keeps the earlier
  // record, so the cards stay as they were.
  const getRoomInfo = async () => {
    if (apartmentIdx === undefined || roomIdx === undefined) return;
    const reply = await roomLoad.run(
      () => api.Room.INHABITANT_GET({ apartment_idx: apartmentIdx, room_idx: roomIdx }),
      {
        ...NO_OVERLAY,
        read: (body) => recordOf<RoomRecord>(body),
      },
    );
    if (reply.ok) setRoom(reply.data);
  };
  // Needs the household id on top of the apartment and room ids used by the other two loaders.
  const getMemberList = async () => {
    if (apartmentIdx === undefined || roomIdx === undefined || householdIdx === undefined) return;
    const reply = await memberLoad.run(
      () => api.Relation.INHABITANT_GET({ apartment_idx: apartmentIdx, householdIdx, roomIdx }),
      { ...NO_OVERLAY, read: (body) => listIn<UnitMemberRelation>(body, 'items') },
    );
    // Filtered before it is stored, so later code can rely on each member having a RESOLVED status
    // and a memberExtraction. Pending or rejected relations never become cards.
    if (reply.ok) setMembers(approvedMembers(reply.data));
  };
  const getTempContactList = async () => {
    if (apartmentIdx === undefined || roomIdx === undefined) return;
    const reply = await contactLoad.run(
      () => api.Room.INHABITANT_CONTACT_GET({ apartment_idx: apartmentIdx, room_idx: roomIdx }),
      { ...NO_OVERLAY, read: (body) => listIn<TemporaryContact>(body, 'items') },
    );
    if (reply.ok) setContacts(reply.data);
  };

  // The reads run one after another, room first. Until the members or contacts arrive, an
  // appointed entry cannot be found in its list, and getRepresentative returns a representative
  // whose name, phone and idx are null. The async wrapper is there because an effect may return
  // only a cleanup function, not a promise.
  useEffect(() => {
    void (async () => {
      await getRoomInfo();
      await getMemberList();
      await getTempContactList();
    })();
    // once, when the screen mounts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived instead of stored, so the card and the lists cannot disagree with the loaded data. An
  // appointed entry is taken out of its own list: with contacts 7 and 8 and contact 8 appointed,
  // contactCards holds only 7.
  const { representative, memberCards, contactCards } = useMemo(
    () => getRepresentative(room, members, contacts ?? []),
    [room, members, contacts],
  );

  // The meaning of idx follows type: the relation's idx for INHABITANT, the contact's idx for
  // ROOM. A member with relation idx 2 and memberIdx 12 must be passed as 2, because
  // getRepresentative later matches contactInhabitantIdx against the relation idx.
  const HANDLE_PRESS_APPOINT = async (idx: number, type: ContactType) => {
    if (apartmentIdx === undefined || roomIdx === undefined) return;
    const reply = await submit.run(
      () =>
        api.Room.INHABITANT_PUT({
          apartment_idx: apartmentIdx,
          room_idx: roomIdx,
          contactType: type,
          ...(type === 'INHABITANT' ? { contactInhabitantIdx: idx } : { contactRoomIdx: idx }),
        }),
      NO_OVERLAY,
    );
    if (!reply.ok) return;
    // Shown without the delay used elsewhere, as no dialog has to close before it.
    setResult('you_have_designated_it_as_representative_contact');
    // Not awaited: the result dialog opens at once, and the card moves to the top when the new
    // record arrives.
    void getRoomInfo();
  };

  const HANDLE_PRESS_OPEN_UNDO = () => {
    setChosen(representative);
    setUndoVisible(true);
  };

  // Removes the appointment only; the member or temporary contact itself stays and returns to its
  // list.
  const HANDLE_PRESS_UNDO = async () => {
    // Closed before the request is sent, so after a refusal the dialog is gone while the
    // representative card remains.
    setUndoVisible(false);
    if (apartmentIdx === undefined || !representative) return;
    const type = representative.type;
    // For a member the id comes from the room record, because representative.idx holds the
    // memberIdx. With relation idx 2 and memberIdx 12, the request must name 2, not 12. For a
    // temporary contact, representative.idx already is the contact's own idx.
    const named =
      type === 'INHABITANT'
        ? { contactInhabitantIdx: room?.contactInhabitantIdx ?? undefined }
        : { contactRoomIdx: representative.idx ?? undefined };
    const reply = await submit.run(
      () => api.Room.INHABITANT_DELETE({ apartment_idx: apartmentIdx, contactType: type, ...named }),
      NO_OVERLAY,
    );
    if (!reply.ok) return;
    setChosen(null);
    void getRoomInfo();
    // Clears the three contact fields locally, so the card disappears without waiting for the read
    // started just above. The other fields of the record are kept, and the reply replaces the
    // whole record when it comes.
    setRoom((current) =>
      current ? { ...current, contactType: null, contactInhabitantIdx: null, contactRoomIdx: null } : current,
    );
    // The 300 ms count from the accepted reply, not from the moment the confirmation dialog was
    // closed.
    timers.after(RESULT_DELAY_MS, () => setResult('you_deleted_the_representative_contact'));
  };

  const HANDLE_PRESS_OPEN_INPUT = () => {
    // While the list is loading the button already looks enabled, because CHECK_CONTACT_ROOM
    // answers true for null. This return makes such a press do nothing.
    if (contacts === null) return;
    // With 9 contacts the dialog opens; with 10 the press ends in the toast.
    if (!CHECK_CONTACT_ROOM(contacts)) {
      toast.error('only_10_temporary_contacts_can_be_registered', 'bottom');
      return;
    }
    // each opening starts empty, so nothing typed before can be sent
    setName('');
    setPhone('');
    setPhoneValid(undefined);
    setPhoneError(undefined);
    setInputVisible(true);
  };

  // Keeps the text exactly as typed even when it is invalid, and stores the verdict beside it, so
  // the error line follows each keystroke and clears as soon as the number passes.
  const HANDLE_CHANGE_PHONE = (text: string) => {
    const check = validation.phone(text);
    setPhone(text);
    setPhoneValid(check.isValid);
    setPhoneError(check.isValid ? undefined : check.message);
  };

  // Serves both the cancel button and a successful add. It leaves name and phone in state, since
  // the next opening empties them.
  const HANDLE_PRESS_CLOSE_INPUT = () => {
    setInputVisible(false);
    setPhoneValid(undefined);
    setPhoneError(undefined);
  };

  const HANDLE_PRESS_ADD_TEMPORARY = async () => {
    if (apartmentIdx === undefined || roomIdx === undefined) return;
    // checked here as the server checks it, so nothing is sent that it would refuse
    const wrong = CHECK_TEMPORARY_CONTACT(name, phoneValid);
    // The dialog stays open here, so the name or number can be corrected and sent again. The name
    // is judged first: when both are wrong, only the name message appears.
    if (wrong) {
      toast.error(wrong);
      return;
    }
    // The name goes out trimmed, matching what the check measured: two spaces before and one after
    // a three-character name still count as three. The phone is sent as typed.
    const reply = await submit.run(
      () =>
        api.Room.INHABITANT_CONTACT_CREATE({
          apartment_idx: apartmentIdx,
          room_idx: roomIdx,
          name: name.trim(),
          phone,
        }),
      NO_OVERLAY,
    );
    if (!reply.ok) return;
    // Reached only after an accepted reply, so a refused contact keeps its dialog and the typed
    // text.
    HANDLE_PRESS_CLOSE_INPUT();
    void getTempContactList();
    // Gives the input dialog time to close before the result dialog opens over the same screen.
    timers.after(RESULT_DELAY_MS, () => setResult('youve_added_a_temporary_contact'));
  };

  // The choice must be stored before the dialog is confirmed. Cancelling leaves it in place, and
  // the next opening overwrites it.
  const HANDLE_PRESS_OPEN_DELETE = (contact: TemporaryContact) => {
    setChosen(contact);
    setDeleteVisible(true);
  };

  const HANDLE_PRESS_DELETE_TEMP = async () => {
    // The idx can be null because the state may also hold a representative whose entry was not
    // found in its list.
    if (apartmentIdx === undefined || roomIdx === undefined || !chosen || chosen.idx === null) return;
    // Copied to a constant because TypeScript does not keep the null check on a mutable property
    // inside the arrow function below.
    const contactIdx = chosen.idx;
    const reply = await submit.run(
      () =>
        api.Room.INHABITANT_CONTACT_DELETE({ apartment_idx: apartmentIdx, room_idx: roomIdx, contact_idx: contactIdx }),
      NO_OVERLAY,
    );
    // Unlike the undo step, the dialog is still open at this point, so a refusal leaves it there
    // for another try.
    if (!reply.ok) return;
    setDeleteVisible(false);
    setChosen(null);
    // Only the contact list is read again. Delete buttons exist on the cards of contacts that are
    // not appointed, so the room record needs no refresh.
    void getTempContactList();
    toast.success('youve_deleted_a_temporary_contact', 'bottom');
  };

  // Affects colours only. The button stays pressable when grey, so that a press at the limit can
  // explain itself with a toast.
  const addEnabled = CHECK_CONTACT_ROOM(contacts);
  const addColor = addEnabled ? Palette.text1 : Palette.text4;

  // Member names and phones pass through the mosaic helper, while the cards of temporary contacts
  // show theirs directly. The add button lies outside the ScrollView and so stays in view however
  // long the lists grow.
  return (
    <View style={styles.page} testID="RepresentativeContact">
      <BackDefault navigation={navigation} title={i18n.t('representative_contact')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>{i18n.t('representative_number_title')}</Text>
        <Text style={styles.sub}>{i18n.t('representative_number_sub_title')}</Text>
        <Text style={styles.gold}>
          {common.sprintf('%s%s', ['*', i18n.t('contact_representative_number_sub_guide')])}
        </Text>

        {representative ? (
          <View testID="representative-card" style={[styles.card, styles.representativeCard]}>
            <View style={styles.cardHead}>
              <View style={styles.cardName}>
                <Text testID="representative-name" style={styles.name}>
                  {mosaic.name(representative.name, representative.idx, representative.type === 'ROOM')}
                </Text>
                <Text style={styles.role}>{i18n.t(roleText(representative.role))}</Text>
                {representative.role === 'MASTER' ? <Crown size={CROWN_SIZE} color={Palette.text7} /> : null}
              </View>
              <Text style={styles.representation}>{i18n.t('representation')}</Text>
            </View>
            <Text testID="representative-phone" style={styles.phone}>
              {mosaic.phone(representative.phone, representative.idx, representative.type === 'ROOM')}
            </Text>
            <CardButton testID="representative-undo" text="undo" onPress={HANDLE_PRESS_OPEN_UNDO} />
          </View>
        ) : null}

        {memberCards.map((member) => (
          <View key={`m${member.idx}`} testID={`member-card-${member.memberIdx}`} style={styles.card}>
            <View style={styles.cardName}>
              <Text style={[styles.name, member.memberIdx === viewerIdx ? styles.own : null]}>
                {mosaic.name(member.memberExtraction?.name, member.memberIdx)}
              </Text>
              <Text style={styles.role}>{i18n.t(roleText(member.role))}</Text>
              {member.role === 'MASTER' ? <Crown size={CROWN_SIZE} color={Palette.text7} /> : null}
            </View>
            <Text style={styles.phone}>{mosaic.phone(member.memberExtraction?.phone, member.memberIdx)}</Text>
            <CardButton
              testID={`member-appoint-${member.memberIdx}`}
              text="specify_representative_contact"
              onPress={() => void HANDLE_PRESS_APPOINT(member.idx, 'INHABITANT')}
            />
          </View>
        ))}

        {contactCards.map((contact) => (
          <View key={`c${contact.idx}`} testID={`contact-card-${contact.idx}`} style={styles.card}>
            <View style={styles.cardHead}>
              <View style={styles.cardName}>
                <Text style={styles.name}>{contact.name ?? ''}</Text>
                <Text style={styles.role}>{i18n.t('temporary_contact')}</Text>
              </View>
              {isHouseholder ? (
                <Pressable
                  testID={`contact-delete-${contact.idx}`}
                  accessibilityRole="button"
                  onPress={() => HANDLE_PRESS_OPEN_DELETE(contact)}
                >
                  <Text style={styles.delete}>{i18n.t('delete')}</Text>
                </Pressable>
              ) : null}
            </View>
            {contact.phone ? <Text style={styles.phone}>{common.set_phone(contact.phone)}</Text> : null}
            <CardButton
              testID={`contact-appoint-${contact.idx}`}
              text="specify_representative_contact"
              onPress={() => void HANDLE_PRESS_APPOINT(contact.idx, 'ROOM')}
            />
          </View>
        ))}
      </ScrollView>

      <Pressable
        testID="add-temporary-contact"
        accessibilityRole="button"
        style={[styles.add, { backgroundColor: addEnabled ? Palette.bg17 : Palette.bg3 }]}
        onPress={HANDLE_PRESS_OPEN_INPUT}
      >
        <MaterialIcons name="add" size={20} color={addColor} />
        <Text style={[styles.addText, { color: addColor }]}>{i18n.t('add_temporary_contact')}</Text>
      </Pressable>

      <DialogConfirmCancel
        visible={undoVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('are_you_sure_you_want_to_delete_representative_contact')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setUndoVisible(false)}
        confirmText={i18n.t('confirm')}
        confirmPress={() => void HANDLE_PRESS_UNDO()}
      />
      <DialogConfirmCancel
        visible={deleteVisible}
        topIcon="error-outline"
        iconColor={Palette.text4}
        detail={i18n.t('are_you_sure_you_want_to_delete_temporary_contacts')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setDeleteVisible(false)}
        confirmText={i18n.t('delete')}
        confirmColor={Palette.error1}
        confirmPress={() => void HANDLE_PRESS_DELETE_TEMP()}
      />
      <DialogInput
        visible={inputVisible}
        title={i18n.t('temporary_contact_enter_guide')}
        inputData={[
          { title: i18n.t('name'), placeholder: i18n.t('please_enter_your_name'), value: setName },
          {
            title: i18n.t('phone'),
            placeholder: i18n.t('please_enter_your_phone_number'),
            keyboardType: 'numeric',
            value: HANDLE_CHANGE_PHONE,
            errorMsg: phoneError,
          },
        ]}
        cancelText={i18n.t('cancel')}
        cancelPress={HANDLE_PRESS_CLOSE_INPUT}
        confirmText={i18n.t('to_add')}
        confirmPress={() => void HANDLE_PRESS_ADD_TEMPORARY()}
      />
      <DialogConfirmCancel
        visible={result !== null}
        detail={result ? i18n.t(result) : ''}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setResult(null)}
      />
    </View>
  );
}

/**
 * Takes a translation key and translates it itself, so callers must not pass finished text. Async
 * handlers are wrapped with void by the caller, as onPress expects no promise.
 */
function CardButton({ testID, text, onPress }: { testID: string; text: TextKey; onPress: () => void }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.cardButton} onPress={onPress}>
      <Text style={styles.cardButtonText}>{i18n.t(text)}</Text>
    </Pressable>
  );
}

/**
 * Some entries are partial on purpose: representativeCard and own are layered over card and name
 * and override only what they list, while add and addText get their colours inline from
 * addEnabled.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { padding: 20 },
  title: { ...TextStyles.titleLargeBold, color: Palette.text8 },
  sub: { ...TextStyles.body, color: Palette.text6, marginTop: 8 },
  gold: { ...TextStyles.label, color: Palette.text11, marginTop: 8, marginBottom: 12 },
  card: { borderWidth: 1, borderColor: Palette.border1, borderRadius: 10, padding: 16, marginTop: 12 },
  representativeCard: { borderColor: Palette.border3 },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardName: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...TextStyles.subtitle, color: Palette.text8 },
  own: { fontWeight: 'bold', textDecorationLine: 'underline' },
  role: { ...TextStyles.body, color: Palette.text7 },
  representation: { ...TextStyles.label, color: Palette.text11 },
  delete: { ...TextStyles.label, color: Palette.error1 },
  phone: { ...TextStyles.body, color: Palette.text6, marginTop: 6 },
  cardButton: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: Palette.border1,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  cardButtonText: { ...TextStyles.body, color: Palette.text8 },
  // a footer under the list, so it never covers a card
  add: {
    marginHorizontal: 20,
    marginBottom: 20,
    borderRadius: 10,
    paddingVertical: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  addText: { ...TextStyles.subtitleBold },
});
