/*
 * Checks how one article row is drawn and what pressing it opens, with the clock held at a fixed
 * moment so that ages come out the same on each run. article() builds a record from defaults plus
 * overrides, storeWith() fills a new store with the user, boards and complex the row looks up, and
 * renderRow() mounts the row in a screen whose route can be read afterwards. The groups cover age
 * wording, opening, chips, picture, writer and reactions, several as tables of input and expected
 * output. Clock and language are shared between tests, so both are put back after each one.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Palette } from '../theme/Palette';
import appLogo from '../assets/images/Auth/Login.Logo.png';
import { i18n } from '../lang/i18n';
import { resetClock, setClock } from '../services/common';
import type { BoardRecord } from '../services/documents/catalogue';
import type { WriterBlock } from '../services/records/board';
import { createAppStore, stateActions } from '../services/store';
import { colorOf, loadIconFont } from '../testing/inspect';
import { renderScreen } from '../testing/renderScreen';
import { articleAge } from './articleAge';
import { BoardListDefault, type ArticleRowRecord } from './BoardListDefault';

loadIconFont();

// 2024-05-20 12:00:00 in Seoul (UTC+9)
const NOW = Date.UTC(2024, 4, 20, 3, 0, 0);

/**
 * Board 7 has comments on (cma) and board 8 has them off; cases that need an unknown board use 99,
 * which must stay out of this list.
 */
const boards: BoardRecord[] = [
  { i: 7, n: '자유게시판', a: [], awr: [], acr: [], ct: ['Free'], cma: true, upa: true, upc: 5, upe: [] },
  { i: 8, n: 'No comments', a: [], awr: [], acr: [], ct: null, cma: false, upa: false, upc: 0, upe: [] },
];

const resident: WriterBlock = { section: 'INHABITANT', profileImage: 'http://127.0.0.1/me.png', nickname: 'neighbour' };

/**
 * Overrides are spread last, so an explicit undefined replaces a default: passing reactionDisLike:
 * undefined removes the empty list. The two reaction count fields have no default, so counts come
 * from the lists unless a case sets them.
 */
function article(overrides: Partial<ArticleRowRecord> = {}): ArticleRowRecord {
  return {
    idx: 101,
    boardIdx: 7,
    title: 'Lost keys',
    createdAt: '2024-05-20 08:40:00',
    hitCount: 12,
    noticed: false,
    category: null,
    creatorExtraction: resident,
    reactionLike: [],
    reactionDisLike: [],
    commentCount: 4,
    featuredContentImage: null,
    uploadCount: 0,
    ...overrides,
  };
}

/**
 * User idx 55 is the one the reaction tests look for in creatorIdx, and the complex's name and
 * logo are what an ADMIN writer is expected to show.
 */
function storeWith() {
  const store = createAppStore();
  store.dispatch(
    stateActions.setUser({
      idx: 55,
      username: 'kim01',
      name: '김',
      phone: '010',
      nickname: 'me',
      profileImage: null,
      signatureImage: null,
      relation: { inhabitant: [] },
    }),
  );
  store.dispatch(stateActions.setSelectBoard(boards));
  store.dispatch(
    stateActions.setSelectConstruction({ i: 1, n: 'Morvane Park', asl: 'http://127.0.0.1/logo.png', d: true }),
  );
  return store;
}

/**
 * The row is given as the content of the Splash screen, so a press goes through that screen's
 * navigation and the test can read the resulting route and params.
 */
function renderRow(board: ArticleRowRecord | null, props: { isType?: boolean } = {}) {
  return renderScreen('Splash', undefined, {
    content: (navigation) => <BoardListDefault navigation={navigation} board={board} {...props} />,
    store: storeWith(),
  });
}

beforeEach(() => setClock(() => NOW));
// The age cases switch to English; without the return to kr, later tests that expect Korean labels
// would depend on the order they run in.
afterEach(async () => {
  resetClock();
  await i18n.changeLanguage('kr');
});

describe('article age', () => {
  // Times without an offset are taken as Seoul time, against a now of 12:00: 08:40 is 3 h 20 min
  // back and shows 3 hours, rounded down. The wording turns into a plain date at exactly 7 days,
  // and a time ahead of now reads as just now. 01:00Z is 10:00 in Seoul, hence 2 hours.
  it.each([
    ['6 days 23 hours', '2024-05-13 13:00:00', '6일 전', '6days ago'],
    ['3 hours 20 minutes', '2024-05-20 08:40:00', '3시간 전', '3hours ago'],
    ['12 minutes', '2024-05-20 11:48:00', '12분 전', '12minutes ago'],
    ['40 seconds', '2024-05-20 11:59:20', '방금 전', 'just a moment ago'],
    ['ahead of now', '2024-05-20 12:30:00', '방금 전', 'just a moment ago'],
    ['exactly 7 days', '2024-05-13 12:00:00', '2024-05-13', '2024-05-13'],
    ['8 days', '2024-05-12 09:00:00', '2024-05-12', '2024-05-12'],
    ['an offset time 2 hours ago', '2024-05-20T01:00:00Z', '2시간 전', '2hours ago'],
  ])('%s old shows %s in Korean and %s in English', async (_label, createdAt, kr, en) => {
    expect(articleAge(createdAt)).toBe(kr);
    // The language changes between two calls with the same input, which shows that the wording is
    // chosen at call time.
    await i18n.changeLanguage('en');
    expect(articleAge(createdAt)).toBe(en);
  });

  it('shows on the information line with the view count', () => {
    renderRow(article());
    expect(screen.getByTestId('article-info')).toHaveTextContent('3시간 전 ・ 조회 12');
  });
});

describe('BoardListDefault', () => {
  it('draws nothing without an article', () => {
    renderRow(null);
    // The pattern matches the card's own id as well as its parts, so this fails if even an empty
    // card is drawn.
    expect(screen.queryByTestId(/^article-/)).toBeNull();
  });

  it('opens the article with its board, idx, writer and board record', () => {
    const app = renderRow(article());
    fireEvent.press(screen.getByTestId('article-101'));
    expect(app.currentRoute()).toBe('BoardViewDefault');
    expect(app.currentParams()).toEqual({ boardIdx: 7, articleIdx: 101, creator: resident, selectBoard: boards[0] });
  });

  it('leaves `selectBoard` out when the board is not among the complex’s boards, and hides comments', () => {
    // Board 99 has no record in the store, so the label has to come from the article's own
    // boardName, and the comment setting cannot be looked up.
    const app = renderRow(article({ boardIdx: 99, boardName: 'Elsewhere' }));
    expect(screen.queryByTestId('article-comments')).toBeNull();
    expect(screen.getByText('Elsewhere')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('article-101'));
    expect(app.currentParams()).toEqual({ boardIdx: 99, articleIdx: 101, creator: resident });
    // toEqual treats an undefined property like a missing one, so the key list is needed to prove
    // that selectBoard was not set at all.
    expect(Object.keys(app.currentParams() as object)).not.toContain('selectBoard');
  });

  it('shows the comment count only where the board has comments on', () => {
    renderRow(article({ boardIdx: 8 }));
    expect(screen.queryByTestId('article-comments')).toBeNull();
    // The first row is removed before the second is rendered, so the next query can only find the
    // row for board 7.
    screen.unmount();
    renderRow(article({ boardIdx: 7 }));
    expect(screen.getByTestId('article-comment-count')).toHaveTextContent('4');
  });

  describe('chips', () => {
    // The first case sets both noticed and a category and expects the notice label, which fixes
    // their precedence. The boolean is isType, which drops the board chip but keeps the kind chip.
    it.each([
      ['a noticed article with a category', { noticed: true, category: 'Free' }, false, ['자유게시판', '공지사항']],
      ['a category', { category: 'Free' }, false, ['자유게시판', 'Free']],
      ['the board’s own name when the record names none', {}, false, ['자유게시판']],
      ['the record’s board name first', { boardName: 'Board A' }, false, ['Board A']],
      ['a one-board list: only the kind chip', { category: 'Free' }, true, ['Free']],
      ['a one-board list without notice or category', {}, true, []],
    ] as const)('%s', (_label, overrides, isType, expected) => {
      renderRow(article(overrides), { isType });
      // Chips are collected in drawing order, so the comparison also checks that the board chip
      // comes before the kind chip. The first child of a chip is its Text, whose children prop is
      // the label.
      const texts = screen
        .queryAllByTestId(/^chip-/)
        .map((chip) => (chip.children[0] as { props: { children: string } }).props.children);
      expect(texts).toEqual(expected);
    });
  });

  describe('picture', () => {
    // The featured picture counts as one upload, so 4 uploads leave 3 more to announce, while 0
    // and 1 give no tag.
    it.each([
      [0, null],
      [1, null],
      [4, '+3'],
    ])('uploadCount %s shows tag %s', (uploadCount, tag) => {
      renderRow(article({ featuredContentImage: 'http://127.0.0.1/p.jpg', uploadCount }));
      expect(screen.getByTestId('article-image').props.source).toEqual({ uri: 'http://127.0.0.1/p.jpg' });
      if (tag) expect(screen.getByTestId('article-image-count')).toHaveTextContent(tag);
      else expect(screen.queryByTestId('article-image-count')).toBeNull();
    });

    it('has no picture column content without a featured image', () => {
      // An upload count of 3 would give a tag if there were a picture to put it on.
      renderRow(article({ uploadCount: 3 }));
      expect(screen.queryByTestId('article-image')).toBeNull();
      expect(screen.queryByTestId('article-image-count')).toBeNull();
    });
  });

  describe('writer', () => {
    // In the avatar column 'logo' stands for the bundled image. The ADMIN and SUPERVISOR rows
    // carry a picture and nickname of their own to prove that these are ignored.
    it.each([
      [
        'ADMIN',
        { section: 'ADMIN', profileImage: 'x', nickname: 'admin nick' },
        'Morvane Park',
        { uri: 'http://127.0.0.1/logo.png' },
        true,
      ],
      [
        'SUPERVISOR',
        { section: 'SUPERVISOR', profileImage: 'x', nickname: 'sup' },
        '모르고 반기다, 모르반',
        'logo',
        true,
      ],
      ['a resident with a picture', resident, 'neighbour', { uri: 'http://127.0.0.1/me.png' }, false],
      ['a resident without a picture', { ...resident, profileImage: null }, 'neighbour', 'logo', false],
      ['no writer block', null, '', 'logo', false],
    ] as const)('%s', (_label, creator, name, avatar, master) => {
      renderRow(article({ creatorExtraction: creator as WriterBlock | null }));
      // Reading the prop compares the exact string, including the empty name expected when there
      // is no writer.
      expect(screen.getByTestId('article-writer').props.children).toBe(name);
      const source = screen.getByTestId('article-avatar').props.source;
      // The bundled logo is one imported value and is compared by identity; a uri source is a new
      // object built while rendering, so it is compared by content.
      if (avatar === 'logo') expect(source).toBe(appLogo);
      else expect(source).toEqual(avatar);
      expect(screen.queryByTestId('master-badge') !== null).toBe(master);
    });
  });

  describe('reactions', () => {
    // Number and colour have separate sources: the likes show the field's 0 although the list
    // holds two entries, and turn gold because one entry is user 55. The dislikes have no field,
    // so they show the list's length, 2, in grey.
    it('prefers the count field, 0 included, and still colours the icon gold when the user reacted', () => {
      renderRow(
        article({
          reactionLikeCount: 0,
          reactionLike: [{ creatorIdx: 55 }, { creatorIdx: 9 }],
          reactionDisLike: [{ creatorIdx: 9 }, { creatorIdx: 10 }],
        }),
      );
      expect(screen.getByTestId('article-likes')).toHaveTextContent('0');
      expect(colorOf(screen.getByTestId('article-likes'))).toBe(Palette.text11);
      expect(screen.UNSAFE_getByProps({ name: 'thumb-up' }).props.color).toBe(Palette.text11);
      expect(screen.getByTestId('article-dislikes')).toHaveTextContent('2');
      expect(colorOf(screen.getByTestId('article-dislikes'))).toBe(Palette.text6);
    });

    // Each reaction uses the source it has: two list entries for likes, the field's 5 for
    // dislikes. Without a list nobody can be recognised as having reacted, so the dislikes stay
    // grey.
    it('counts the list without a count field; grey when there is no list', () => {
      renderRow(
        article({
          reactionLike: [{ creatorIdx: 1 }, { creatorIdx: 2 }],
          reactionDisLike: undefined,
          reactionDisLikeCount: 5,
        }),
      );
      expect(screen.getByTestId('article-likes')).toHaveTextContent('2');
      expect(screen.getByTestId('article-dislikes')).toHaveTextContent('5');
      expect(colorOf(screen.getByTestId('article-dislikes'))).toBe(Palette.text6);
    });
  });
});
