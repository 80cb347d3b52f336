/*
 * Checks that three board screens survive a list reply that is missing, null, of the wrong type or
 * not JSON. SCREENS says how to open each screen, which request carries its list and how an empty
 * list looks; REPLIES holds the replies and whether each counts as an error. The two tables are
 * crossed, giving twelve cases. A missing or null list must read as empty, while a wrong one must
 * show the system error and draw no rows.
 */
import { screen } from '@testing-library/react-native';
import { i18n } from '../../lang/i18n';
import type { RouteName } from '../../navigation/routeNames';
import type { BoardRecord } from '../../services/documents/catalogue';
import type { InhabitantRelation, UserRecord } from '../../services/records/account';
import { createAppStore, stateActions } from '../../services/store';
import { idle, loadIconFont, settle } from '../../testing/inspect';
import { renderScreen } from '../../testing/renderScreen';
import { scriptedRestFor, type ScriptedReply } from '../../testing/scriptedServer';

// Every list the board screens read, fed replies whose list is missing, null, of the wrong type,
// or whose body is no JSON at all.
loadIconFont();
const rest = scriptedRestFor('2026-12-28 09:30:00');

const BOARD = {
  i: 7,
  n: '자유게시판',
  a: ['INHABITANT'],
  awr: ['INHABITANT'],
  acr: ['INHABITANT'],
  ct: null,
  cma: true,
  upa: false,
  upc: 0,
  upe: [],
} as unknown as BoardRecord;
const ARTICLE = {
  idx: 70,
  boardIdx: 7,
  title: '글',
  content: '<p>본문</p>',
  createdAt: '2026-12-27 10:00:00',
  hitCount: 1,
  creatorIdx: 2,
};

/**
 * Sets up the state the screens start from: a resolved household in apartment 12, the same number
 * as in the path of my board, and one selectable board.
 */
function signedIn() {
  const store = createAppStore();
  store.dispatch(stateActions.setUser({ idx: 1, section: 'INHABITANT' } as UserRecord));
  store.dispatch(
    stateActions.setSelectHousehold({ apartmentIdx: 12, householdIdx: 1201, status: 'RESOLVED' } as InhabitantRelation),
  );
  store.dispatch(stateActions.setSelectBoard([BOARD]));
  return store;
}

interface ListScreen {
  what: string;
  route: RouteName;
  params?: object;
  /** the request whose reply carries the list */
  path: string;
  /** the field of the reply holding the list */
  field: string;
  /** shown once an empty list has been read */
  empty: () => unknown;
}

const SCREENS: ListScreen[] = [
  {
    what: 'the article list',
    route: 'BoardSub',
    params: { selectBoard: BOARD },
    path: '/v1/article/7',
    field: 'items',
    empty: () => screen.queryByTestId('board-no-articles'),
  },
  {
    what: 'my board',
    route: 'MyBoard',
    path: '/v1/article/12/interaction',
    field: 'items',
    // Takes the first match because queryByText would throw if the text were drawn twice. The ??
    // null turns a missing match into null, which is what the wait below compares with.
    empty: () => screen.queryAllByText(i18n.t('there_are_no_registered_boards'))[0] ?? null,
  },
  {
    what: 'the comments of an article',
    route: 'BoardViewDefault',
    params: { boardIdx: 7, articleIdx: 70, creator: null, selectBoard: BOARD },
    path: '/v1/comment/7/70',
    field: 'items',
    empty: () => screen.queryByTestId('comments-none'),
  },
];

/**
 * The list's field name is passed in so that one table serves every screen. The last row sends raw
 * text instead of a body, so reading it as JSON fails before any field is looked at.
 */
const REPLIES: { what: string; reply: (field: string) => ScriptedReply; wrong: boolean }[] = [
  { what: 'missing', reply: () => ({ status: 200, body: {} }), wrong: false },
  { what: 'null', reply: (field) => ({ status: 200, body: { [field]: null } }), wrong: false },
  { what: 'a string', reply: (field) => ({ status: 200, body: { [field]: 'abc' } }), wrong: true },
  { what: 'a body that is no JSON', reply: () => ({ status: 200, text: '<html>nope</html>' }), wrong: true },
];

/**
 * A function, so the text is looked up when a test needs it and not while the file loads.
 */
const SYSTEM_ERROR = () => i18n.lookup('ERR_SERVER_500');

describe.each(SCREENS)('$what', ({ route, params, path, field, empty }) => {
  it.each(REPLIES)('reads a list $what', async ({ reply, wrong }) => {
    rest.reply = (request) => {
      // The tested list is matched first. The comments screen also loads its article, which gets a
      // sound reply, so an error shown there can only come from the comment list.
      if (request.path === path) return reply(field);
      if (request.path === '/v1/article/7/70') return { status: 200, body: ARTICLE };
      return { status: 200, body: {} };
    };
    const store = signedIn();
    renderScreen(route as 'BoardSub', params as never, { store });
    // Until the request has gone out, a screen without rows proves nothing.
    await settle(() => rest.to(path).length > 0);
    if (wrong) {
      // told as a system error; nothing of it is drawn as a list
      await screen.findByText(SYSTEM_ERROR());
      // The error text may appear before a last redraw, so the rows are looked for only after a
      // pause. A string such as 'abc' has a length of 3 and could otherwise pass for three rows.
      await idle();
      expect(screen.queryAllByTestId(/^(article|comment)-\d+$/)).toEqual([]);
    } else {
      // Waits for the empty text and for the dimmer to clear, so that the reply has been handled
      // before the missing error text is checked.
      await settle(() => empty() !== null && !store.getState().thisStore.dimmer);
      expect(screen.queryByText(SYSTEM_ERROR())).toBeNull();
    }
  });
});
