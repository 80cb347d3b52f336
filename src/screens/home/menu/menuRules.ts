// What a press in the total menu leads to, by the current unit's access rules, first rule first.
import type { TextKey } from '../../../lang/i18n';
import type { RouteName } from '../../../navigation/routeNames';
import { common } from '../../../services/common';
import type { SelectedState } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { WELCOME_KIT_TARGET, type MenuTarget } from './menuTable';

/**
 * Access to a menu entry is decided here as plain data: decideMenuPress returns a kind, and acting
 * on it is left to the caller. Its checks run from general to specific and stop at the first
 * match: the disabled flag, the unit's approval, then conditions of single targets, with
 * navigation as the fallback. Moving a check therefore changes which notice a resident gets.
 * setDisabled settles the matching text colour, but works from the entry's caption instead of its
 * target.
 */
export type MenuDecision =
  | { kind: 'notice'; message: TextKey }
  | { kind: 'asDialog' }
  | { kind: 'eventDialog' }
  | { kind: 'welcomeKit' }
  | { kind: 'navigate'; route: RouteName; params?: object };

const OPEN_BEFORE_APPROVAL: readonly string[] = ['MyPage', 'MyAccount', 'BoardSub', 'ApartmentContact'];
/**
 * These captions must stay in step with OPEN_BEFORE_APPROVAL and the MyAptDefault case, or an
 * entry would look usable while its press is refused, or the reverse.
 */
const OPEN_ENTRIES_BEFORE_APPROVAL: readonly TextKey[] = ['my_account', 'my_apt', 'board', 'cs_center'];

function openBeforeApproval(target: MenuTarget): boolean {
  if (typeof target === 'object') return target.name === 'MyAptDefault';
  return OPEN_BEFORE_APPROVAL.includes(target);
}

const NOT_AVAILABLE: MenuDecision = { kind: 'notice', message: 'not_currently_available' };

/** The eligible reservation events of the unit; an absent list counts as empty. */
export function eligibleReservationEvents(selected: SelectedState) {
  return (
    common.findEventReservation(
      selected.authority?.reservationEvent,
      selected.household?.householdIdx ?? '',
      selected.room?.line,
    ) ?? []
  );
}

/** `HANDLE_MOVE_NAVIGATE`'s rules 1 to 11. */
export function decideMenuPress(target: MenuTarget, disabled: boolean, selected: SelectedState): MenuDecision {
  const { household, authority } = selected;
  const setting = authority?.setting;
  // The result is tagged by type: data.schedule is read only under 'windowOpen', and otherwise
  // excludeEventDefect receives undefined.
  const defectTime = common.findEventDefect(authority, household?.householdIdx ?? '', household?.roomIdx ?? '');
  const excluded = common.excludeEventDefect(
    authority?.defectEvent,
    defectTime.type === 'windowOpen' ? defectTime.data.schedule : undefined,
  );

  if (disabled) return NOT_AVAILABLE;
  // A missing household is refused as well, since undefined is not 'RESOLVED'.
  if (!openBeforeApproval(target) && household?.status !== 'RESOLVED') {
    return { kind: 'notice', message: 'see_after_approval_complete' };
  }
  if (target === 'DefectCreate' && (defectTime.type !== 'windowOpen' || excluded)) {
    return { kind: 'notice', message: 'its_not_a_as_registration_period' };
  }
  // Comparing with true keeps the entry closed when the setting is absent, not just when it is
  // false.
  if (target === 'DefectStory' && setting?.defectHistoryActivated !== true) return NOT_AVAILABLE;
  if (target === 'DefectSatisfactionList' && setting?.defectSurveyActivated !== true) return NOT_AVAILABLE;
  if (target === 'DefectVisitSchedule' && setting?.defectWorkerActivated !== true) return NOT_AVAILABLE;
  if (target === 'DefectMyHomeInspection' && !selected.area?.cf) return NOT_AVAILABLE;
  // Reached only with an open window and no exclusion, because the earlier DefectCreate check has
  // returned for the other cases.
  if (target === 'DefectCreate') return { kind: 'asDialog' };
  // only a key present and null says the complex takes no A/S through the app
  if (
    target === 'DefectList' &&
    setting &&
    'defectAvailableSchedule' in setting &&
    setting.defectAvailableSchedule === null
  ) {
    return { kind: 'notice', message: 'its_an_apartment_that_doesnt_register_as_through_the_morvane' };
  }
  if (target === 'BoardSub') {
    const notice = (selected.board ?? []).find((board) => board.n === '공지');
    return { kind: 'navigate', route: 'BoardSub', params: notice ? { selectBoard: notice } : undefined };
  }
  if (target === 'ReservationDefault') {
    return eligibleReservationEvents(selected).length > 0 ? { kind: 'eventDialog' } : NOT_AVAILABLE;
  }
  // This has to precede the final return, since the target is no route and could not be navigated
  // to.
  if (target === WELCOME_KIT_TARGET) return setting?.welcomeKitActivated ? { kind: 'welcomeKit' } : NOT_AVAILABLE;
  if (typeof target === 'object') return { kind: 'navigate', route: target.navigate, params: { name: target.name } };
  return { kind: 'navigate', route: target };
}

/** An entry's text colour: black when it may be used, grey otherwise. */
export function setDisabled(household: SelectedState['household'], subTitle: TextKey, disabled: boolean): string {
  // Before approval the disabled flag is not consulted: 'board' gets text8, while
  // 'booking_an_event' gets text4 although the table leaves it enabled.
  if (household?.status === 'RESOLVED') return disabled ? Palette.text4 : Palette.text8;
  return OPEN_ENTRIES_BEFORE_APPROVAL.includes(subTitle) ? Palette.text8 : Palette.text4;
}
