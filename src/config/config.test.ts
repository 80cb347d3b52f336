/*
 * Exercises the settings object shared by the whole module and the clients built from it. Both
 * depend on one current set of values that configure and resetSettings replace, and each
 * replacement drops the clients already made. The expectations compare with the committed
 * defaults, so they hold only while the built app config supplies no differing settings.
 */
import { DEFAULT_SETTINGS } from './settings.defaults';
import { configure, fromSettings, resetSettings, settings } from '.';

// Without this, values configured in one case would leak into the next.
afterEach(() => resetSettings());

describe('settings', () => {
  it('are the build values until configured, then the configured ones over them, and back after a reset', () => {
    expect(settings.restBase).toBe(DEFAULT_SETTINGS.restBase);
    configure({ restBase: 'http://127.0.0.1:1/inhabitant' });
    // The second call lays its value over the first one's result, not over the build values, so
    // restBase must survive it.
    configure({ socketUrl: 'http://127.0.0.1:2' });
    // Spreading reads every getter once and gives a plain object to compare.
    expect({ ...settings }).toEqual({
      ...DEFAULT_SETTINGS,
      restBase: 'http://127.0.0.1:1/inhabitant',
      socketUrl: 'http://127.0.0.1:2',
    });
    resetSettings();
    expect({ ...settings }).toEqual(DEFAULT_SETTINGS);
  });

  it('keep a value that is configured as undefined', () => {
    // Undefined entries are filtered out before the merge; a bare spread would overwrite the key
    // with undefined.
    configure({ aesKey: undefined, s3Bucket: 'other-bucket' });
    expect(settings.aesKey).toBe(DEFAULT_SETTINGS.aesKey);
    expect(settings.s3Bucket).toBe('other-bucket');
  });

  it('cannot be written except through configure', () => {
    try {
      (settings as { restBase: string }).restBase = 'http://elsewhere';
    } catch {
      // strict code throws; either way the value stays
    }
    // Frozen fixes the properties, not what they return: each getter reads the values in force, so
    // configure still shows through.
    expect(Object.isFrozen(settings)).toBe(true);
    expect(settings.restBase).toBe(DEFAULT_SETTINGS.restBase);
  });
});

describe('a client made from the settings', () => {
  it('is made on first use, once, and made again from new settings after configure or a reset', () => {
    const make = jest.fn((values: typeof settings) => ({ url: values.socketUrl }));
    const retire = jest.fn();
    const client = fromSettings(make, retire);
    expect(make).not.toHaveBeenCalled();

    const first = client.get();
    expect(client.get()).toBe(first);
    expect(first.url).toBe(DEFAULT_SETTINGS.socketUrl);

    configure({ socketUrl: 'http://127.0.0.1:9' });
    // Retiring happens inside configure itself, before anyone asks for the next client.
    expect(retire).toHaveBeenCalledWith(first);
    expect(client.get().url).toBe('http://127.0.0.1:9');
    resetSettings();
    expect(client.get().url).toBe(DEFAULT_SETTINGS.socketUrl);
    // Three makes: the first get, the one after configure and the one after the reset. Only the
    // two changes retire a client.
    expect(make).toHaveBeenCalledTimes(3);
    expect(retire).toHaveBeenCalledTimes(2);
  });

  it('retires nothing when the settings change before its first use, and drop makes it again', () => {
    const retire = jest.fn();
    const client = fromSettings((values) => ({ key: values.s3AccessKeyId }), retire);
    configure({ s3AccessKeyId: 'OTHERKEY' });
    expect(retire).not.toHaveBeenCalled();
    const made = client.get();
    expect(made.key).toBe('OTHERKEY');
    client.drop();
    expect(retire).toHaveBeenCalledWith(made);
    // The key is the same as before, so only object identity can show that the client was made
    // again.
    expect(client.get()).not.toBe(made);
  });
});
