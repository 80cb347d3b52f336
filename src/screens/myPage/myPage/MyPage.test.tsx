/*
 * Runs my page against a sandbox backend and checks what each kind of member sees, where presses
 * lead, and how sharing behaves. Each test signs a resident in through openAs, which renders the
 * screen with that resident's store, and then reads the result by testID. The sandbox is started
 * once and shared, so a test that changes its rows has to put them back. The household arrives
 * after the first render, so its names are waited for before they are compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { configure } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { share } from '../../../platform/share';
import { stateActions } from '../../../services/store';
import { storage } from '../../../services/storage';
import { Palette } from '../../../theme/Palette';
import { backgroundOf, colorOf, loadIconFont, styleOf } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { signInResident } from '../../../testing/resident';
import { startSandbox } from '../../../testing/sandbox';
import { storeLinks } from './myPageRules';

// Network state needs the phone: the library's own stand-in, always online.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Signing in, rendering and waiting for replies can add up, so a test gets 20 seconds, well above
// Jest's default of 5.
jest.setTimeout(20000);
loadIconFont();
// The result is handed back to Jest, so a promise would be awaited before the test starts.
beforeEach(() => storage.CLEAR());
// Undoes the jest.spyOn on share.shareText, so a faked outcome does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// 101-301 of householder1; waiting1 waits, member1 is approved, refused1 was refused
const ROOM = 120109;
/**
 * openAs looks the password up here by username, so a resident used in a new test needs an entry
 * first.
 */
const PASSWORDS: Record<string, string> = {
  householder1: 'master1234!',
  waiting1: 'waiting123!',
  member1: 'member1234!',
  refused1: 'refused123!',
  unverified1: 'unverified123!',
};

const backend = startSandbox('morvane-my-page-');
/**
 * Member testIDs end in the database idx, so tests look it up by username instead of fixing
 * numbers. An unknown username gives no row, and reading idx then throws.
 */
const memberIdxOf = (username: string) =>
  (backend.sandbox.db.prepare('SELECT idx FROM member WHERE username = ?').get(username) as { idx: number }).idx;

/**
 * Leaving roomIdx out means ROOM. To sign in without naming a room, pass null: undefined would
 * bring the default back, so null is turned into undefined only inside. Finding the householder
 * line proves the screen is drawn, not that the household has been read, because the line shows
 * '-' until then.
 */
async function openAs(username: string, roomIdx: number | null = ROOM) {
  const resident = await signInResident(username, PASSWORDS[username], { roomIdx: roomIdx ?? undefined });
  const view = renderScreen('MyPage', undefined, { store: resident.store });
  await screen.findByTestId('mypage-householder');
  return { ...resident, view };
}
/**
 * Reads the children prop as it stands, so it suits a Text holding exactly one string.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const menuTitleColour = (key: string) => colorOf(screen.getByTestId(`mypage-menu-${key}-title`));
/**
 * Hidden elements are included, so null means the crown is really not drawn, not merely hidden
 * from accessibility queries.
 */
const crown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
const underlined = (testID: string) => styleOf(screen.getByTestId(testID)).textDecorationLine === 'underline';

describe('what my page shows for each relation', () => {
  // Covers the fullest view: the viewer is the householder and is approved, so no name is masked
  // and the own mark falls on the householder line.
  it('a householder sees names whole, the role with crowns, own name marked and the menu open', async () => {
    await openAs('householder1');
    // The line holds '-' until the household reply arrives; the checks on member lines below rely
    // on this wait.
    await waitFor(() => expect(text('mypage-householder')).toBe('박세대'));
    expect(text('mypage-name')).toBe('박세대');
    expect(text('mypage-role')).toBe(i18n.t('householder'));
    expect(crown('mypage-profile-crown')).not.toBeNull();
    expect(crown('mypage-apt-crown')).not.toBeNull();
    expect(text('mypage-householder')).toBe('박세대');
    expect(underlined('mypage-householder')).toBe(true);
    // waiting and approved members, whole; the refused one is not listed
    expect(text(`mypage-member-${memberIdxOf('waiting1')}`)).toBe('이대기');
    expect(text(`mypage-member-${memberIdxOf('member1')}`)).toBe('오세대원');
    expect(screen.queryByTestId(`mypage-member-${memberIdxOf('refused1')}`)).toBeNull();
    expect(colorOf(screen.getByTestId('mypage-status-value'))).toBe(Palette.text10);
    expect(text('mypage-status-value')).toBe(i18n.t('approved'));
    expect(text('mypage-identity-value')).toBe(i18n.t('completion'));
    expect(text('mypage-account-phone')).toBe('010-1111-0002');
    expect(text('mypage-apt-lines')).toBe(`모르반 시범단지\n101${i18n.t('dong')} 301${i18n.t('ho')}`);
    expect(backgroundOf('mypage-band')).toBe('#22344A');
    expect(menuTitleColour('my_board')).toBe(Palette.text8);
    // my_document stays grey even for an approved householder, unlike my_board just above.
    expect(menuTitleColour('my_document')).toBe(Palette.text4);
    // the fifth tab of the bottom bar is marked
    expect(colorOf(within(screen.getByTestId('tab-MyPage')).getByText(i18n.t('my_page')))).toBe(Palette.text11);
  });

  // Masking depends on who looks: 박세대 becomes 박*대 for this member, while the viewer's own 오세대원
  // stays whole and underlined.
  it('an approved member sees the householder and others masked, only their own name whole', async () => {
    await openAs('member1');
    expect(text('mypage-role')).toBe(i18n.t('member_of_a_household'));
    expect(crown('mypage-profile-crown')).toBeNull();
    await waitFor(() => expect(text('mypage-householder')).toBe('박*대'));
    expect(text(`mypage-member-${memberIdxOf('waiting1')}`)).toBe('이*기');
    const own = `mypage-member-${memberIdxOf('member1')}`;
    expect(text(own)).toBe('오세대원');
    expect(underlined(own)).toBe(true);
  });

  it('a waiting member sees no role, grey status, every entry greyed, and the notice on any entry', async () => {
    const { view } = await openAs('waiting1');
    expect(screen.queryByTestId('mypage-role')).toBeNull();
    expect(colorOf(screen.getByTestId('mypage-status-value'))).toBe(Palette.text6);
    expect(text('mypage-status-value')).toBe(i18n.t('waiting_for_approval'));
    for (const key of ['my_document', 'my_consent', 'my_survey', 'my_board', 'my_signature', 'resident_life_guide']) {
      expect(menuTitleColour(key)).toBe(Palette.text4);
    }
    // These two entries open for an approved householder, so the notice here comes from the
    // waiting status alone.
    for (const key of ['my_board', 'my_signature']) {
      fireEvent.press(screen.getByTestId(`mypage-menu-${key}`));
      await screen.findByText(i18n.t('not_currently_available'));
      fireEvent.press(screen.getByTestId('dialog-confirm'));
      // The notice must be gone before the next round, or findByText would meet the old one and
      // prove nothing about the second entry.
      await waitFor(() => expect(screen.queryByText(i18n.t('not_currently_available'))).toBeNull());
    }
    expect(view.currentRoute()).toBe('MyPage');
  });

  it('a refused member sees the red status, grey unit lines, no householder and their own red line', async () => {
    await openAs('refused1');
    expect(colorOf(screen.getByTestId('mypage-status-value'))).toBe(Palette.text12);
    expect(colorOf(screen.getByTestId('mypage-apt-status'))).toBe(Palette.error1);
    expect(colorOf(screen.getByTestId('mypage-apt-lines'))).toBe(Palette.text6);
    const own = `mypage-member-${memberIdxOf('refused1')}`;
    // Once the own line is there, the household has been read, so the '-' checked next means a
    // withheld name and not a pending reply.
    await screen.findByTestId(own);
    expect(text('mypage-householder')).toBe('-');
    // The crown belongs to the householder row itself and is drawn even when the name is '-'.
    expect(crown('mypage-householder-crown')).not.toBeNull();
    expect(colorOf(screen.getByTestId(`${own}-status`))).toBe(Palette.error1);
    expect(text(`${own}-status`)).toBe(i18n.t('rejection_of_approval'));
  });

  it('a lone householder without verification: empty members, red "unfinished", band and logo fallbacks', async () => {
    const { store } = await openAs('unverified1', null);
    await waitFor(() => expect(text('mypage-householder')).toBe('나미인'));
    // Mapping an empty member list leaves an empty array as children, which is what this compares.
    expect(screen.getByTestId('mypage-members').props.children).toEqual([]);
    expect(text('mypage-identity-value')).toBe(i18n.t('unfinished'));
    expect(colorOf(screen.getByTestId('mypage-identity-value'))).toBe(Palette.error1);
    const { authority, construction } = store.getState().thisStore.selected;
    // Only the colour and the logo address are removed from the stored records, the rest is kept.
    // act lets the screen render again before the fallback colours are read.
    act(() => {
      store.dispatch(stateActions.setAuthority(authority ? { ...authority, color: undefined } : null));
      store.dispatch(stateActions.setSelectConstruction(construction ? { ...construction, asl: undefined } : null));
    });
    expect(backgroundOf('mypage-band')).toBe(Palette.bg17);
    expect(backgroundOf('mypage-apt-no-logo')).toBe(Palette.bg19);
    fireEvent.press(screen.getByTestId('mypage-identity'));
    await waitFor(() => expect(screen.getByTestId('screen-MyAccount')).toBeTruthy());
  });
});

describe('where my page leads', () => {
  // Each row gives the pressed testID, the expected route and its expected params, which also fill
  // the %s, %s and %j of the test name.
  it.each([
    ['mypage-gear', 'MyAccount', undefined],
    ['mypage-account', 'MyAccount', undefined],
    ['mypage-status', 'MyApt', { name: 'MyAptHouseholdMember' }],
    ['mypage-apt', 'MyApt', { name: 'MyAptDefault' }],
    ['mypage-household-title', 'MyApt', { name: 'MyAptHouseholdMember' }],
    ['mypage-menu-my_board', 'MyBoard', undefined],
    ['mypage-menu-my_signature', 'MySignature', undefined],
  ])('%s opens %s %j', async (testID, route, params) => {
    const { view } = await openAs('householder1');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(view.currentRoute()).toBe(route));
    expect(view.currentParams()).toEqual(params);
  });

  it('reads the household again when the screen regains focus', async () => {
    const { view } = await openAs('householder1');
    const waiting = `mypage-member-${memberIdxOf('waiting1')}`;
    await screen.findByTestId(waiting);
    fireEvent.press(screen.getByTestId('mypage-gear'));
    // The page must really have lost focus before the row changes, or going back would cause no
    // focus change to react to.
    await waitFor(() => expect(view.currentRoute()).toBe('MyAccount'));
    // The row is changed directly in the database, so the app can learn of it only by reading
    // again. A refused member is not listed for others, hence the line should vanish.
    backend.sandbox.db
      .prepare("UPDATE relation SET status = 'REJECTED' WHERE member_idx = ? AND room_idx = ?")
      .run(memberIdxOf('waiting1'), ROOM);
    try {
      act(() => view.navigationRef.goBack());
      await waitFor(() => expect(screen.queryByTestId(waiting)).toBeNull());
    } finally {
      // Runs even when the expectation fails, because later tests share this database and expect
      // waiting1 to be waiting.
      backend.sandbox.db
        .prepare("UPDATE relation SET status = 'READY' WHERE member_idx = ? AND room_idx = ?")
        .run(memberIdxOf('waiting1'), ROOM);
    }
  });
});

describe('sharing with neighbours', () => {
  it('offers the share text with the two store links from the settings', async () => {
    // The settings are given before the press, since the share handler reads them at that moment.
    configure({ storeAndroidPackage: 'com.example.app', storeIosAppId: '123456789' });
    const shared = jest.spyOn(share, 'shareText').mockResolvedValue('shown');
    await openAs('householder1');
    // The async act lets the awaited share call settle, so the later check for a missing notice
    // does not run too early.
    await act(async () => fireEvent.press(screen.getByTestId('mypage-share')));
    const [android, ios] = storeLinks({ androidPackage: 'com.example.app', iosAppId: '123456789' });
    expect(android).toBe('https://play.google.com/store/apps/details?id=com.example.app&hl=ko-KR');
    expect(ios).toBe('https://apps.apple.com/kr/app/id123456789');
    const message = shared.mock.calls[0][0];
    expect(message).toContain(android);
    expect(message).toContain(ios);
    expect(message.indexOf(android)).toBeLessThan(message.indexOf(ios));
    // A leftover %s would mean that a placeholder in the translated text got no link.
    expect(message).not.toContain('%s');
    expect(screen.queryByText(i18n.t('not_currently_available'))).toBeNull();
  });

  it('tells that the feature is not available where there is no share sheet', async () => {
    // This outcome is the one case in which the handler shows the notice.
    jest.spyOn(share, 'shareText').mockResolvedValue('unavailable');
    await openAs('householder1');
    await act(async () => fireEvent.press(screen.getByTestId('mypage-share')));
    await screen.findByText(i18n.t('not_currently_available'));
  });
});
