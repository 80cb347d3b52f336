/*
 * Checks both directions of the linking config: which address a navigation state shows, and which
 * state an address opens. Going out, just the active route's name may appear, and start-up shows
 * as "/". Coming in, ordinary addresses yield no state, while an oauth path still yields start-up
 * with its token.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { linking } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;
/**
 * Makes the last route given the active one: two routes give index 1. The address is taken from
 * that route, so in the first case below AuthLogin leaves no trace in it.
 */
const stack = (...routes: { name: string; params?: object }[]) =>
  ({ index: routes.length - 1, routes }) as unknown as AnyState;

describe('the web address', () => {
  it.each([
    [
      'a route with personal params',
      stack({ name: 'AuthLogin' }, { name: 'AuthSignUpComplete', params: { name: '김민수' } }),
      '/AuthSignUpComplete',
    ],
    [
      'a certification hand-back',
      stack({ name: 'AuthSignUp2', params: { imp_uid: 'imp_1', data: { a: 1 } } }),
      '/AuthSignUp2',
    ],
    [
      'find id with the member id',
      stack({ name: 'AuthFindId2', params: { name: 'x', userName: 'resident1' } }),
      '/AuthFindId2',
    ],
    ['start-up with a login token', stack({ name: 'Splash', params: { token: 'secret' } }), '/'],
  ])('shows only the name for %s', (_what, state, path) => {
    // The library declares both path functions as optional, hence the `?.`; were one missing from
    // the config, the result would be undefined and this comparison would fail.
    const shown = linking.getPathFromState?.(state as never, linking.config as never);
    expect(shown).toBe(path);
  });

  it.each(['/AuthFindId2?name=x&userName=resident1', '/AuthSignUpComplete', '/Home', '/'])(
    'starts afresh from %s',
    (path) => {
      // Undefined means the address supplies no initial state, so the navigator opens on its own
      // first route. The address with a query shows that params typed into it are not read back
      // either.
      expect(linking.getStateFromPath?.(path, linking.config as never)).toBeUndefined();
    },
  );

  it('still opens start-up with the token of an oauth link', () => {
    // The path has no leading slash here, which the pattern in `linking` allows. The config's
    // "oauth/:token" then turns the second segment into the `token` param of Splash.
    const state = linking.getStateFromPath?.('oauth/abc123', linking.config as never);
    expect(state?.routes[0]).toMatchObject({ name: 'Splash', params: { token: 'abc123' } });
  });
});
