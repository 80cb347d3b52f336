// The phone's recogniser against a fake of the native module: its events, its permission answer.
import type { SpeechHandlers } from './types';

type Listener = (event: unknown) => void;

// What the native module does: keeps listeners by event name, answers the permission, records calls.
function fakeModule() {
  // Sets by event name, so that remove takes out exactly the listener it was made for and
  // listenerCount can show leftovers.
  const listeners = new Map<string, Set<Listener>>();
  return {
    granted: true,
    available: true,
    start: jest.fn(),
    stop: jest.fn(),
    abort: jest.fn(),
    requestPermissionsAsync: jest.fn(async function (this: { granted: boolean }) {
      // Read through this at call time, so a test can change granted after the fake is built. It
      // works only when called as a method of the module, as the adapter does.
      return { granted: this.granted, status: this.granted ? 'granted' : 'denied' };
    }),
    isRecognitionAvailable() {
      return this.available;
    },
    addListener(name: string, listener: Listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(listener);
      return { remove: () => listeners.get(name)?.delete(listener) };
    },
    // Runs the listeners synchronously, so a test can check what was seen right after, with no
    // waiting.
    emit(name: string, event: unknown = null) {
      listeners.get(name)?.forEach((listener) => listener(event));
    },
    listenerCount: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
  };
}

/**
 * Jest hoists jest.mock above the other code and lets its factory use outer variables only if
 * their names begin with "mock".
 */
let mockNative: ReturnType<typeof fakeModule>;
jest.mock('expo-speech-recognition', () => ({
  // A getter, so each access finds the fake of the running test; a plain property would keep the
  // value from when the factory ran.
  get ExpoSpeechRecognitionModule() {
    return mockNative;
  },
}));

/**
 * The adapter keeps its handlers and subscriptions in a module-level instance. An isolated
 * registry gives each test a new one. The callback runs synchronously, so loaded is set before the
 * return.
 */
function load() {
  let loaded!: typeof import('./index.native');
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./index.native')>('./index.native.ts');
  });
  return loaded;
}

/**
 * Puts all four events into one list, so that a single comparison checks both their order and
 * their arguments. Errors are reduced to their message.
 */
function recorder() {
  const seen: unknown[][] = [];
  const handlers: SpeechHandlers = {
    onSpeechStart: () => seen.push(['start']),
    onSpeechEnd: () => seen.push(['end']),
    onSpeechResults: (texts) => seen.push(['results', texts]),
    onSpeechError: (error, unavailable) => seen.push(['error', (error as Error).message, unavailable]),
  };
  return { seen, handlers };
}

/**
 * Shaped like the native result event. The adapter reads only the transcripts; isFinal does not
 * change what it reports.
 */
const result = (isFinal: boolean, ...transcripts: string[]) => ({
  isFinal,
  results: transcripts.map((transcript) => ({ transcript, confidence: 0.9, segments: [] })),
});

beforeEach(() => {
  mockNative = fakeModule();
});

describe('phone speech recognition', () => {
  it('asks permission, listens in the given locale, and reports start, interim and final texts and the end', async () => {
    const { speech } = load();
    const { seen, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.start('ko-KR');

    expect(mockNative.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockNative.start).toHaveBeenCalledWith(expect.objectContaining({ lang: 'ko-KR', interimResults: true }));
    mockNative.emit('start');
    mockNative.emit('result', result(false, '거실 벽'));
    mockNative.emit('result', result(true, '거실 벽지가 들떴어요', '거실 벽지가 뜯겼어요'));
    mockNative.emit('nomatch');
    mockNative.emit('end');
    // Interim and final results arrive through the same handler. The two final alternatives come
    // out reversed, and nomatch becomes a result of undefined.
    expect(seen).toEqual([
      ['start'],
      ['results', ['거실 벽']],
      // best alternative last, as the screen reads it
      ['results', ['거실 벽지가 뜯겼어요', '거실 벽지가 들떴어요']],
      ['results', undefined],
      ['end'],
    ]);
  });

  it.each([
    [undefined, 'ko-KR'],
    ['', 'ko-KR'],
    ['ko', 'ko-KR'],
    ['en', 'en-US'],
    ['en-GB', 'en-GB'],
  ])('starts a request for locale %p in %s', async (requested, expected) => {
    const { speech } = load();
    // The cast lets undefined through the string parameter. 'en' is found in the table and becomes
    // 'en-US'; 'en-GB' is not in it and passes unchanged.
    await speech.start(requested as string);
    expect(mockNative.start.mock.calls[0][0].lang).toBe(expected);
  });

  // The flag depends only on the code. 'network' counts as passing on the phone, though the
  // browser adapter lists it among the errors that mean recognition cannot run.
  it.each([
    ['not-allowed', true],
    ['service-not-allowed', true],
    ['language-not-supported', true],
    ['no-speech', false],
    ['network', false],
  ])('reports error %s, unavailable: %p', async (code, unavailable) => {
    const { speech } = load();
    const { seen, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.start('ko-KR');
    mockNative.emit('error', { error: code, message: 'from the recogniser' });
    expect(seen).toEqual([['error', `${code}: from the recogniser`, unavailable]]);
  });

  it.each([
    ['the permission is refused', { granted: false }],
    ['the phone has no recogniser', { available: false }],
  ])('rejects the start, listening to nothing, when %s', async (_, state) => {
    // Set before the start, because the adapter asks for both answers during it.
    Object.assign(mockNative, state);
    const { speech } = load();
    await expect(speech.start('ko-KR')).rejects.toThrow();
    expect(mockNative.start).not.toHaveBeenCalled();
    // Zero because the adapter subscribes only after both checks have passed; subscribing earlier
    // would leave listeners behind a rejected start.
    expect(mockNative.listenerCount()).toBe(0);
  });

  it('stops, and on release aborts and drops every listener so later events reach nobody', async () => {
    const { speech } = load();
    const { seen, handlers } = recorder();
    speech.setHandlers(handlers);
    await speech.start('ko-KR');
    await speech.start('ko-KR');
    // Five event names with one listener each. The second start finds the subscriptions in place
    // and adds none; otherwise there would be ten and each event would be reported twice.
    expect(mockNative.listenerCount()).toBe(5);

    await speech.stop();
    expect(mockNative.stop).toHaveBeenCalledTimes(1);
    // The order matters: destroy returns early when nothing is subscribed, so after
    // removeAllListeners it would no longer abort.
    await speech.destroy();
    speech.removeAllListeners();
    expect(mockNative.abort).toHaveBeenCalledTimes(1);
    expect(mockNative.listenerCount()).toBe(0);
    mockNative.emit('end');
    // Still empty after two starts, since the fake's start emits nothing by itself and the only
    // event came after the release.
    expect(seen).toEqual([]);
  });

  // Both calls check for subscriptions first, so a screen that closes without having listened does
  // not load the native module.
  it('releases without touching the module when it never listened', async () => {
    const { speech } = load();
    await speech.stop();
    await speech.destroy();
    expect(mockNative.stop).not.toHaveBeenCalled();
    expect(mockNative.abort).not.toHaveBeenCalled();
  });
});
