/*
 * Checks that only http and https addresses from outside data are opened. openUrl itself is not
 * mocked, so a link passes both its check and this module's before it reaches expo-linking.
 */
import * as Linking from 'expo-linking';
import { openWebLink } from './openWebLink';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const open = jest.mocked(Linking.openURL);

beforeEach(() => {
  // The system accepts everything here, so a link that stays closed was stopped by the app's own
  // checks.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

describe('common.openWebLink', () => {
  it.each(['https://nadro.example/benefit/1', 'HTTP://nadro.example/a?b=c'])(
    'opens the web address %j',
    async (url) => {
      await openWebLink(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  // "tel:" would pass openUrl and is stopped only by the web check; "//" has no scheme, and null
  // and 42 fail the string test.
  it.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;end',
    'tel:0212345678',
    'file:///etc/passwd',
    '//nadro.example/x',
    '',
    null,
    42,
  ])('never opens %j', async (url) => {
    await openWebLink(url);
    expect(open).not.toHaveBeenCalled();
  });
});
