// The browser halves of the facilities the app-information screen reads.
const webPermissions = jest.requireActual<typeof import('./index')>('./index.ts').permissions;
/**
 * The explicit `index.ts` path picks the browser half, and requireActual passes by a registered
 * mock.
 */
const webNetwork = jest.requireActual<typeof import('../network')>('../network/index.ts');

// Removes the fake navigator so that one test's browser does not reach the next; this relies on
// `browser` defining it as configurable.
afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * Defines the property instead of assigning it, which also works where the global navigator has
 * only a getter.
 */
function browser(nav: object) {
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}

describe('web permission statuses', () => {
  it('reports the camera and microphone in the browser’s words', async () => {
    // The answer depends on the name asked for, so a swapped camera and microphone would show in
    // the result.
    const query = jest.fn(async ({ name }: { name: string }) => ({ state: name === 'camera' ? 'granted' : 'prompt' }));
    browser({ permissions: { query } });
    await expect(webPermissions.checkStatuses()).resolves.toEqual([
      { key: 'CAMERA', status: 'granted' },
      { key: 'MICROPHONE', status: 'prompt' },
    ]);
  });

  // The two cases reach the same word by different paths: a rejected query ends in the catch, a
  // missing `permissions` object returns before a query is made.
  it.each([
    ['refuses a name', { permissions: { query: async () => Promise.reject(new TypeError('unknown name')) } }],
    ['has no permission query', {}],
  ])('reads "unavailable" where the browser %s', async (_, nav) => {
    browser(nav);
    await expect(webPermissions.checkStatuses()).resolves.toEqual([
      { key: 'CAMERA', status: 'unavailable' },
      { key: 'MICROPHONE', status: 'unavailable' },
    ]);
  });
});

describe('web network reports', () => {
  it('reports the online flag at once and on every change, until stopped', () => {
    const listeners = new Map<string, () => void>();
    const nav = { onLine: true };
    browser(nav);
    const win = globalThis as unknown as { addEventListener: unknown; removeEventListener: unknown };
    // The fakes go onto the real global object, so the earlier values are kept and put back in
    // `finally`, even when an expectation fails.
    const saved = [win.addEventListener, win.removeEventListener];
    win.addEventListener = (type: string, listener: () => void) => listeners.set(type, listener);
    win.removeEventListener = (type: string) => listeners.delete(type);
    try {
      const seen: (boolean | null)[] = [];
      const stop = webNetwork.addNetworkListener((state) => seen.push(state.isConnected));
      // The flag changes before the listener is called by hand: `true` comes from subscribing,
      // `false` from this event.
      nav.onLine = false;
      listeners.get('offline')?.();
      stop();
      expect(seen).toEqual([true, false]);
      // An empty map shows that stopping removed each listener that was added.
      expect(listeners.size).toBe(0);
    } finally {
      [win.addEventListener, win.removeEventListener] = saved;
    }
  });
});
