/*
 * Runs the representative contact screen against a real sandbox backend, with its database at hand
 * to prepare units and to confirm what was stored. Each test signs a resident in through openAs,
 * which returns once the member and contact cards are on screen, then presses controls and
 * compares both the screen and the rows. Tests of the delayed result dialog switch to fake timers
 * just before the confirming press, and expectResultLater switches back. The household data is
 * restored after each test, so the tests do not build on one another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n, type TextKey } from '../../../lang/i18n';
import { storage } from '../../../services/storage';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { keepHouseholds } from '../../../../sandbox/testing/restore';

// Jest hoists this call above the imports, so the factory has to require the mock itself instead
// of using an imported name.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.setTimeout(20000);
loadIconFont();
beforeEach(() => storage.CLEAR());

const PASSWORDS: Record<string, string> = {
  householder1: 'master1234!',
  member1: 'member1234!',
  resident1: 'resident123!',
};

const backend = startSandbox('morvane-representative-');
let restore: () => void;
beforeAll(() => {
  restore = keepHouseholds(backend.sandbox.db);
});
// Real timers come back first, so a test that fails between switching to fake ones and
// expectResultLater does not leave them to the next test.
afterEach(() => {
  jest.useRealTimers();
  restore();
});

/**
 * Read at each call and not once while the module loads, so the helpers below can be defined
 * before the sandbox is up.
 */
const db = () => backend.sandbox.db;
const idxOf = (username: string) =>
  (db().prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;
/**
 * A resident may have several relations; the one with the lowest idx decides the room the tests
 * work on.
 */
const roomOf = (username: string) =>
  (
    db().prepare('SELECT room_idx FROM relation WHERE member_idx = ? ORDER BY idx').get(idxOf(username)) as {
      room_idx: number;
    }
  ).room_idx;
/**
 * The idx order lets tests take the first contacts by position and find a newly added one at the
 * end.
 */
const contactsOf = (roomIdx: number) =>
  db().prepare('SELECT idx, name, phone FROM room_contact WHERE room_idx = ? ORDER BY idx').all(roomIdx) as {
    idx: number;
    name: string;
    phone: string;
  }[];
const roomState = (roomIdx: number) =>
  db().prepare('SELECT contact_type, contact_inhabitant_idx, contact_room_idx FROM room WHERE idx = ?').get(roomIdx);

async function openAs(username: string) {
  const resident = await signInResident(username, PASSWORDS[username]);
  const view = renderScreen('RepresentativeContact', undefined, {
    store: resident.store,
    below: [{ name: 'MyApt', params: { name: 'MyAptHousehold' } }],
  });
  const roomIdx = roomOf(username);
  // the loads come one after the other: members, then the contacts not representing the unit
  await screen.findByTestId(`member-card-${idxOf(username)}`);
  const { contact_room_idx: representative } = roomState(roomIdx) as { contact_room_idx: number | null };
  // The representative contact is shown in its own box and not as a card. With two contacts, one
  // of them representing the unit, one card is expected; with none representing it, two.
  const shown = contactsOf(roomIdx).filter((c) => c.idx !== representative).length;
  await waitFor(() => expect(screen.queryAllByTestId(/^contact-card-/)).toHaveLength(shown));
  return { ...resident, view, roomIdx };
}

/** Replies of the real sandbox arrive while timers are fake: event-loop turns only. */
async function untilReplies(check: () => boolean) {
  // The limit counts turns because the clock stands still under fake timers. Each turn runs inside
  // act, so state changes caused by a reply are rendered before the next check.
  for (let turn = 0; turn < 5000 && !check(); turn += 1) {
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  expect(check()).toBe(true);
}
/**
 * These three stay real because untilReplies waits on setImmediate and would hang if it were
 * faked. setTimeout is faked, which lets a test step through the dialog's delay.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** The result dialog is not there until 300 ms after the reply, then is closed by its button. */
async function expectResultLater(done: () => boolean, result: TextKey) {
  await untilReplies(done);
  expect(screen.queryByText(i18n.t(result))).toBeNull();
  // Stepping 299 ms and then 1 ms pins the delay to exactly 300: a shorter one shows the dialog
  // too early, a longer one not at all.
  act(() => jest.advanceTimersByTime(299));
  expect(screen.queryByText(i18n.t(result))).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(i18n.t(result))).toBeTruthy();
  // Real timers are needed again by whatever the test awaits after this helper.
  jest.useRealTimers();
  fireEvent.press(screen.getByTestId('dialog-confirm'));
  expect(screen.queryByText(i18n.t(result))).toBeNull();
}

describe('what a viewer sees', () => {
  it('a member: the temporary representative in full, other members masked, their own in full, no delete', async () => {
    await openAs('member1');
    await waitFor(() => expect(screen.getByTestId('representative-name')).toHaveTextContent('홍길동'));
    expect(screen.getByTestId('representative-phone')).toHaveTextContent('010-9999-0001');
    const householder = screen.getByTestId(`member-card-${idxOf('householder1')}`);
    expect(householder).toHaveTextContent('박*대', { exact: false });
    // Only the middle digits are masked; the prefix and the last four stay readable.
    expect(householder).toHaveTextContent('010-****-0002', { exact: false });
    const own = screen.getByTestId(`member-card-${idxOf('member1')}`);
    expect(own).toHaveTextContent('오세대원', { exact: false });
    expect(own).toHaveTextContent('010-1111-0006', { exact: false });
    // waiting and refused members are not cards
    expect(screen.queryByTestId(`member-card-${idxOf('waiting1')}`)).toBeNull();
    expect(screen.queryByTestId(`member-card-${idxOf('refused1')}`)).toBeNull();
    expect(screen.queryAllByTestId(/^contact-delete-/)).toHaveLength(0);
    // The unit's only contact is the representative, so no contact card is left for the list.
    expect(screen.queryAllByTestId(/^contact-card-/)).toHaveLength(0);
  });

  it('the householder: a delete control on every contact but the representative', async () => {
    const roomIdx = roomOf('resident1');
    const [a, b] = contactsOf(roomIdx);
    // Written before the screen opens, because openAs and the screen both take the representative
    // from this row.
    db().prepare(`UPDATE room SET contact_type = 'ROOM', contact_room_idx = ? WHERE idx = ?`).run(a.idx, roomIdx);
    await openAs('resident1');
    await waitFor(() => expect(screen.getByTestId('representative-name')).toHaveTextContent(a.name));
    expect(screen.queryByTestId(`contact-delete-${a.idx}`)).toBeNull();
    expect(screen.queryByTestId(`contact-card-${a.idx}`)).toBeNull();
    expect(screen.getByTestId(`contact-delete-${b.idx}`)).toBeTruthy();
  });
});

describe('appointing and removing', () => {
  it('appointing a member replaces the temporary representative at once; removing sends that member again', async () => {
    const { roomIdx } = await openAs('member1');
    const member = idxOf('member1');
    // Noted before the appointment, so that the replaced contact can be looked up by idx once it
    // returns to the list as a card.
    const formerContact = roomState(roomIdx) as { contact_room_idx: number };
    await waitFor(() => expect(screen.getByTestId('representative-name')).toHaveTextContent('홍길동'));
    fireEvent.press(screen.getByTestId(`member-appoint-${member}`));
    await screen.findByText(i18n.t('you_have_designated_it_as_representative_contact'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await waitFor(() => expect(screen.getByTestId('representative-name')).toHaveTextContent('오세대원'));
    expect(screen.queryByTestId(`member-card-${member}`)).toBeNull();
    expect(screen.getByTestId(`contact-card-${formerContact.contact_room_idx}`)).toBeTruthy();

    fireEvent.press(screen.getByTestId('representative-undo'));
    expect(screen.getByText(i18n.t('are_you_sure_you_want_to_delete_representative_contact'))).toBeTruthy();
    // Switched on only now, since the waits above need the real clock while the dialog's delay
    // after this press needs the fake one.
    jest.useFakeTimers(FAKE_TIMERS);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await expectResultLater(
      () => screen.queryByTestId('representative-card') === null,
      'you_deleted_the_representative_contact',
    );
    // Removal clears the type and both indexes together; the former temporary contact does not
    // become the representative again.
    expect(roomState(roomIdx)).toEqual({ contact_type: null, contact_inhabitant_idx: null, contact_room_idx: null });
    expect(screen.getByTestId(`member-card-${member}`)).toBeTruthy();
  });

  it('cancel keeps the representative', async () => {
    const { roomIdx } = await openAs('householder1');
    const before = roomState(roomIdx);
    await screen.findByTestId('representative-card');
    fireEvent.press(screen.getByTestId('representative-undo'));
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    // Both sides are checked: the card is still shown, and the stored row equals the one read
    // before the dialog opened.
    expect(screen.getByTestId('representative-card')).toBeTruthy();
    expect(roomState(roomIdx)).toEqual(before);
  });
});

describe('temporary contacts', () => {
  // Input 0 is the name and input 1 the phone; the other tests of this block rely on that order.
  const typeIn = (name: string, phone: string) => {
    fireEvent.changeText(screen.getByTestId('dialog-input-0'), name);
    fireEvent.changeText(screen.getByTestId('dialog-input-1'), phone);
  };

  it('refuses a number that is not a mobile one, adds a hyphenated one, and a reopened dialog starts empty', async () => {
    const { roomIdx } = await openAs('resident1');
    const before = contactsOf(roomIdx).length;
    fireEvent.press(screen.getByTestId('add-temporary-contact'));
    typeIn('새연락', '02-123-4567');
    expect(screen.getByText(i18n.t('Please_enter_a_valid_number_format'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // Nothing on screen marks a request that was not sent, so the test gives a wrongly sent one
    // 200 ms of real time to reach the database.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    expect(contactsOf(roomIdx)).toHaveLength(before);

    // The refused confirm left the dialog open, so the same inputs are corrected in place and the
    // message goes away.
    typeIn('새연락', '010-2222-3333');
    expect(screen.queryByText(i18n.t('Please_enter_a_valid_number_format'))).toBeNull();
    jest.useFakeTimers(FAKE_TIMERS);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await expectResultLater(
      () => screen.queryAllByTestId(/^contact-card-/).length === before + 1,
      'youve_added_a_temporary_contact',
    );
    // The hyphens are dropped before storing: 010-2222-3333 becomes 01022223333.
    expect(contactsOf(roomIdx).at(-1)).toMatchObject({ name: '새연락', phone: '01022223333' });

    // nothing typed before is kept for the next opening
    fireEvent.press(screen.getByTestId('add-temporary-contact'));
    // Confirming the untouched dialog would add a second contact if the earlier values were still
    // held, making the count before + 2.
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
    expect(contactsOf(roomIdx)).toHaveLength(before + 1);
    expect(screen.getByTestId('dialog-input-0').props.value ?? '').toBe('');
  });

  // The rows with a bad name carry a valid phone and the row without a phone a valid name, so each
  // text can come only from the field under test.
  it.each([
    ['an empty name', '', '010-2222-4444', 'please_enter_your_name'],
    ['a name of spaces', '   ', '010-2222-4444', 'please_enter_your_name'],
    ['a name of 21 characters', '가'.repeat(21), '010-2222-4444', 'please_enter_your_name'],
    ['no phone', '새연락', '', 'please_enter_your_phone_number'],
  ] as const)('sends nothing for %s and says why', async (_case, name, phone, key) => {
    const { roomIdx } = await openAs('resident1');
    const before = contactsOf(roomIdx).length;
    fireEvent.press(screen.getByTestId('add-temporary-contact'));
    typeIn(name, phone);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(await screen.findByText(i18n.t(key))).toBeTruthy();
    expect(contactsOf(roomIdx)).toHaveLength(before);
  });

  it('tells the server’s refusal in its text', async () => {
    const { roomIdx } = await openAs('resident1');
    await waitFor(() => expect(screen.getByTestId('add-temporary-contact')).toBeTruthy());
    // the list on screen is short of the limit, but the unit reached it meanwhile
    const insert = db().prepare('INSERT INTO room_contact (apartment_idx, room_idx, name, phone) VALUES (12, ?, ?, ?)');
    // Filled after the screen has loaded, so the button still opens the dialog and the refusal has
    // to come from the server. From two contacts, i runs from 2 to 9 and adds eight.
    for (let i = contactsOf(roomIdx).length; i < 10; i += 1) insert.run(roomIdx, `연락${i}`, '01012345678');
    fireEvent.press(screen.getByTestId('add-temporary-contact'));
    typeIn('새연락', '010-2222-5555');
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    // The server's error code serves as the key of the text shown.
    expect(await screen.findByText(i18n.lookup('ERR_CONTACT_COUNT_OVER'))).toBeTruthy();
    expect(contactsOf(roomIdx)).toHaveLength(10);
  });

  it('with ten contacts the button is grey and tells the limit instead of opening', async () => {
    const roomIdx = roomOf('resident1');
    const insert = db().prepare('INSERT INTO room_contact (apartment_idx, room_idx, name, phone) VALUES (12, ?, ?, ?)');
    // Filled before opening, unlike in the test above, so the screen itself knows of all ten and
    // no request is needed to refuse.
    for (let i = contactsOf(roomIdx).length; i < 10; i += 1) insert.run(roomIdx, `연락${i}`, '01012345678');
    await openAs('resident1');
    await waitFor(() => expect(screen.getAllByTestId(/^contact-card-/)).toHaveLength(10));
    expect(screen.getByTestId('add-temporary-contact')).toHaveStyle({ backgroundColor: '#EEEEEE' });
    fireEvent.press(screen.getByTestId('add-temporary-contact'));
    expect(await screen.findByText(i18n.t('only_10_temporary_contacts_can_be_registered'))).toBeTruthy();
    expect(screen.queryByTestId('dialog-input-0')).toBeNull();
  });

  it('the householder deletes a contact after confirming, with a toast', async () => {
    const { roomIdx } = await openAs('resident1');
    // This unit starts with exactly two contacts, which is why only the second may remain at the
    // end.
    const [first, second] = contactsOf(roomIdx);
    fireEvent.press(screen.getByTestId(`contact-delete-${first.idx}`));
    expect(screen.getByText(i18n.t('are_you_sure_you_want_to_delete_temporary_contacts'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(await screen.findByText(i18n.t('youve_deleted_a_temporary_contact'))).toBeTruthy();
    // The toast may come before the list is up to date, so the card's removal gets a wait of its
    // own.
    await waitFor(() => expect(screen.queryByTestId(`contact-card-${first.idx}`)).toBeNull());
    expect(screen.getByTestId(`contact-card-${second.idx}`)).toBeTruthy();
    expect(contactsOf(roomIdx).map((c) => c.idx)).toEqual([second.idx]);
  });
});
