// Replies of the right status but the wrong shape, for the tests of the screens' list readers.
import Toast from 'react-native-toast-message';
import { resetSettings } from '../config';
import { startRestRecorder, type Recorder, type Received, type Reply } from './restSupport';

/** The system-error text a reply of the wrong shape shows. */
export const SYSTEM_ERROR_TEXT = '시스템 오류가 발생하였습니다.';

export interface ReplyShape {
  shape: string;
  reply: Reply;
  /** the reply cannot be read as a list: a failure, not an empty list */
  wrong: boolean;
}

/** The list under `field` missing, null, text, and a body that is no JSON at all. */
export function listShapes(field = 'items'): ReplyShape[] {
  return [
    { shape: 'a missing list', reply: { status: 200, body: {} }, wrong: false },
    { shape: 'a null list', reply: { status: 200, body: { [field]: null } }, wrong: false },
    { shape: 'a list that is text', reply: { status: 200, body: { [field]: 'none' } }, wrong: true },
    {
      shape: 'a body that is no JSON',
      reply: { status: 200, body: '<html>busy</html>', contentType: 'application/json' },
      wrong: true,
    },
  ];
}

/**
 * For a test file of list readers: a REST recorder that answers every request with the reply under
 * test (or `fixed`'s own answer where it gives one), and the toasts each test showed.
 */
export function shapedReplies(fixed?: (request: Received) => Reply | undefined) {
  let recorder: Recorder;
  let shaped: Reply = { status: 200, body: {} };
  let show: jest.SpyInstance;
  beforeAll(async () => {
    recorder = await startRestRecorder();
    recorder.reply = (request) => fixed?.(request) ?? shaped;
  });
  afterAll(async () => {
    await recorder.close();
    resetSettings();
  });
  beforeEach(() => {
    recorder.requests.length = 0;
    show = jest.spyOn(Toast, 'show');
  });
  afterEach(() => show.mockRestore());
  return {
    answer(reply: Reply) {
      shaped = reply;
    },
    requests: () => recorder.requests,
    toasts: () => show.mock.calls.map(([options]) => (options as { text1?: string }).text1),
  };
}
