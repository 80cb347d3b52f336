/*
 * Checks the shape and distinctness of generated ids along two paths: `uuid` with the phone's
 * random source mocked, then the web adapter with `globalThis.crypto` swapped for each case.
 */
import { randomUUID } from 'node:crypto';
import { uuid } from './uuid';

// The phone's random source; Node's own cryptographic UUIDs stand in for it.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID().toUpperCase() }));

/**
 * Lower case only, while the mock above answers in upper case, so a match also proves the
 * conversion. The third group opens with version 4, the fourth with variant digit 8, 9, a or b.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('common.uuid', () => {
  it('gives distinct lower-case version-4 UUIDs', () => {
    const ids = Array.from({ length: 50 }, () => uuid());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('the web adapter', () => {
  // Naming index.ts outright loads the web implementation whichever variant the plain import
  // resolves to.
  const web = jest.requireActual<typeof import('../../platform/uuid')>('../../platform/uuid/index.ts');
  const realCrypto = globalThis.crypto;

  afterEach(() => {
    // Without `configurable` the property could not be redefined by the next case.
    Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
  });

  it('uses the browser randomUUID', () => {
    Object.defineProperty(globalThis, 'crypto', {
      value: { randomUUID, getRandomValues: () => undefined },
      configurable: true,
    });
    expect(web.randomUuid()).toMatch(V4);
  });

  it('builds a v4 UUID from random bytes where randomUUID is missing (plain-http pages)', () => {
    const { getRandomValues } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    Object.defineProperty(globalThis, 'crypto', {
      value: { getRandomValues: (a: Uint8Array) => getRandomValues(a) },
      configurable: true,
    });
    const ids = Array.from({ length: 50 }, () => web.randomUuid());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
