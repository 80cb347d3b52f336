/*
 * Checks how a link is split into type and value, and what the mounted app does when one arrives.
 * The mocked linking module collects registered listeners in a shared array, and sendLink calls
 * them as the phone would. Storage is seeded and read back to see whether a link emptied it, while
 * fake timers step through the 500 ms before the stack changes.
 */
import { act } from '@testing-library/react-native';
import { storage } from '../../storage';
import { store } from '../../store';
import { DeepLinkActions } from '../deepLink';
import { Landing, renderScreen } from '../../../testing/renderScreen';

// Incoming links need a phone: a small stand-in keeps the listener so the test can send links.
const mockLinkListeners: ((url: string) => void)[] = [];
// Jest hoists this call above the imports. The factory may refer to the listener array only
// because its name starts with "mock", and it touches the array only when a listener is added,
// after the array exists.
jest.mock('../../../platform/linking', () => ({
  // An oauth link on purpose: if the launch address were acted on, storage would be emptied and
  // the stack would change.
  getInitialUrl: async () => 'morvane://oauth/from-launch',
  addUrlListener: (handler: (url: string) => void) => {
    mockLinkListeners.push(handler);
    // The position is looked up at removal time, because earlier removals shift the entries.
    return () => mockLinkListeners.splice(mockLinkListeners.indexOf(handler), 1);
  },
  canOpenUrl: async () => true,
  openUrl: async () => undefined,
}));
jest.mock('../../../platform/push', () => ({
  push: jest.requireActual('../../../testing/messageFakes').createFakePush().adapter,
}));

// Core's link handling over a stack on which every route lands on the probe.
const renderApp = () => renderScreen('Splash', undefined, { store, withCore: true, screens: { Splash: Landing } });

async function seedStorage() {
  await storage.SET('token', 'session-token');
  await storage.SET('selectHousehold', '1|2|3');
  await storage.SET('fcmToken', 'push-token');
  await storage.SET('7', '{"inhabitant":{"idx":3}}');
}

/**
 * Results come back in the order of the keys, and a removed key reads as null, so one array
 * comparison covers all four.
 */
async function storedKeys() {
  const keys = ['token', 'selectHousehold', 'fcmToken', '7'];
  return Promise.all(keys.map((key) => storage.GET(key)));
}

async function sendLink(url: string) {
  // The async act lets promise callbacks started by the listeners run before the caller reads
  // storage.
  await act(async () => {
    mockLinkListeners.forEach((listener) => listener(url));
  });
}

describe('DeepLinkActions', () => {
  it.each([
    ['morvane://oauth/abc123', { type: 'oauth', value: 'abc123' }],
    ['morvane://oauth/a/b?c=d', { type: 'oauth', value: 'a/b?c=d' }],
    ['morvane://redirect/page', { type: 'redirect', value: 'page' }],
    ['morvane://OAUTH/abc', { type: 'OAUTH', value: 'abc' }],
    ['morvane://Redirect/x', { type: 'Redirect', value: 'x' }],
    ['morvane://oauth/', { type: 'oauth/', value: 'oauth/' }],
    ['morvane://oauth/a\nb', { type: 'oauth/a\nb', value: 'oauth/a\nb' }],
    ['morvane://login', { type: 'login', value: 'login' }],
    ['myapp://oauth/token', { type: 'myapp://oauth/token', value: 'myapp://oauth/token' }],
  ])('%j gives %j', (url, expected) => {
    expect(DeepLinkActions(url)).toEqual(expected);
  });
});

describe('incoming links', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('does not act on the link that started the app', async () => {
    // Seeded before rendering, so that a wipe during mounting would show.
    await seedStorage();
    const { stack } = renderApp();
    // An empty act gives the promises started on mount, such as the launch address, a chance to
    // resolve before the clock moves.
    await act(async () => undefined);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stack()).toEqual([['Splash', undefined]]);
    expect(await storedKeys()).toEqual(['session-token', '1|2|3', 'push-token', '{"inhabitant":{"idx":3}}']);
  });

  it('an oauth link empties device storage and 500 ms later leaves AuthLogin alone with the value', async () => {
    const { stack } = renderApp();
    await act(async () => undefined);
    await seedStorage();
    await sendLink('morvane://oauth/abc123');
    expect(await storedKeys()).toEqual([null, null, null, null]);

    // 499 ms and then 1 ms pin the delay at exactly 500 ms, while storage is already empty before
    // any time passes.
    await act(async () => jest.advanceTimersByTime(499));
    expect(stack()).toEqual([['Splash', undefined]]);
    await act(async () => jest.advanceTimersByTime(1));
    // A single entry shows that the stack was replaced; a push would have left Splash underneath.
    expect(stack()).toEqual([['AuthLogin', { type: 'oauth', value: 'abc123' }]]);
  });

  // Emptying storage does not depend on the type, but navigation needs exactly "oauth", so "OAUTH"
  // clears the keys and stays on Splash.
  it.each(['morvane://redirect/page', 'morvane://OAUTH/abc', 'morvane://somewhere', 'myapp://oauth/token'])(
    '%s empties device storage and goes nowhere',
    async (url) => {
      const { stack } = renderApp();
      await act(async () => undefined);
      await seedStorage();
      await sendLink(url);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(await storedKeys()).toEqual([null, null, null, null]);
      expect(stack()).toEqual([['Splash', undefined]]);
    },
  );

  it('stops listening when Core unmounts', async () => {
    const view = renderApp();
    await act(async () => undefined);
    // Exactly one listener also relies on the earlier tests' screens being unmounted, since the
    // array is shared by the whole file.
    expect(mockLinkListeners).toHaveLength(1);
    view.unmount();
    expect(mockLinkListeners).toHaveLength(0);
  });
});
