// The unit screens' list readers against replies of the wrong shape: a missing or null list is
// nothing listed, a list of the wrong type the system-error text, and no reply crashes them.
import { screen } from '@testing-library/react-native';
import type { InhabitantRelation, UserRecord } from '../../services/records/account';
import { createAppStore, stateActions } from '../../services/store';
import { idle, loadIconFont, settle } from '../../testing/inspect';
import { SYSTEM_ERROR_TEXT, listShapes, shapedReplies } from '../../testing/replyShapes';
import { renderScreen } from '../../testing/renderScreen';

loadIconFont();

const UNIT = {
  idx: 5,
  apartmentIdx: 12,
  householdIdx: 1201,
  roomIdx: 120107,
  role: 'MASTER',
  status: 'RESOLVED',
} as InhabitantRelation;
const ROOM = { idx: 120107, contactType: null, contactInhabitantIdx: null, contactRoomIdx: null };

// the room record is sound; every list the screens read comes in the shape under test
const replies = shapedReplies((request) =>
  /\/v1\/room\/12\/120107$/.test(request.path) ? { status: 200, body: ROOM } : undefined,
);

function open(route: 'RepresentativeContact' | 'MyApt') {
  const store = createAppStore();
  store.dispatch(stateActions.setUser({ idx: 7, username: 'householder1' } as UserRecord));
  store.dispatch(stateActions.setSelectHousehold(UNIT));
  renderScreen(route, route === 'MyApt' ? { name: 'MyAptHousehold' } : undefined, { store });
  return store;
}

const SCREENS = [
  { screen: 'the representative contact', route: 'RepresentativeContact' as const, reads: 3 },
  { screen: 'the household tab', route: 'MyApt' as const, reads: 3 },
];
const CASES = SCREENS.flatMap((entry) => listShapes().map((shape) => ({ ...entry, ...shape })));

describe('unit list readers', () => {
  it.each(CASES)('$screen reads $shape as nothing listed', async ({ route, reads, reply, wrong }) => {
    replies.answer(reply);
    const store = open(route);
    await settle(() => replies.requests().length >= reads);
    await idle();
    await settle(() => store.getState().thisStore.dimmer === false);
    const texts = replies.toasts();
    if (wrong) expect(texts.length > 0 && texts.every((text) => text === SYSTEM_ERROR_TEXT)).toBe(true);
    else expect(texts).toEqual([]);
    expect(screen.queryAllByTestId(/^(member|contact)-card-/)).toEqual([]);
  });
});
