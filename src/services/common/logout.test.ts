/*
 * Runs logout against mocked device stores and checks what is left afterwards: stored values, the
 * navigation stack and the session header. Every test starts with a login in storage, and the
 * failure cases replace single calls with spies that are undone after each test. The last group
 * sends real requests to a local recorder, because the header is visible only in what the server
 * receives.
 */
import { apiModules, setAuthorization } from '../api/client';
import { registerRootNavigation } from '../rootNavigation';
import { storage } from '../storage';
import { startRestRecorder, type Recorder } from '../../testing/restSupport';
import { logout, type ResettableNavigation } from './logout';

// The phone's two key-value stores: the library's own Jest mock and an in-memory keychain.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factories call require themselves because Jest lifts jest.mock above the imports, where no
// imported name is ready yet.
jest.mock('expo-secure-store', () => require('../../../jest/standins/expoSecureStore'));

/**
 * Written out here and not taken from logout.ts, so a change to the reset state there fails these
 * tests.
 */
const LOGIN_STACK = { index: 0, routes: [{ name: 'AuthLogin' }] };

function fakeNavigation(): ResettableNavigation & { reset: jest.Mock } {
  return { reset: jest.fn() };
}

// Three keys are seeded so the first test can tell a full clear from the removal of the token
// alone.
beforeEach(async () => {
  await storage.SET('token', 'session-token');
  await storage.SET('selectHousehold', '12');
  await storage.SET('loginPopup', '[]');
});

// Without this the failing CLEAR and the silenced console.error would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

describe('common.logout', () => {
  it('clears device storage and resets the stack to AuthLogin', async () => {
    const navigation = fakeNavigation();
    await logout(navigation);
    await expect(storage.GET('token')).resolves.toBeNull();
    await expect(storage.GET('selectHousehold')).resolves.toBeNull();
    await expect(storage.GET('loginPopup')).resolves.toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith(LOGIN_STACK);
  });

  // The storage can fail by rejecting or by resolving with result "error". logout throws the
  // reported error itself, so both end in the same catch and go on to delete the token.
  it.each([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    ['reports an error', () => Promise.resolve({ result: 'error' as const, error: new Error('disk full') })],
  ])('still removes the login and resets the stack when clearing %s', async (_what, failingClear) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only CLEAR is replaced; DEL still works, and it is what removes the token here.
    jest.spyOn(storage, 'CLEAR').mockImplementation(failingClear);
    const navigation = fakeNavigation();
    await logout(navigation);
    await expect(storage.GET('token')).resolves.toBeNull();
    expect(navigation.reset).toHaveBeenCalledWith(LOGIN_STACK);
    expect(logged).toHaveBeenCalled();
    expect(JSON.stringify(logged.mock.calls)).not.toContain('session-token');
  });

  it('resets the registered root navigation when no navigation is passed', async () => {
    const reset = jest.fn();
    // isReady has to answer true: logout skips a root navigation that says it isn't ready and logs
    // an error instead.
    registerRootNavigation({ reset, isReady: () => true });
    await logout();
    expect(reset).toHaveBeenCalledWith(LOGIN_STACK);
  });

  it('never throws, even when the navigation does', async () => {
    // Silenced because logout reports the caught error there, which the last expectation relies
    // on.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = fakeNavigation();
    navigation.reset.mockImplementation(() => {
      throw new Error('not mounted');
    });
    await expect(logout(navigation)).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalled();
  });
});

describe('the session header after logout', () => {
  let server: Recorder;
  beforeAll(async () => {
    server = await startRestRecorder();
  });
  afterAll(() => server.close());

  it('is no longer sent on the requests that follow', async () => {
    // The header is set directly, apart from the token in storage, so this covers
    // clearAuthorization and not the storage clearing.
    setAuthorization('old-session');
    await apiModules.GET({ endpoint: 'default', url: '/v1/before' });
    await logout(fakeNavigation());
    await apiModules.POST({ endpoint: 'default', url: '/v1/member', params: {} });
    // Requests are compared in order: the GET before logout carries the header, and for the POST
    // after it undefined means no such header arrived.
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(['Bearer old-session', undefined]);
  });
});
