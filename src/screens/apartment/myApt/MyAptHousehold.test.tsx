/*
 * Renders the household tab against a sandbox backend and checks what each kind of viewer may read
 * there. A test signs in one of the seeded residents, opens the MyApt screen on this tab with that
 * resident's store, and then looks elements up by testID. Tests that need another representative
 * first rewrite the room row in the sandbox database, because the tab reads that row when it
 * mounts. Names and phones are compared in masked or full form, depending on who is looking.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { storage } from '../../../services/storage';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { keepHouseholds } from '../../../../sandbox/testing/restore';

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Each test signs in and loads a complex from the sandbox; a busy machine may take a while.
jest.setTimeout(20000);
loadIconFont();
beforeEach(() => storage.CLEAR());

// 101-301 of householder1; waiting1 waits, member1 is approved, refused1 was refused
const ROOM = 120109;
/**
 * Keyed by username and read by openAs, so a resident used in a new test needs an entry here
 * before signing in can work.
 */
const PASSWORDS: Record<string, string> = {
  householder1: 'master1234!',
  waiting1: 'waiting123!',
  member1: 'member1234!',
  refused1: 'refused123!',
};

// One sandbox for the file; every test starts from the seeded households.
const backend = startSandbox('morvane-household-');
let restoreHouseholds: () => void;
// The database is touched only from hooks, tests and the helpers they call, not while the file is
// being loaded.
beforeAll(() => {
  restoreHouseholds = keepHouseholds(backend.sandbox.db);
});
// Undoes what setRepresentative wrote, so a representative set in one test does not carry over
// into the next.
afterEach(() => restoreHouseholds());

/**
 * Signing in comes first because the tab draws its rows only when the store holds a selected unit.
 * The household-apt row proves that, and the dimmer check waits for the busy state to end. The
 * member and contact lists may still be on their way, which is why tests wait for names
 * themselves.
 */
async function openAs(username: string) {
  const resident = await signInResident(username, PASSWORDS[username], { roomIdx: ROOM });
  const view = renderScreen('MyApt', { name: 'MyAptHousehold' }, { store: resident.store });
  await screen.findByTestId('household-apt');
  await waitFor(() => expect(resident.store.getState().thisStore.dimmer).toBe(false));
  return { ...resident, view };
}
/**
 * Gives the member's idx, the number used in the household-member testIDs. It is not the idx of
 * the relation, which relationIdxOf returns.
 */
const memberIdxOf = (username: string) =>
  (backend.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;
/**
 * A member can have relations to several rooms, so the query is narrowed to ROOM as well as to the
 * username.
 */
const relationIdxOf = (username: string) =>
  (
    backend.sandbox.db
      .prepare(
        'SELECT r.idx FROM relation r JOIN member m ON m.idx = r.member_idx WHERE m.username = ? AND r.room_idx = ?',
      )
      .get(username, ROOM) as { idx: number }
  ).idx;
/**
 * Call it before openAs: the tab fetches the room record once on mount. For 'INHABITANT' the
 * second argument is a relation idx, not a member idx; three nulls leave the unit without a
 * representative.
 */
const setRepresentative = (type: 'INHABITANT' | 'ROOM' | null, inhabitant: number | null, contact: number | null) =>
  backend.sandbox.db
    .prepare('UPDATE room SET contact_type = ?, contact_inhabitant_idx = ?, contact_room_idx = ? WHERE idx = ?')
    .run(type, inhabitant, contact, ROOM);
/**
 * Returns the element rather than its string, and throws when it is absent, which lets waitFor
 * retry around it.
 */
const textOf = (testID: string) => screen.getByTestId(testID);

describe('household information', () => {
  it('an approved member sees the unit, the householder and others masked, their own line marked', async () => {
    await openAs('member1');
    expect(textOf('household-apt')).toHaveTextContent('모르반 시범단지');
    expect(textOf('household-dongho')).toHaveTextContent('101동 301호');
    expect(textOf('household-status')).toHaveTextContent(i18n.t('approved'));
    // The householder comes with the household list, after the unit rows are already drawn, so
    // this one has to be waited for.
    await waitFor(() => expect(textOf('household-householder')).toHaveTextContent('박*대'));
    expect(textOf(`household-member-${memberIdxOf('waiting1')}`)).toHaveTextContent('이*기');
    const own = textOf(`household-member-${memberIdxOf('member1')}`);
    expect(own).toHaveTextContent('오세대원');
    expect(own).toHaveStyle({ fontWeight: 'bold', textDecorationLine: 'underline' });
    // another member's refused relation is not listed
    expect(screen.queryByTestId(`household-member-${memberIdxOf('refused1')}`)).toBeNull();
  });

  it('a temporary contact as representative shows in full with its label and no crown', async () => {
    await openAs('member1');
    await waitFor(() => expect(textOf('household-representative-name')).toHaveTextContent('홍길동'));
    expect(textOf('household-representative-phone')).toHaveTextContent('010-9999-0001');
    expect(screen.getByText(i18n.t('temporary_contact'))).toBeTruthy();
    // Hidden elements are included so that null means the crown is not rendered, not merely that
    // it is hidden from accessibility.
    expect(screen.queryByTestId('household-representative-crown', { includeHiddenElements: true })).toBeNull();
  });

  it('the householder as representative carries the gold crown; a member sees the phone’s middle masked', async () => {
    setRepresentative('INHABITANT', relationIdxOf('householder1'), null);
    await openAs('member1');
    await waitFor(() => expect(textOf('household-representative-name')).toHaveTextContent('박*대'));
    expect(textOf('household-representative-phone')).toHaveTextContent('010-****-0002');
    expect(screen.getByTestId('household-representative-crown', { includeHiddenElements: true })).toBeTruthy();
  });

  it('the householder sees the representative member in full', async () => {
    setRepresentative('INHABITANT', relationIdxOf('member1'), null);
    await openAs('householder1');
    await waitFor(() => expect(textOf('household-representative-name')).toHaveTextContent('오세대원'));
    expect(textOf('household-representative-phone')).toHaveTextContent('010-1111-0006');
    // The viewer is the householder here, so the own-line style lands on the householder row
    // instead of a member row.
    expect(textOf('household-householder')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('a unit without a representative asks an approved viewer to name one', async () => {
    setRepresentative(null, null, null);
    await openAs('member1');
    await waitFor(() => expect(screen.getByText(i18n.t('no_numbering_guide'))).toBeTruthy());
    // The asterisk and the space are part of the text, since guideLine joins them to the
    // translation.
    expect(screen.getByText(`* ${i18n.t('representative_number_guide')}`)).toBeTruthy();
  });

  it('an approved viewer’s press on the title row opens the representative contact screen', async () => {
    const { view } = await openAs('member1');
    fireEvent.press(screen.getByTestId('household-contact-row'));
    expect(view.currentRoute()).toBe('RepresentativeContact');
  });

  it('a waiting viewer sees the guide, a grey modify, and gets the notice on the title row', async () => {
    const { view } = await openAs('waiting1');
    expect(textOf('household-status')).toHaveTextContent(i18n.t('waiting_for_approval'));
    expect(screen.getByText(i18n.t('check_number_guide'))).toBeTruthy();
    expect(screen.getByText(i18n.t('modify'))).toHaveStyle({ color: '#CCCCCC' });
    // This guide line is drawn for approved viewers only, unlike the one about member approval
    // above it.
    expect(screen.queryByText(`* ${i18n.t('representative_number_guide')}`)).toBeNull();
    fireEvent.press(screen.getByTestId('household-contact-row'));
    expect(screen.getByText(i18n.t('you_can_check_it_after_the_approval_is_completed'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(screen.queryByText(i18n.t('you_can_check_it_after_the_approval_is_completed'))).toBeNull();
    expect(view.currentRoute()).toBe('MyAptHousehold');
  });

  it('a refused viewer sees "-" as householder and still their own member line', async () => {
    await openAs('refused1');
    expect(textOf('household-status')).toHaveTextContent(i18n.t('rejection_of_approval'));
    // The householder row reads "-" before the list arrives too. Waiting for the member line first
    // makes the next check speak about the loaded state.
    await waitFor(() => expect(screen.getByTestId(`household-member-${memberIdxOf('refused1')}`)).toBeTruthy());
    expect(textOf('household-householder')).toHaveTextContent('-');
  });
});
