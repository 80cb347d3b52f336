// The roles and states a screen reader hears from the shared controls: the state announced is the
// one drawn.
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { i18n } from '../lang/i18n';
import { loadIconFont } from '../testing/inspect';
import { renderScreen } from '../testing/renderScreen';
import { CheckBox } from './CheckBox';
import { ChipBar } from './ChipBar';
import { NavigationBar } from './NavigationBar';
import { PaginationDots } from './PaginationDots';
import { Tab, TabList } from './TabList';
import { styleOf } from '../testing/inspect';

loadIconFont();

/**
 * Reads one flag per element of the role, in drawing order. An element without any selected state
 * counts as false, so a full list comparison covers the unselected ones too.
 */
const selectedOf = (role: 'tab' | 'button') =>
  screen.getAllByRole(role).map((el) => el.props.accessibilityState?.selected === true);

describe('tab lists', () => {
  // The last row has a title that belongs to no tab, and then nothing may be selected, not even a
  // default tab.
  it.each([
    ['Home', [false, false, true, false, false]],
    ['MyPage', [false, false, false, false, true]],
    ['', [false, false, false, false, false]],
  ] as const)('the bottom bar on %s holds five tabs, the screen’s own selected', (title, expected) => {
    renderScreen('Splash', undefined, {
      content: (navigation) => <NavigationBar navigation={navigation} title={title} />,
    });
    const list = screen.getByTestId('navigation-bar');
    expect(list.props.accessibilityRole).toBe('tablist');
    expect(within(list).getAllByRole('tab')).toHaveLength(5);
    expect(selectedOf('tab')).toEqual(expected);
  });

  it('a tab is named by its label and pressed once per press', () => {
    const onPress = jest.fn();
    render(
      <TabList>
        <Tab selected={false} label="둘째" onPress={onPress} testID="second">
          <Text>2</Text>
        </Tab>
      </TabList>,
    );
    // The lookup uses the label, not the child text "2", so it fails if the tab is announced by
    // its content.
    fireEvent.press(screen.getByRole('tab', { name: '둘째' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('check boxes', () => {
  it('reports checked as drawn, and a press hands the next state', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBox label="동의" isChecked={false} onPress={onPress} testID="box" />);
    const box = screen.getByRole('checkbox', { name: '동의' });
    expect(box.props.accessibilityState?.checked).toBe(false);
    fireEvent.press(box);
    // The callback receives the state to change to, not the current one: an unchecked box hands
    // over `true`. The box is drawn from its props, hence the rerender below to see it checked.
    expect(onPress).toHaveBeenCalledWith(true);
    rerender(<CheckBox label="동의" isChecked onPress={onPress} testID="box" />);
    expect(screen.getByRole('checkbox', { name: '동의' }).props.accessibilityState?.checked).toBe(true);
  });

  it('as the indicator of a row, is no control of its own: the row is the one check box', () => {
    const onPress = jest.fn();
    render(<CheckBox isChecked indicator onPress={onPress} testID="inner" />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The box is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly. This keeps a screen reader from meeting two check boxes in one row.
    expect(screen.getByTestId('inner', { includeHiddenElements: true }).props['aria-hidden']).toBe(true);
  });
});

describe('pagination dots', () => {
  it('name each dot from the catalogue and mark the shown one only', () => {
    const onPressDot = jest.fn();
    render(<PaginationDots count={4} active={1} onPressDot={onPressDot} />);
    const names = screen.getAllByRole('button').map((dot) => dot.props.accessibilityLabel);
    // Spoken names count from 1 while the callback counts from 0, so pressing the dot named 3
    // reports 2.
    expect(names).toEqual([1, 2, 3, 4].map((n) => `${i18n.t('carousel_slide')} ${n}`));
    expect(selectedOf('button')).toEqual([false, true, false, false]);
    fireEvent.press(screen.getByRole('button', { name: `${i18n.t('carousel_slide')} 3` }));
    expect(onPressDot).toHaveBeenCalledWith(2);
  });

  it('give each dot a target of at least 24 by 24', () => {
    render(<PaginationDots count={2} active={0} />);
    const { width, height } = styleOf(screen.getByTestId('dot-0'));
    // The smaller side decides, so a dot that is wide but flat fails. A size that is not numeric
    // becomes NaN and fails as well.
    expect(Math.min(Number(width), Number(height))).toBeGreaterThanOrEqual(24);
  });
});

describe('filter chips', () => {
  it('mark the chosen chips as the toggles they are', () => {
    const chip = (title: string, activate = false) => ({ title, activate });
    render(<ChipBar contents={[chip('전체', true), chip('공지')]} />);
    // On phones a toggle's state is announced through `selected`, as `pressedState` in
    // controlState.ts shows, so the helper used for tabs and dots also reads chips.
    expect(selectedOf('button')).toEqual([true, false]);
  });
});
