/*
 * Shows the current unit's household as cards and lets the viewer act on them. The list comes from
 * `useHouseholdList`, is filtered by the card checks in `householdMembers`, and each button press
 * is turned into an action by `cardPress`. A press stores the card in `target` and opens one of
 * two confirmations: a status change or a delegation. Confirming sends the request through
 * `submit.run`, closes the dialog and, on success, hands a result message to a third dialog. Both
 * requests use `setUserInfo` to bring the selected unit in the store up to date.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { approvalStatusLook } from '../../../components/approvalStatus';
import { Crown } from '../../../components/Crown';
import { DialogConfirmCancel } from '../../../components/DialogConfirmCancel';
import type { IconName } from '../../../components/icons';
import type { TapPageProps } from '../../../components/NavigationTap';
import { platformStyles } from '../../../components/platformStyles';
import { useDialogFollowUp } from '../../../components/useDialogFollowUp';
import { useMosaic } from '../../../components/useMosaic';
import { i18n, type TextKey } from '../../../lang/i18n';
import { api } from '../../../services/api';
import { common } from '../../../services/common';
import type { UnitMemberRelation } from '../../../services/records/account';
import { useAppDispatch, useThisStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { TextStyles } from '../../../theme/TextStyles';
import {
  ACTIONS,
  CHECK_CARD_BUTTONS,
  CHECK_HOUSEHOLDER_CARD,
  CHECK_MEMBER_CARD,
  cardButtonText,
  cardPress,
  type CardSide,
  type MemberViewer,
  type PendingAction,
} from './householdMembers';
import { setUserInfo as reselectUser } from '../shared/refreshUser';
import { useHouseholdList } from './useHouseholdList';
import { useSubmit } from '../../kit';
import { stackOf } from './useStack';

/**
 * Measured once when the module loads, so a later change of window size does not alter it. A
 * window 400 wide gives a crown of 16.
 */
const CROWN_SIZE = Dimensions.get('window').width * 0.04;

/** The household members tab: approvals, refusals, cancellations, re-requests and the householder's delegation. */
export function MyAptHouseholdMember({ navigation }: TapPageProps) {
  const stack = stackOf(navigation);
  const dispatch = useAppDispatch();
  const submit = useSubmit();
  const followUp = useDialogFollowUp();
  const isFocused = useIsFocused();
  const mosaic = useMosaic('householdMembers');
  const userIdx = useThisStore((state) => state.user?.idx);
  const household = useThisStore((state) => state.selected.household);
  const catalogue = useThisStore((state) => state.construction);
  const { list, getInhabitantList } = useHouseholdList(household);

  // The card whose button was pressed last, shared by both confirmations. Cancelling leaves it
  // set, which is harmless because the next press overwrites it before a dialog opens.
  const [target, setTarget] = useState<UnitMemberRelation | null>(null);
  // The key into `ACTIONS` for a status change. Delegation does not use it.
  const [pending, setPending] = useState<PendingAction | null>(null);
  // Kept apart from `pending` so that the dialog still has its text and icon after `pending` is
  // cleared, while it is closing.
  const [confirm, setConfirm] = useState<{ text: TextKey | null; icon: IconName; iconColor: string }>({
    text: null,
    icon: 'check-circle-outline',
    iconColor: Palette.text11,
  });
  const [statusVisible, setStatusVisible] = useState(false);
  const [delegateVisible, setDelegateVisible] = useState(false);
  const [resultText, setResultText] = useState<TextKey | null>(null);
  const [resultVisible, setResultVisible] = useState(false);

  // Rebuilt on each render from the store. With no unit selected, role and status are undefined,
  // and the card checks receive them that way.
  const viewer: MemberViewer = { idx: userIdx, role: household?.role, status: household?.status };

  // `getInhabitantList` is a dependency, so it must keep its identity between renders. A new
  // function each time would start another fetch after every render.
  useEffect(() => {
    void getInhabitantList();
    // on mount, on every focus change and whenever the current unit is re-selected
  }, [isFocused, household, getInhabitantList]);

  // Uses the household of the render it was created in. The status change awaits it as its last
  // step, while the delegation passes it to `submit.run` as `after`.
  const setUserInfo = () => reselectUser({ dispatch, navigation: stack, household, catalogue });

  // Turns a button into a dialog and sends nothing itself. DELEGATE has to return before the
  // `ACTIONS` lookup, because it has its own dialog and result text.
  const HANDLE_PRESS_CARD_BUTTON = (card: UnitMemberRelation, side: CardSide) => {
    setTarget(card);
    const press = cardPress(card, side, viewer);
    if (press === 'DELEGATE') {
      setDelegateVisible(true);
      return;
    }
    // A side without an action opens no dialog, although `target` already points at this card.
    if (press === null) return;
    setPending(press);
    const look = ACTIONS[press];
    setConfirm({ text: look.confirmText, icon: look.icon, iconColor: look.iconColor });
    setStatusVisible(true);
  };

  // Both callers hide their confirmation before calling this. The text is set at once, but the
  // opening goes through `followUp`, so the result dialog is not asked to show in the same step
  // that closes the other one.
  const showResult = (text: TextKey) => {
    setResultText(text);
    followUp(() => setResultVisible(true));
  };

  // Sends the card's own household, phone and room back unchanged; only the status is new, taken
  // from `ACTIONS`. A refused request still closes the dialog, reloads the list and refreshes the
  // user, but shows no result text.
  const HANDLE_CHANGE_STATUS = async () => {
    if (!household || !target || !pending) return;
    const reply = await submit.run(
      () =>
        api.Relation.INHABITANT_PUT({
          apartment_idx: household.apartmentIdx,
          relation_idx: target.idx,
          data: {
            householdIdx: target.householdIdx,
            phone: target.phone,
            roomIdx: target.roomIdx,
            status: ACTIONS[pending].status,
          },
        }),
      { busy: false },
    );
    // A dropped call leaves the dialog, `target` and `pending` as they were, so they remain
    // available to whatever else is using them.
    if (!reply.ok && reply.dropped) return;
    setStatusVisible(false);
    // Not awaited, so the result dialog does not wait for the new list. It runs after a failure
    // too, since the cards on screen may be out of date.
    void getInhabitantList();
    // `pending` here is the value from the render that started the request, so clearing the state
    // below cannot change which text is chosen.
    if (reply.ok) showResult(ACTIONS[pending].resultText);
    setTarget(null);
    setPending(null);
    await setUserInfo();
  };

  // The path carries the viewer's own relation, `household.idx`, and the body carries the
  // receiving member's, `target.idx`. Swapping them would name the wrong giver. The list is not
  // reloaded here directly: the effect above does that once the selected household changes.
  const HANDLE_DELEGATE_MASTER = async () => {
    if (!household || !target) return;
    const reply = await submit.run(
      () =>
        api.Relation.INHABITANT_DELEGATE_PUT({
          apartment_idx: household.apartmentIdx,
          relation_idx: household.idx,
          data: { relationIdx: target.idx },
        }),
      // as above: a refused delegation closes its confirmation and does nothing more
      { busy: false, after: setUserInfo },
    );
    if (!reply.ok && reply.dropped) return;
    setDelegateVisible(false);
    setTarget(null);
    if (reply.ok) showResult('you_have_delegated_householder_privileges');
  };

  // Until a list has arrived there is no householder and `members` is empty, so the page shows
  // just its headings.
  const householder = list?.householder ?? null;
  const members = (list?.members ?? []).filter((card) => CHECK_MEMBER_CARD(card, viewer));

  // Draws both kinds of card. The householder's has no buttons, and its crown depends on the
  // viewer's role rather than the card's, so an ordinary member sees that card without one.
  const renderCard = (card: UnitMemberRelation, isHouseholder: boolean) => {
    // Built from `memberIdx`, while the React key uses the relation's `idx`. Member 7 gives
    // `member-card-7`, and its left button `member-card-7-left`.
    const testID = isHouseholder ? 'member-householder' : `member-card-${card.memberIdx}`;
    const status = approvalStatusLook(card.status);
    // Compares account numbers, not relation numbers. The viewer's own card gets a different
    // border colour.
    const own = card.memberIdx === userIdx;
    const left = isHouseholder ? null : cardButtonText(card, 'left', viewer);
    const right = isHouseholder ? null : cardButtonText(card, 'right', viewer);
    // Ends up as a label or a falsy value and is used just as a condition. Requiring at least one
    // label keeps an empty button row, with its top margin, off the card.
    const withButtons = !isHouseholder && CHECK_CARD_BUTTONS(card, viewer) && (left || right);
    return (
      <View
        key={card.idx}
        testID={testID}
        style={[styles.card, { borderColor: own ? Palette.border3 : Palette.border1 }]}
      >
        <View style={styles.topLine}>
          {card.rejectedAt ? (
            <Text testID={`${testID}-rejected-at`} style={styles.rejectedAt}>
              {common.moment(card.rejectedAt, 'YYYY.MM.DD HH:mm')}
            </Text>
          ) : null}
          {status ? (
            <Text testID={`${testID}-status`} style={[styles.status, { color: status.color }]}>
              {i18n.t(status.key)}
            </Text>
          ) : null}
        </View>
        <View style={styles.nameLine}>
          <Text testID={`${testID}-name`} style={styles.name}>
            {mosaic.name(card.memberExtraction?.name, card.memberIdx)}
          </Text>
          <Text style={styles.label}>{i18n.t(isHouseholder ? 'householder' : 'member_of_a_household')}</Text>
          {isHouseholder && viewer.role === 'MASTER' ? (
            <Crown testID={`${testID}-crown`} size={CROWN_SIZE} color={Palette.text7} />
          ) : null}
        </View>
        <Text testID={`${testID}-phone`} style={styles.phone}>
          {mosaic.phone(card.memberExtraction?.phone, card.memberIdx)}
        </Text>
        {withButtons ? (
          <View style={styles.buttons}>
            {(['left', 'right'] as const).map((side) => {
              const label = side === 'left' ? left : right;
              // With one side missing, the remaining button fills the row, because each has `flex:
              // 1`.
              if (!label) return null;
              return (
                <Pressable
                  key={side}
                  testID={`${testID}-${side}`}
                  accessibilityRole="button"
                  style={[styles.button, side === 'right' ? styles.buttonGold : null]}
                  onPress={() => HANDLE_PRESS_CARD_BUTTON(card, side)}
                >
                  <Text style={[styles.buttonText, side === 'right' ? styles.buttonTextGold : null]}>
                    {i18n.t(label)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </View>
    );
  };

  // The three dialogs stay in the tree and are switched by their own `visible` flag. Cancelling
  // just lowers that flag and sends nothing.
  return (
    <View style={styles.page} testID="MyAptHouseholdMember">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.title}>{i18n.t('household_members_title')}</Text>
        <Text style={styles.subTitle}>{i18n.t('household_members_sub_title')}</Text>
        {householder && CHECK_HOUSEHOLDER_CARD(viewer) ? renderCard(householder, true) : null}
        {members.map((card) => renderCard(card, false))}
      </ScrollView>
      <DialogConfirmCancel
        visible={statusVisible}
        topIcon={confirm.icon}
        iconColor={confirm.iconColor}
        detail={confirm.text ? i18n.t(confirm.text) : ''}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setStatusVisible(false)}
        confirmText={i18n.t('confirm')}
        confirmPress={() => void HANDLE_CHANGE_STATUS()}
      />
      <DialogConfirmCancel
        visible={delegateVisible}
        detail={i18n.t('do_you_want_to_delegate_householder_authority')}
        subDetail={i18n.t('after_delegation_all_householder_authority_are_transferred_to_the_delegator')}
        cancelText={i18n.t('cancel')}
        cancelPress={() => setDelegateVisible(false)}
        confirmText={i18n.t('confirm')}
        confirmPress={() => void HANDLE_DELEGATE_MASTER()}
      />
      <DialogConfirmCancel
        visible={resultVisible}
        detail={resultText ? i18n.t(resultText) : ''}
        confirmText={i18n.t('confirm')}
        confirmPress={() => setResultVisible(false)}
      />
    </View>
  );
}

/**
 * `card` sets a border width but no colour, and `status` no colour either, because `renderCard`
 * supplies them. The gold styles must come after the base ones in the style arrays, since later
 * entries win.
 */
const styles = platformStyles({
  page: { flex: 1, backgroundColor: Palette.bg1 },
  scroll: { paddingHorizontal: 20, paddingVertical: 20, paddingBottom: 40 },
  title: { ...TextStyles.titleBold, color: Palette.text8 },
  subTitle: { ...TextStyles.body, color: Palette.text6, marginTop: 6, marginBottom: 8 },
  card: { borderWidth: 1, borderRadius: 10, padding: 16, marginTop: 12 },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  rejectedAt: { ...TextStyles.caption, color: Palette.text6 },
  status: { ...TextStyles.body },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  name: { ...TextStyles.subtitle, color: Palette.text8 },
  label: { ...TextStyles.body, color: Palette.text7 },
  phone: { ...TextStyles.body, color: Palette.text6, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.border1,
  },
  buttonGold: { backgroundColor: Palette.bg17, borderColor: Palette.bg17 },
  buttonText: { ...TextStyles.body, color: Palette.text8 },
  buttonTextGold: { color: Palette.text1 },
});
