// The web adapter itself (the app's tests otherwise resolve the phone's).
type WebAdapter = typeof import('./');
/**
 * The path spells out the .ts extension so that platform resolution cannot pick index.native.ts.
 */
const { share } = jest.requireActual<WebAdapter>('./index.ts');

// The browser's share as a browser offers it, or its absence.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * With impl undefined the navigator still exists but its share is no function, which is the
 * adapter's second check. The property stays configurable so that the cleanup can redefine or
 * delete it.
 */
const withBrowserShare = (impl: ((data: ShareData) => Promise<void>) | undefined) =>
  Object.defineProperty(globalThis, 'navigator', { value: { share: impl }, configurable: true, writable: true });

// Where the runtime had no navigator there is no descriptor to put back, so the fake is deleted
// instead.
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the web share', () => {
  it('offers the text to the browser’s share', async () => {
    const offered = jest.fn(async (_data: ShareData) => undefined);
    withBrowserShare(offered);
    await expect(share.shareText('hello')).resolves.toBe('shown');
    expect(offered).toHaveBeenCalledWith({ text: 'hello' });
  });

  it.each([
    ['unavailable', 'a browser without a share', undefined],
    ['shown', 'a dismissed sheet', () => Promise.reject(new DOMException('dismissed', 'AbortError'))],
    ['unavailable', 'a refused share', () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ] as const)('%s for %s', async (outcome, _, impl) => {
    withBrowserShare(impl);
    await expect(share.shareText('hello')).resolves.toBe(outcome);
  });

  it('unavailable where there is no navigator at all', async () => {
    // The property exists but holds undefined, so typeof navigator gives 'undefined' and the
    // adapter returns before reading share.
    Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true, writable: true });
    await expect(share.shareText('hello')).resolves.toBe('unavailable');
  });
});
