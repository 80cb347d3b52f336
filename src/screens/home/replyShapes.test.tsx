// Home's list readers against replies of the wrong shape: a missing or null list reads as empty,
// a list of another type or a body that is no JSON is told as a system error, never a crash.
import React from 'react';
import { screen } from '@testing-library/react-native';
import type { BoardRecord, ConstructionEntry } from '../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../services/documents/settings';
import type { InhabitantRelation } from '../../services/records/account';
import { createAppStore, stateActions, type AppStore } from '../../services/store';
import { idle, settle } from '../../testing/inspect';
import { renderScreen } from '../../testing/renderScreen';
import { SYSTEM_ERROR_TEXT as SYSTEM_ERROR, listShapes, shapedReplies } from '../../testing/replyShapes';
import { PopularBoards } from './notice/PopularBoards';
import { DefectStoryCard } from '../defect/shared/story/DefectStoryCard';

const replies = shapedReplies();
const toasts = replies.toasts;

const SHAPES = listShapes();

const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120107, status: 'RESOLVED' } as InhabitantRelation;

interface Reader {
  screen: string;
  open: (store: AppStore) => void;
  /** what the screen shows once its read has been answered */
  loaded: () => boolean;
  /** the screen tells its failures itself and shows no toast */
  quiet?: boolean;
}

const READERS: Reader[] = [
  {
    screen: 'Benefits',
    open: (store) => {
      store.dispatch(stateActions.setSelectConstruction({ i: 15, n: '나드로 파크', ci: 7 } as ConstructionEntry));
      renderScreen('Benefits', undefined, { store });
    },
    loaded: () => replies.requests().length === 2,
  },
  {
    screen: 'the notice preview',
    open: (store) => {
      store.dispatch(stateActions.setSelectBoard([{ i: 4, n: '공지' } as BoardRecord]));
      renderScreen('Splash', undefined, {
        store,
        content: (navigation) => <PopularBoards navigation={navigation} />,
      });
    },
    loaded: () => replies.requests().length === 1,
  },
  {
    screen: 'the story card',
    open: (store) => {
      store.dispatch(stateActions.setSelectHousehold(UNIT));
      store.dispatch(stateActions.setAuthority({ setting: {}, defectEvent: [] } as unknown as ApartmentSettingsFile));
      store.dispatch(stateActions.setSelectConstruction({ i: 12, n: '단지' } as ConstructionEntry));
      renderScreen('Splash', undefined, {
        store,
        content: (navigation) => <DefectStoryCard navigation={navigation} />,
      });
    },
    loaded: () => replies.requests().length >= 1,
    quiet: true,
  },
];

const CASES = READERS.flatMap((reader) => SHAPES.map((shape) => ({ ...reader, ...shape })));

describe('home list readers', () => {
  it.each(CASES)('$screen reads $shape without crashing', async ({ open, loaded, quiet, reply: shaped, wrong }) => {
    replies.answer(shaped);
    const store = createAppStore();
    open(store);
    await settle(loaded);
    await idle();
    await settle(() => store.getState().thisStore.dimmer === false);
    // each read that fails tells it: Benefits reads twice
    expect([...new Set(toasts())]).toEqual(wrong && !quiet ? [SYSTEM_ERROR] : []);
    expect(screen.toJSON()).not.toBeNull();
  });
});
