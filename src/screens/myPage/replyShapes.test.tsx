// My page's member list against replies of the wrong shape: the page tells no failure of this read,
// so the lines stay empty and no toast shows, and no reply crashes it.
import Toast from 'react-native-toast-message';
import { screen } from '@testing-library/react-native';
import { resetSettings } from '../../config';
import type { InhabitantRelation, UserRecord } from '../../services/records/account';
import { createAppStore, stateActions } from '../../services/store';
import { idle, loadIconFont, settle } from '../../testing/inspect';
import { listShapes } from '../../testing/replyShapes';
import { renderScreen } from '../../testing/renderScreen';
import { startRestRecorder, type Recorder, type Reply } from '../../testing/restSupport';

loadIconFont();

const UNIT = { apartmentIdx: 12, householdIdx: 1201, roomIdx: 120107, status: 'RESOLVED' } as InhabitantRelation;

let recorder: Recorder;
let shaped: Reply;
beforeAll(async () => {
  recorder = await startRestRecorder();
  recorder.reply = () => shaped;
});
afterAll(async () => {
  await recorder.close();
  resetSettings();
});

let show: jest.SpyInstance;
beforeEach(() => {
  recorder.requests.length = 0;
  show = jest.spyOn(Toast, 'show');
});
afterEach(() => show.mockRestore());

describe('my page member list', () => {
  it.each(listShapes())('reads $shape as no member lines, without a toast', async ({ reply }) => {
    shaped = reply;
    const store = createAppStore();
    store.dispatch(stateActions.setUser({ idx: 7, username: 'member1' } as UserRecord));
    store.dispatch(stateActions.setSelectHousehold(UNIT));
    renderScreen('MyPage', undefined, { store });
    await settle(() => recorder.requests.some((request) => request.path.includes('/relation/')));
    await idle();
    expect(show).not.toHaveBeenCalled();
    expect(screen.getByTestId('MyPage')).toBeTruthy();
    expect(screen.queryAllByTestId(/^mypage-member-\d+$/)).toEqual([]);
  });
});
