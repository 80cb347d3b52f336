/*
 * Runs the Benefits screen against a recorder that answers its REST requests, and checks the
 * requests, tabs, cards and opened links. The recorder is shared by the tests and looks up
 * `replies` when a request comes in, so a test can change an answer before it renders. Requests,
 * link calls and replies are set back before each test. Loading is asynchronous, so the tests wait
 * with `settle` or `idle` before they judge.
 */
import * as Linking from 'expo-linking';
import { fireEvent, screen } from '@testing-library/react-native';
import { resetSettings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import type { ConstructionEntry } from '../../../services/documents/catalogue';
import { createAppStore, stateActions } from '../../../services/store';
import { idle, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { startRestRecorder, type Recorder, type Reply } from '../../../testing/restSupport';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => true) }));

let recorder: Recorder;
let replies: { category: Reply; item: Reply };
beforeAll(async () => {
  recorder = await startRestRecorder();
  // A path ending in "/category" gets the category reply, and any other path gets the item reply.
  recorder.reply = (request) => (request.path.endsWith('/category') ? replies.category : replies.item);
});
afterAll(async () => {
  await recorder.close();
  resetSettings();
});

const item = (idx: number, categoryIdx: number | string, link = `https://nadro.example/benefit/${idx}`) => ({
  idx,
  categoryIdx,
  link,
  previewImage: `https://nadro.example/${idx}.png`,
  title: `혜택 ${idx}`,
  content: `내용 ${idx}`,
});

beforeEach(() => {
  // Empties the recorder's own array in place, so the count of 2 that a later test waits for
  // starts from zero.
  recorder.requests.length = 0;
  // `mockClear` forgets the calls but keeps the function that resolves to true.
  jest.mocked(Linking.openURL).mockClear();
  replies = {
    category: {
      status: 200,
      body: {
        items: [
          { idx: 1, name: '입주 혜택' },
          { idx: '2', name: '소식' },
          { idx: 3, name: '빈 분류' },
        ],
      },
    },
    // ids as the server may type them: numbers or texts
    item: { status: 200, body: { items: [item(11, 1), item(12, '2'), item(13, '1', 'javascript:alert(1)')] } },
  };
});

function renderBenefits() {
  const store = createAppStore();
  // `i` and `ci` differ on purpose of the check: the expected paths hold 7, so a request built
  // from 15 would fail.
  store.dispatch(stateActions.setSelectConstruction({ i: 15, n: '나드로 파크', ci: 7 } as ConstructionEntry));
  return renderScreen('Benefits', undefined, { store });
}

/**
 * Test ids in render order; with no card on screen the result is an empty list, not an error.
 */
const cards = () => screen.queryAllByTestId(/^benefit-card-/).map((card) => card.props.testID as string);

describe('Benefits', () => {
  it('asks for the first page of the firm’s categories, then its items, each behind the overlay', async () => {
    const app = renderBenefits();
    await settle(() => cards().length === 3);
    // The order is part of the check: the item request starts after the category request has
    // ended. The recorder gives query values as lists of texts, hence "7" for the number 7.
    expect(recorder.requests.map((r) => [r.path, r.query])).toEqual([
      ['/inhabitant/v1/benefit/7/category', { construction_idx: ['7'], page: ['1'], limit: ['30'] }],
      ['/inhabitant/v1/benefit/7/item', { construction_idx: ['7'], page: ['1'], limit: ['30'] }],
    ]);
    await settle(() => app.store.getState().thisStore.dimmer === false);
  });

  it('shows every item under "total" and each category’s own under its tab, ids compared as text', async () => {
    renderBenefits();
    await settle(() => cards().length === 3);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(screen.getByText(i18n.t('total'))).toBeTruthy();
    // Category 1 is a number, item 11 refers to it as 1 and item 13 as "1"; both must show.
    // Category 3 has no items and leaves the grid empty.
    fireEvent.press(screen.getByTestId('benefit-tab-1'));
    expect(cards()).toEqual(['benefit-card-11', 'benefit-card-13']);
    fireEvent.press(screen.getByTestId('benefit-tab-2'));
    expect(cards()).toEqual(['benefit-card-12']);
    fireEvent.press(screen.getByTestId('benefit-tab-3'));
    expect(cards()).toEqual([]);
  });

  it('opens a card’s web page and never a link of another scheme', async () => {
    renderBenefits();
    await settle(() => cards().length === 3);
    fireEvent.press(screen.getByTestId('benefit-card-11'));
    // Item 13 carries a `javascript:` link, so pressing it must add no call beside that of item
    // 11.
    fireEvent.press(screen.getByTestId('benefit-card-13'));
    await idle();
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['https://nadro.example/benefit/11']]);
  });

  // Without categories the "total" tab stands alone and still shows the three items; without items
  // all four tabs stand over an empty grid.
  it.each([
    ['categories', 'category', ['benefit-card-11', 'benefit-card-12', 'benefit-card-13'], 1],
    ['items', 'item', [], 4],
  ] as const)('keeps working when the %s fail', async (_, failing, shown, tabs) => {
    replies[failing] = { status: 500, body: { error: 'ERR_SERVER_500' } };
    const app = renderBenefits();
    // Waits for the two requests rather than for cards, since no card appears when the items fail.
    await settle(() => recorder.requests.length === 2);
    await idle();
    expect(cards()).toEqual(shown);
    expect(screen.getAllByRole('tab')).toHaveLength(tabs);
    await settle(() => app.store.getState().thisStore.dimmer === false);
  });
});
