/*
 * Renders the member-type step with a ready record and checks its title, its progress and the
 * choice between two cards. The choice cases go through the real presses and then compare the
 * route and params reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

loadIconFont();

const data = { ci: 'ci-1', name: '홍길동', phone: '01077770001' };

describe('the member-type step', () => {
  it('shows its two-line title and the step progress', () => {
    renderScreen('AuthSignUp3', { data });
    expect(screen.getByTestId('step-title').props.children).toBe(
      `${i18n.t('nice_to_meet_you')}\n${i18n.t('please_select_sign_up_type')}`,
    );
    expect(screen.getByTestId('progress-bar').props.accessibilityValue.now).toBe(30);
  });

  // The last two cases press both cards in either order, proving that the second choice replaces
  // the first instead of adding to it.
  it.each([
    ['own unit', ['type-my-apt'], { myApt: true, exper: false }],
    ['experience', ['type-experience'], { myApt: false, exper: true }],
    ['own unit, then experience', ['type-my-apt', 'type-experience'], { myApt: false, exper: true }],
    ['experience, then own unit', ['type-experience', 'type-my-apt'], { myApt: true, exper: false }],
  ])('%s: one card chosen, handed on with the record', (_label, presses, expected) => {
    const { currentRoute, currentParams } = renderScreen('AuthSignUp3', { data });
    // With no card chosen yet, next must leave the route unchanged.
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp3');
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    const chosen = ['type-my-apt', 'type-experience'].filter((id) => screen.queryByTestId(`${id}-check`));
    // Comparing the whole list fails both when no card is marked and when two are.
    expect(chosen).toEqual([expected.myApt ? 'type-my-apt' : 'type-experience']);
    fireEvent.press(screen.getByTestId('next'));
    expect([currentRoute(), currentParams()]).toEqual(['AuthSignUp4', { ...expected, data }]);
  });
});
