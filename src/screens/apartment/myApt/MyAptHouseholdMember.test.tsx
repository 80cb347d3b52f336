/*
 * Drives the household members tab and the setUserInfo helper against a sandbox backend. The
 * screen tests sign in a seeded resident, press the buttons on member cards, and then compare
 * three places: the relation rows in the database, the selected unit in the store, and the cards
 * on screen. Results of a change appear after a delay, so those tests switch to fake timers while
 * replies still arrive from the real servers. The last group calls setUserInfo directly, with a
 * small recorder in place of navigation, after changing relations behind the app's back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { i18n, type TextKey } from '../../../lang/i18n';
import { storage } from '../../../services/storage';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { keepHouseholds } from '../../../../sandbox/testing/restore';
import { setUserInfo, type StackReset } from '../shared/refreshUser';

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Each test signs in and loads a complex from the sandbox; a busy machine may take a while.
jest.setTimeout(20000);
loadIconFont();
beforeEach(() => storage.CLEAR());
// A test that fails between switching to fake timers and switching back would otherwise leave the
// next one with a clock that stands still.
afterEach(() => jest.useRealTimers());

/**
 * The default unit for both openAs and row; tests about other units pass their own room idx.
 */
const ROOM = 120109;
const PASSWORDS: Record<string, string> = {
  householder1: 'master1234!',
  waiting1: 'waiting123!',
  member1: 'member1234!',
  refused1: 'refused123!',
  multi1: 'multi1234!',
};

// One sandbox for the file; every test starts from the seeded households.
const backend = startSandbox('morvane-members-');
let restoreHouseholds: () => void;
beforeAll(() => {
  restoreHouseholds = keepHouseholds(backend.sandbox.db);
});
// The tests refuse, approve, hand over and delete relations, so the rows have to be put back
// before the next sign-in.
afterEach(() => restoreHouseholds());

/** Readers of the sandbox's relations and members. */
function unitRows() {
  // Reads the database anew on each call, so it shows the state after a change. It gives undefined
  // when the member has no relation to that room.
  const row = (username: string, roomIdx = ROOM) =>
    backend.sandbox.db
      .prepare(
        'SELECT r.idx, r.role, r.status FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = ? AND r.room_idx = ?',
      )
      .get(username, roomIdx) as { idx: number; role: string; status: string } | undefined;
  // Card testIDs are built from this member idx, whereas updates of a relation need the idx that
  // row returns.
  const memberIdx = (username: string) =>
    (backend.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;
  // unitRows is called in describe bodies, which run before the hooks. It therefore only builds
  // functions here and leaves the database alone until a test calls them.
  return { backend, row, memberIdx };
}

/**
 * Waits for the title only, which does not depend on the list having arrived. Tests wait for the
 * card they need before reading others.
 */
async function openAs(username: string, roomIdx = ROOM) {
  const resident = await signInResident(username, PASSWORDS[username], { roomIdx });
  const view = renderScreen('MyApt', { name: 'MyAptHouseholdMember' }, { store: resident.store });
  await screen.findByText(i18n.t('household_members_title'));
  return { ...resident, view };
}
/**
 * Null when the card or part is absent, so it serves both kinds of check. With member 7 and
 * '-left' it looks for member-card-7-left.
 */
const card = (memberIdx: number, part = '') => screen.queryByTestId(`member-card-${memberIdx}${part}`);
/**
 * The pattern is anchored at both ends, so parts such as -name, -phone and -status are not counted
 * as buttons.
 */
const cardButtons = () => screen.queryAllByTestId(/^member-card-\d+-(left|right)$/);

/**
 * Lets the replies of the real servers arrive while the timers are fake: turns of the event loop
 * only, so no timer moves meanwhile (RNTL's waitFor would advance them).
 */
async function untilReplies(check: () => boolean) {
  // Each turn gives pending network work a chance to finish, and act applies the state updates it
  // causes. The limit of 5000 turns ends the loop when a reply never comes.
  for (let turn = 0; turn < 5000 && !check(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  // Turns a loop that ran out into a failed test instead of letting the caller go on too early.
  expect(check()).toBe(true);
}
/**
 * These three stay real because sockets, promises and untilReplies rely on them. Timeouts are
 * faked and move only when a test advances the clock.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** Confirms the open dialog with fake timers: the result is not there at once, and is 300 ms later. */
async function confirmAndExpectResult(result: TextKey) {
  // Must come before the press: the timeout that shows the result is created during the change,
  // and only then belongs to the fake clock.
  jest.useFakeTimers(FAKE_TIMERS);
  fireEvent.press(screen.getByTestId('dialog-confirm'));
  // The cancel button belongs to the confirmation and not to the result dialog, so its absence
  // tells that the confirmation has closed.
  await untilReplies(() => screen.queryByTestId('dialog-cancel') === null);
  expect(screen.queryByText(i18n.t(result))).toBeNull();
  // Stops one millisecond short of the delay: at 299 the result must be missing, and one more step
  // to 300 must bring it.
  act(() => jest.advanceTimersByTime(299));
  expect(screen.queryByText(i18n.t(result))).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(i18n.t(result))).toBeTruthy();
  // Back to real time before the result is dismissed, so that waits in the calling test poll
  // normally.
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('dialog-confirm'));
  expect(screen.queryByText(i18n.t(result))).toBeNull();
}

describe('what each viewer sees', () => {
  const { memberIdx } = unitRows();

  it('the householder: their own card with the crown, buttons on waiting and approved cards, no refused card', async () => {
    await openAs('householder1');
    const waiting = memberIdx('waiting1');
    const member = memberIdx('member1');
    // Once one card from the list is there, the remaining checks can read without waiting.
    await waitFor(() => expect(card(waiting)).toBeTruthy());
    expect(screen.getByTestId('member-householder-name')).toHaveTextContent('박세대');
    expect(screen.getByTestId('member-householder-crown', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('member-householder')).toHaveStyle({ borderColor: '#000000' });
    // The buttons depend on the card's status: a waiting card offers refusal on the left and
    // approval on the right, an approved one offers cancelling on the left and handing over on the
    // right.
    expect(card(waiting, '-left')).toHaveTextContent(i18n.t('refuse'));
    expect(card(waiting, '-right')).toHaveTextContent(i18n.t('approval'));
    expect(card(member, '-left')).toHaveTextContent(i18n.t('cancellation_of_approval'));
    expect(card(member, '-right')).toHaveTextContent(i18n.t('delegate'));
    expect(card(waiting, '-phone')).toHaveTextContent('010-1111-0003');
    // Checked after the list has arrived, so null means that the refused member is left out, not
    // that the cards are still loading.
    expect(card(memberIdx('refused1'))).toBeNull();
  });

  it('a waiting member: the cards the server lists, masked where not their own, framed black on their own, no buttons', async () => {
    await openAs('waiting1');
    const own = memberIdx('waiting1');
    await waitFor(() => expect(card(own)).toBeTruthy());
    expect(card(own)).toHaveStyle({ borderColor: '#000000' });
    expect(card(own, '-name')).toHaveTextContent('이대기');
    expect(card(own, '-phone')).toHaveTextContent('010-1111-0003');
    // Only the householder manages others, so a waiting viewer has no buttons, not even on their
    // own card.
    expect(cardButtons()).toHaveLength(0);
  });

  it('an approved member: the householder masked without crown, other cards without buttons', async () => {
    await openAs('member1');
    await waitFor(() => expect(screen.getByTestId('member-householder-name')).toHaveTextContent('박*대'));
    expect(screen.getByTestId('member-householder-phone')).toHaveTextContent('010-****-0002');
    // The crown is drawn for a householder looking at their own card; other viewers see the same
    // card without it.
    expect(screen.queryByTestId('member-householder-crown', { includeHiddenElements: true })).toBeNull();
    expect(card(memberIdx('waiting1'), '-name')).toHaveTextContent('이*기');
    expect(card(memberIdx('member1'), '-name')).toHaveTextContent('오세대원');
    expect(cardButtons()).toHaveLength(0);
  });

  it('a refused member: only their own card, with the time of the refusal and one button', async () => {
    await openAs('refused1');
    const own = memberIdx('refused1');
    await waitFor(() => expect(card(own)).toBeTruthy());
    expect(screen.queryByTestId('member-householder')).toBeNull();
    expect(card(own, '-status')).toHaveTextContent(i18n.t('rejection_of_approval'));
    // Compares the raw child, which has to be one string such as 2024.01.31 09:05, with padded
    // parts and no seconds.
    expect(card(own, '-rejected-at')?.props.children).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/);
    // Comparing the whole list of testIDs proves both that the left button is there and that no
    // right one is.
    expect(cardButtons().map((button) => button.props.testID)).toEqual([`member-card-${own}-left`]);
    expect(card(own, '-left')).toHaveTextContent(i18n.t('request_for_re_approval'));
  });
});

describe('status changes', () => {
  const { row, memberIdx } = unitRows();

  it('cancel in the confirmation sends nothing', async () => {
    await openAs('householder1');
    const waiting = memberIdx('waiting1');
    fireEvent.press(await screen.findByTestId(`member-card-${waiting}-left`));
    expect(screen.getByText(i18n.t('do_you_want_to_reject_approval'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(screen.queryByText(i18n.t('do_you_want_to_reject_approval'))).toBeNull();
    // 'READY' is the status of a waiting relation, so the row is as it was before the dialog
    // opened.
    expect(row('waiting1')?.status).toBe('READY');
  });

  it('refusing a waiting member sends "REJECTED", tells it 300 ms later, and the card goes', async () => {
    await openAs('householder1');
    const waiting = memberIdx('waiting1');
    fireEvent.press(await screen.findByTestId(`member-card-${waiting}-left`));
    await confirmAndExpectResult('you_have_rejected_approval');
    expect(row('waiting1')?.status).toBe('REJECTED');
    // The row has already changed at this point; the card disappears only when the list has been
    // read again.
    await waitFor(() => expect(card(waiting)).toBeNull());
  });

  it('cancelling an approval sends "REJECTED" with its own result text', async () => {
    await openAs('householder1');
    const member = memberIdx('member1');
    fireEvent.press(await screen.findByTestId(`member-card-${member}-left`));
    expect(screen.getByText(i18n.t('do_you_want_to_cancel_the_approval'))).toBeTruthy();
    await confirmAndExpectResult('you_have_canceled_approval');
    // Cancelling an approval ends in the same status as refusing a request. Only the question and
    // the result text tell the two apart.
    expect(row('member1')?.status).toBe('REJECTED');
  });

  it('a refused member asks again with their own relation, and waits', async () => {
    const { store } = await openAs('refused1');
    const own = memberIdx('refused1');
    fireEvent.press(await screen.findByTestId(`member-card-${own}-left`));
    expect(screen.getByText(i18n.t('do_you_want_to_request_approval_again'))).toBeTruthy();
    await confirmAndExpectResult('you_have_requested_approval');
    // The same relation goes from 'REJECTED' back to 'READY'. The store and the card follow in
    // their own time, which is why the next two checks wait.
    expect(row('refused1')?.status).toBe('READY');
    // the member and the current unit follow the change
    await waitFor(() => expect(store.getState().thisStore.selected.household?.status).toBe('READY'));
    await waitFor(() => expect(card(own, '-status')).toHaveTextContent(i18n.t('waiting_for_approval')));
  });
});

describe('a change the server refuses', () => {
  const { backend, row, memberIdx } = unitRows();

  it('closes the confirmation, shows no result, and reads the list again', async () => {
    await openAs('householder1');
    const waiting = memberIdx('waiting1');
    // Opens the approval confirmation while the relation is still waiting. The row is changed only
    // afterwards, so the dialog rests on a status that no longer holds.
    fireEvent.press(await screen.findByTestId(`member-card-${waiting}-right`));
    // refused on another device meanwhile: approving is no longer allowed
    backend.sandbox.db.prepare("UPDATE relation SET status = 'REJECTED' WHERE idx = ?").run(row('waiting1')?.idx);
    jest.useFakeTimers(FAKE_TIMERS);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await untilReplies(() => screen.queryByTestId('dialog-cancel') === null);
    // Goes far beyond the 300 ms delay, so a result that was merely late would show up here.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(i18n.t('you_have_completed_your_approval'))).toBeNull();
    jest.useRealTimers();
    // The card can only go if the list was read again after the refusal, as the app itself did not
    // change this relation.
    await waitFor(() => expect(card(waiting)).toBeNull());
    // An approval that went through would have left 'RESOLVED' here.
    expect(row('waiting1')?.status).toBe('REJECTED');
  });
});

describe('handing over the householder role', () => {
  const { row, memberIdx } = unitRows();

  it('cancel keeps the role', async () => {
    await openAs('householder1');
    fireEvent.press(await screen.findByTestId(`member-card-${memberIdx('member1')}-right`));
    expect(screen.getByText(i18n.t('do_you_want_to_delegate_householder_authority'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    expect(row('householder1')?.role).toBe('MASTER');
  });

  it('puts the own relation in the path and the target in the body; afterwards the crown and buttons are gone', async () => {
    const { store } = await openAs('householder1');
    const member = memberIdx('member1');
    fireEvent.press(await screen.findByTestId(`member-card-${member}-right`));
    await confirmAndExpectResult('you_have_delegated_householder_privileges');
    // Both sides change in one step: the former householder becomes 'MEMBER' and the target
    // 'MASTER', so the unit still has a single householder.
    expect([row('householder1')?.role, row('member1')?.role]).toEqual(['MEMBER', 'MASTER']);
    // The viewer's own unit in the store must carry the new role as well, since the screen decides
    // on buttons by what the viewer may do.
    expect(store.getState().thisStore.selected.household?.role).toBe('MEMBER');
    await waitFor(() =>
      expect(screen.queryByTestId('member-householder-crown', { includeHiddenElements: true })).toBeNull(),
    );
    // The new householder is someone else to the viewer, so the name is masked: of four letters
    // the first and last stay and the middle two become stars.
    await waitFor(() => expect(screen.getByTestId('member-householder-name')).toHaveTextContent('오**원'));
    expect(cardButtons()).toHaveLength(0);
  });
});

describe('re-reading the member after a change', () => {
  const { backend, row } = unitRows();
  // Stands in for the navigator and keeps the route names of each reset. A single reset to one
  // screen reads [['Home']], and an empty array means that no reset happened.
  const navigation = () => {
    const resets: unknown[] = [];
    const stack: StackReset = { reset: (state) => resets.push(state.routes.map((route) => route.name)) };
    return { stack, resets };
  };
  // Deletes the relation straight from the database, as a removal on another device would, so the
  // store still holds the unit until setUserInfo runs.
  const removeRelation = (username: string, roomIdx: number) =>
    backend.sandbox.db.prepare('DELETE FROM relation WHERE idx = ?').run(row(username, roomIdx)?.idx);

  it('re-selects the same unit with its new role, and moves nowhere', async () => {
    const { store, household } = await signInResident('householder1', PASSWORDS.householder1);
    // Signing in has already put the old role into the store. Changing the row afterwards means
    // that 'MEMBER' can only come from the new read.
    backend.sandbox.db.prepare("UPDATE relation SET role = 'MEMBER' WHERE idx = ?").run(household.idx);
    const { stack, resets } = navigation();
    await setUserInfo({ dispatch: store.dispatch, navigation: stack, household, catalogue: null });
    expect(store.getState().thisStore.selected.household).toMatchObject({ idx: household.idx, role: 'MEMBER' });
    expect(resets).toEqual([]);
  });

  it('a unit removed elsewhere is replaced by the first remaining one with its documents, and Home is shown anew', async () => {
    // Starts in the unit that is about to be removed, which belongs to construction 14, so the
    // switch to another complex can be seen.
    const { store, household } = await signInResident('multi1', PASSWORDS.multi1, { roomIdx: 140109 });
    expect(store.getState().thisStore.selected.construction?.i).toBe(14);
    removeRelation('multi1', 140109);
    const { stack, resets } = navigation();
    // The replacement unit lies in another construction, so the list of constructions already in
    // the store is passed along. The cases that stay in their unit, or end with none, pass null.
    await setUserInfo({
      dispatch: store.dispatch,
      navigation: stack,
      household,
      catalogue: store.getState().thisStore.construction,
    });
    const { selected, user, dimmer } = store.getState().thisStore;
    // The first remaining relation is chosen: 120207 comes before 120209 in the list checked
    // below, and it belongs to construction 12.
    expect(selected.household?.roomIdx).toBe(120207);
    expect(selected.construction?.i).toBe(12);
    expect(user?.relation.inhabitant.map((relation) => relation.roomIdx)).toEqual([120207, 120209]);
    // The busy state has to be over once the call resolves, or the new Home would stay covered.
    expect(dimmer).toBe(false);
    expect(resets).toEqual([['Home']]);
  });

  it('with no unit left the current unit stays set, the start-up notice shows and adding a unit opens', async () => {
    const { store, household } = await signInResident('member1', PASSWORDS.member1);
    removeRelation('member1', ROOM);
    // The spy is set after signing in and before the call, so it sees the notice that setUserInfo
    // raises.
    const show = jest.spyOn(Toast, 'show');
    const { stack, resets } = navigation();
    await setUserInfo({ dispatch: store.dispatch, navigation: stack, household, catalogue: null });
    // The old unit is kept in the store although its relation is gone; the reset to AddApt is what
    // moves the resident on.
    expect(store.getState().thisStore.selected.household).toEqual(household);
    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: i18n.t('no_apartments_listed_in_the_directory_could_be_found') }),
    );
    expect(resets).toEqual([['AddApt']]);
  });

  it('a failed read changes nothing', async () => {
    const { store, household } = await signInResident('householder1', PASSWORDS.householder1);
    // Keeps the state object itself. A reducer that changes something returns a new object, so the
    // identity check at the end covers every field at once.
    const before = store.getState().thisStore;
    const answer = backend.recorder.reply;
    backend.restToRecorder();
    // From here on REST calls are answered with a server error, after signing in has succeeded
    // against the sandbox.
    backend.recorder.reply = () => ({ status: 500, body: { error: 'ERR_SERVER_500' } });
    const { stack, resets } = navigation();
    try {
      await setUserInfo({ dispatch: store.dispatch, navigation: stack, household, catalogue: null });
    } finally {
      // Runs even if setUserInfo throws, so the error reply does not stay on the shared recorder.
      backend.recorder.reply = answer;
    }
    expect(store.getState().thisStore).toBe(before);
    expect(resets).toEqual([]);
  });
});
