/*
 * Drives the nickname dialog against a running sandbox backend whose traffic passes through a
 * proxy. The tests type into the field, then judge the verdict by the colour of the save button
 * and by the error line, while the request lines recorded by the proxy show what was sent. One
 * backend and its database serve the whole run, so request counts are compared with a number taken
 * beforehand and changed nicknames are put back. The cases go from the check itself, through
 * replies arriving out of order, to the save and its refusal.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { AppStore } from '../../../services/store';
import { Palette } from '../../../theme/Palette';
import { startBoardBackend } from '../../../testing/boardSession';
import { colorOf, loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { DialogNickname } from './DialogNickname';

const b = startBoardBackend('morvane-nickname-');
loadIconFont();
jest.setTimeout(20000);

const RULE = i18n.t('Please_enter_a_valid_name_format');
const TAKEN = i18n.t('theres_the_same_nickname');
// resident1's own nickname, and one another member holds
const OWN = '햇살가득';
const OTHERS = '세대주박';

/**
 * Counts add up over the whole run, so a test takes the number first and compares against it
 * afterwards.
 */
const saves = () => b.proxy.seen.filter((line) => line.startsWith('PUT /inhabitant/v1/member/nickname')).length;
const checks = () => b.proxy.seen.filter((line) => line.includes('/v1/member/check-nickname')).length;
/**
 * Picks out the check of one particular text. The nickname travels percent-encoded in the query,
 * so the Korean text has to be encoded before it can be found in the path.
 */
const isCheckOf = (text: string) => (method: string, path: string) =>
  method === 'GET' && path.includes('/v1/member/check-nickname') && path.includes(encodeURIComponent(text));
const saveColour = () => colorOf(screen.getByText(i18n.t('save')));
/**
 * Undefined when no error line is rendered, which is how a test states that nothing is told.
 */
const errorLine = () => screen.queryByTestId('nickname-error')?.props.children as string | undefined;
const nicknameOf = (username: string) =>
  (b.backend.sandbox.db.prepare('SELECT nickname FROM member WHERE username = ?').get(username) as { nickname: string })
    .nickname;
const setNickname = (username: string, nickname: string) =>
  b.backend.sandbox.db.prepare('UPDATE member SET nickname = ? WHERE username = ?').run(nickname, username);

// The saving tests really change resident1's row, and the later ones open with OWN as the current
// nickname, so the row is restored after each test.
afterEach(() => setNickname('resident1', OWN));

/**
 * Renders the dialog alone as the content of the MyAccount route, already visible, with a
 * signed-in store. The confirmPress mock stands for the parent and records the report of an
 * accepted save.
 */
async function open(value = OWN): Promise<{ store: AppStore; confirmPress: jest.Mock }> {
  const store = await b.signedInStore('resident1');
  const confirmPress = jest.fn();
  renderScreen('MyAccount', undefined, {
    store,
    content: () => (
      <DialogNickname
        visible
        value={value}
        confirmText={i18n.t('save')}
        cancelText={i18n.t('cancel')}
        confirmPress={confirmPress}
      />
    ),
  });
  await screen.findByTestId('nickname-field');
  return { store, confirmPress };
}
/**
 * The async act lets the state updates that follow a change settle before the test reads the
 * screen.
 */
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByTestId('nickname-field'), text));
};

describe('checking a nickname', () => {
  // Each row breaks the local rule in one way; 21 characters is one above the 20 that the pattern
  // for random proposals below allows.
  it.each([
    ['one character', '가'],
    ['21 characters', 'a'.repeat(21)],
    ['a space', '새 별명'],
    ['other punctuation', '별명!'],
    ['Hangul jamo alone', 'ㄱㄴㄷ'],
    ['a line break', '별명\n둘'],
  ])('%s fails the rule without asking the server', async (_, text) => {
    await open();
    const before = checks();
    await type(text);
    expect(errorLine()).toBe(RULE);
    expect(saveColour()).toBe(Palette.text4);
    // An absence can't be awaited, so a request gets 100 ms to show up before the count is
    // compared.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(checks()).toBe(before);
  });

  // A range written A-z runs from code 65 to 122 and so takes in codes 91 to 96, which are [ \ ] ^
  // _ and the backtick. The text holds all six between two letters.
  it('admits the six characters between the two Latin alphabets', async () => {
    await open();
    await type('a[]^_`\\z');
    await waitFor(() => expect(checks()).toBeGreaterThan(0));
    await waitFor(() => expect(saveColour()).toBe(Palette.text11));
    expect(errorLine()).toBeUndefined();
  });

  it('a nickname another member holds greys the save and tells why', async () => {
    await open();
    await type(OTHERS);
    await waitFor(() => expect(errorLine()).toBe(TAKEN));
    expect(saveColour()).toBe(Palette.text4);
  });

  // The server's count includes the member's own row, so the verdict is "taken", while the dialog
  // hides the line as long as the text equals its value.
  it('the own nickname typed again counts as taken: grey save, but no error line', async () => {
    await open();
    await type('다른별명');
    await type(OWN);
    await waitFor(() => expect(saveColour()).toBe(Palette.text4));
    expect(errorLine()).toBeUndefined();
  });

  // Clearing runs the same validation with an empty text, which fails locally, so the result can
  // be read without waiting for a reply.
  it('clearing the field greys the save and shows the rule’s message', async () => {
    await open();
    fireEvent.press(screen.getByTestId('nickname-clear'));
    expect(screen.getByTestId('nickname-field').props.value).toBe('');
    expect(errorLine()).toBe(RULE);
    expect(saveColour()).toBe(Palette.text4);
  });

  it('a random nickname fills the field and goes through the same checks', async () => {
    await open();
    const before = checks();
    await act(async () => fireEvent.press(screen.getByTestId('nickname-random')));
    // Exactly one more check shows that the proposal itself was checked like typed text.
    await waitFor(() => expect(checks()).toBe(before + 1));
    const proposed = screen.getByTestId('nickname-field').props.value as string;
    expect(proposed).not.toBe(OWN);
    expect(proposed).toMatch(/^[A-z가-힣0-9]{2,20}$/);
    await waitFor(() => expect(saveColour()).toBe(Palette.text11));
  });
});

describe('replies in another order than the changes', () => {
  it.each([
    ['a late "free" does not clear a later "taken"', '자유로운별명', OTHERS, TAKEN, Palette.text4],
    ['a late "taken" does not refuse a later free text', OTHERS, '자유로운별명', undefined, Palette.text11],
  ])('%s', async (_, first, second, error, colour) => {
    await open();
    // The hold is set up before typing, so that the check of the first text is caught. Awaiting it
    // later yields the handle that releases the reply.
    const held = b.proxy.holdNext(isCheckOf(first));
    await type(first);
    const late = await held;
    await type(second);
    await waitFor(() => expect(saveColour()).toBe(colour));
    late.release();
    // Gives the released reply time to arrive; what follows must still be the verdict on the
    // second text.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(screen.getByTestId('nickname-field').props.value).toBe(second);
    expect(errorLine()).toBe(error);
    expect(saveColour()).toBe(colour);
  });
});

describe('saving', () => {
  // The dialog starts out valid, so the save is active before any check has run, even though a
  // check of this same nickname would call it taken.
  it('saves the unchanged nickname on the first opening, re-reads the member, then reports', async () => {
    const { store, confirmPress } = await open();
    const before = saves();
    expect(saveColour()).toBe(Palette.text11);
    await act(async () => fireEvent.press(screen.getByText(i18n.t('save'))));
    await waitFor(() => expect(confirmPress).toHaveBeenCalledTimes(1));
    expect(saves()).toBe(before + 1);
    expect(store.getState().thisStore.user?.nickname).toBe(OWN);
  });

  // Once confirmPress has been called, the store must already hold the new nickname, because the
  // member is re-read before the report.
  it('a new nickname reaches the server and the store before the report', async () => {
    const { store, confirmPress } = await open();
    await type('새로운별명9');
    await waitFor(() => expect(saveColour()).toBe(Palette.text11));
    await act(async () => fireEvent.press(screen.getByText(i18n.t('save'))));
    await waitFor(() => expect(confirmPress).toHaveBeenCalled());
    expect(nicknameOf('resident1')).toBe('새로운별명9');
    expect(store.getState().thisStore.user?.nickname).toBe('새로운별명9');
  });

  // The button still receives the press when grey; the handler itself has to drop it.
  it('a grey save sends nothing', async () => {
    const { confirmPress } = await open();
    const before = saves();
    await type('가');
    await act(async () => fireEvent.press(screen.getByText(i18n.t('save'))));
    expect(saves()).toBe(before);
    expect(confirmPress).not.toHaveBeenCalled();
  });

  it('a refused save is told and the dialog stays, with no report', async () => {
    const { store, confirmPress } = await open();
    await type('먼저온별명');
    await waitFor(() => expect(saveColour()).toBe(Palette.text11));
    // another member takes it between the check and the save
    setNickname('householder1', '먼저온별명');
    // The check has passed and the row is then changed directly in the database, so the refusal
    // can come from the save alone. The finally block gives householder1 its nickname back even if
    // an expectation fails, since afterEach restores resident1 only.
    try {
      await act(async () => fireEvent.press(screen.getByText(i18n.t('save'))));
      await screen.findByText(i18n.lookup('ERR_NICKNAME_EXISTS'));
      expect(confirmPress).not.toHaveBeenCalled();
      expect(screen.getByTestId('nickname-field').props.value).toBe('먼저온별명');
      expect(store.getState().thisStore.user?.nickname).toBe(OWN);
    } finally {
      setNickname('householder1', OTHERS);
    }
  });
});
