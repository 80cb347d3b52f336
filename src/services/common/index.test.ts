/*
 * Checks the assembled `common` object rather than the behaviour of its helpers: that the listed
 * members are functions, that decryption is passed through unwrapped, and that the debug logger
 * stays silent.
 */
import { common } from '.';
import { decrypt_bidirectional } from './decrypt';

// Jest hoists these mocks above the imports, so they are in place before loading `common` pulls in
// its dependencies.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('../../../jest/standins/expoSecureStore'));

describe('common', () => {
  it.each([
    'sprintf',
    'set_phone',
    'set_birth',
    'moment',
    'momentDiff',
    'timer',
    'weekday',
    'uuid',
    'logout',
    'console',
    'openUrl',
    'checkDeviceNetwork',
    'checkFileExists',
    'findEventReservation',
    'findStatusReservation',
    'findEventDefect',
    'exceptionRoom',
    'excludeEventDefect',
    'checkDefectAvailableTime',
    'cardForEvent',
    'decrypt_bidirectional',
  ])('offers %s', (member) => {
    expect(typeof (common as Record<string, unknown>)[member]).toBe('function');
  });

  it('carries the REST client decryption as it is', () => {
    // toBe compares identity, so even a wrapper with the same results would fail.
    expect(common.decrypt_bidirectional).toBe(decrypt_bidirectional);
  });

  it('has a debug logger that prints nothing', () => {
    // The spies must exist before the logger is called, or its output would go unrecorded.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level));
    common.console('API::GET ', { token: 'secret' }, 'error');
    common.console('getBoardList', new Error('x'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
