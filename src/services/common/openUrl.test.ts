/*
 * Runs openUrl down to a mocked expo-linking and checks which addresses reach the system. The
 * mocks agree to everything by default, so a test changes only the answer it is about.
 */
import * as Linking from 'expo-linking';
import { openUrl } from './openUrl';

jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpen = jest.mocked(Linking.canOpenURL);
const open = jest.mocked(Linking.openURL);

beforeEach(() => {
  // mockReset drops both recorded calls and answers set by an earlier test, such as the refusal or
  // the rejection below.
  canOpen.mockReset().mockResolvedValue(true);
  open.mockReset().mockResolvedValue(true);
});

describe('common.openUrl', () => {
  it('opens a URL the system can open', async () => {
    await openUrl('https://example.org/notice');
    expect(canOpen).toHaveBeenCalledWith('https://example.org/notice');
    expect(open).toHaveBeenCalledWith('https://example.org/notice');
  });

  it('does nothing when the system cannot open it', async () => {
    canOpen.mockResolvedValue(false);
    await openUrl('market://details?id=x');
    expect(open).not.toHaveBeenCalled();
  });

  // The leading blank and mixed case must not slip past the scheme pattern. Even canOpenURL stays
  // uncalled, as the check comes before it.
  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'vbscript:x'])(
    'never hands %j to the system',
    async (url) => {
      await openUrl(url);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("passes the system's failure to the caller", async () => {
    open.mockRejectedValue(new Error('no handler'));
    await expect(openUrl('tel:0212345678')).rejects.toThrow('no handler');
  });
});
