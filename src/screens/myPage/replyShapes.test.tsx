// My page's member list against replies of the wrong shape: the lines stay empty, a list of the
// wrong type tells the system error, and no reply crashes the page.
import { screen, waitFor } from '@testing-library/react-native';
import type { InhabitantRelation, UserRecord } from '../../services/records/account';
import { createAppStore, stateActions } from '../../services/store';
import { idle, loadIconFont, settle } from '../../testing/inspect';
import { SYSTEM_ERROR_TEXT, listShapes, shapedReplies } from '../../testing/replyShapes';
import { renderScreen } from '../../testing/renderScreen';

loadIconFont();

const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120107, status: 'RESOLVED' } as InhabitantRelation;

const replies = shapedReplies();

const shownTexts = replies.toasts;

describe('my page member list', () => {
  it.each(listShapes())('reads $shape as no member lines', async ({ reply, wrong }) => {
    replies.answer(reply);
    const store = createAppStore();
    store.dispatch(stateActions.setUser({ idx: 7, username: 'member1' } as UserRecord));
    store.dispatch(stateActions.setSelectHousehold(UNIT));
    renderScreen('MyPage', undefined, { store });
    await settle(() => replies.requests().some((request) => request.path.includes('/relation/')));
    await idle();
    if (wrong) await waitFor(() => expect(shownTexts()).toContain(SYSTEM_ERROR_TEXT));
    else expect(shownTexts()).toEqual([]);
    expect(screen.getByTestId('MyPage')).toBeTruthy();
    expect(screen.queryAllByTestId(/^mypage-member-\d+$/)).toEqual([]);
  });
});
