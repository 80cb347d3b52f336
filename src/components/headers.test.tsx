/*
 * Mounts each header on a named route through renderScreen, presses its parts and checks where the
 * navigator ends up or which handler ran. The content callback receives the navigation object that
 * the header acts on, and `below` lists the routes stacked beneath the current one, the lowest
 * first. Cases about going back therefore place Splash underneath. The progress bar cases also
 * control the clock, since the fill's width changes over time.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';
import { i18n } from '../lang/i18n';
import { iconProps, loadIconFont, styleOf } from '../testing/inspect';
import { renderScreen } from '../testing/renderScreen';
import { BackDefault } from './BackDefault';
import { BackDefaultIcon } from './BackDefaultIcon';
import { BackDefaultText } from './BackDefaultText';
import type { AppNavigation } from '../navigation/navigateTo';

loadIconFont();

describe('BackDefault', () => {
  it('goes back one screen from the chevron, or runs `moveBack` instead', () => {
    const moveBack = jest.fn();
    const app = renderScreen('BoardMain', undefined, {
      content: (navigation) => <BackDefault navigation={navigation} title="Terms" />,
      below: [{ name: 'Splash' }],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.currentRoute()).toBe('Splash');

    // The first navigator is taken down before the second is mounted, so the queries that follow
    // find a single header.
    screen.unmount();
    const second = renderScreen('Splash', undefined, {
      content: (navigation) => <BackDefault navigation={navigation} moveBack={moveBack} />,
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(moveBack).toHaveBeenCalledTimes(1);
    expect(second.currentRoute()).toBe('Splash');
  });

  it('shows the login link only with `showLogin`, and it opens AuthLogin with no params', () => {
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => <BackDefault navigation={navigation} title="T" showLogin />,
    });
    expect(screen.getByText(i18n.t('go_login'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-login'));
    expect(app.currentRoute()).toBe('AuthLogin');
    // Undefined means the route was opened without a params object, not with an empty one.
    expect(app.currentParams()).toBeUndefined();
  });

  it('returns to the login beneath instead of stacking a second one', () => {
    const app = renderScreen('AuthSignUp2', undefined, {
      content: (navigation) => <BackDefault navigation={navigation} title="T" showLogin />,
      below: [{ name: 'AuthLogin' }, { name: 'AuthSignUp1' }],
    });
    // The stack starts as AuthLogin, AuthSignUp1, AuthSignUp2. The press drops the two sign-up
    // screens; pushing a new login would have left four entries.
    fireEvent.press(screen.getByTestId('header-login'));
    expect(app.stackNames()).toEqual(['AuthLogin']);
  });

  it('has nothing at the right without `showLogin`', () => {
    renderScreen('Splash', undefined, { content: (navigation) => <BackDefault navigation={navigation} title="T" /> });
    expect(screen.queryByTestId('header-login')).toBeNull();
  });

  describe('progress bar', () => {
    // Fake timers must be in place before the header renders, so that its animation is scheduled
    // on the clock the cases advance. They apply to this group alone.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The zero row matters because 0 is falsy: a bar drawn on a plain truthiness check would
    // vanish at the start, while a missing progress must draw none. Progress is a fraction and the
    // accessibility value a percentage, so 0.7 is announced as 70.
    it.each([
      [0, 0],
      [0.7, 70],
      [1, 100],
    ])('is drawn for progress %s (%s %%), 0 included', (progress, percent) => {
      renderScreen('Splash', undefined, {
        content: (navigation) => <BackDefault navigation={navigation} progress={progress} />,
      });
      act(() => jest.runAllTimers());
      expect(screen.getByTestId('progress-bar').props.accessibilityValue).toMatchObject({ now: percent });
    });

    it('glides to a new value instead of jumping', () => {
      const width = Dimensions.get('window').width;
      function Steps({ navigation }: { navigation: AppNavigation }) {
        const [progress, setProgress] = useState(0.2);
        return (
          <>
            <BackDefault navigation={navigation} progress={progress} />
            <Pressable testID="next" onPress={() => setProgress(0.9)} />
          </>
        );
      }
      renderScreen('Splash', undefined, { content: (navigation) => <Steps navigation={navigation} /> });
      // Lets the bar settle at 0.2 first, so the later midway reading starts from a known width.
      act(() => jest.runAllTimers());
      // Looks the element up on each call, so every reading takes the style of the latest render.
      const fill = () => screen.getByTestId('progress-fill');
      expect(styleOf(fill()).width).toBeCloseTo(width * 0.2);
      fireEvent.press(screen.getByTestId('next'));
      // Stops 50 ms into the animation, where the width must lie strictly between both ends. In a
      // window 1000 wide that means more than 200 and less than 900; a jump would already show
      // 900.
      act(() => jest.advanceTimersByTime(50));
      const midway = styleOf(fill()).width as number;
      expect(midway).toBeGreaterThan(width * 0.2);
      expect(midway).toBeLessThan(width * 0.9);
      act(() => jest.runAllTimers());
      // The comparison is approximate because the width is a product of fractions and may carry a
      // rounding error.
      expect(styleOf(fill()).width).toBeCloseTo(width * 0.9);
    });
  });

  it('draws no bar when no progress is given', () => {
    renderScreen('Splash', undefined, { content: (navigation) => <BackDefault navigation={navigation} /> });
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('BackDefaultIcon', () => {
  it('runs `onPress` from its icon and goes back from the chevron', () => {
    const onPress = jest.fn();
    const app = renderScreen('BoardMain', undefined, {
      content: (navigation) => (
        <BackDefaultIcon navigation={navigation} title="Board" iconName="menu" onPress={onPress} />
      ),
      below: [{ name: 'Splash' }],
    });
    expect(iconProps('menu')).toMatchObject({ size: 24 });
    fireEvent.press(screen.getByTestId('header-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.currentRoute()).toBe('Splash');
  });

  // Both values mean no icon. The const assertion keeps '' and false as literal types instead of
  // widening them to string and boolean, and %j prints the empty string visibly in the case name.
  // A handler is passed each time, so its presence alone must not produce a button.
  it.each([[''], [false]] as const)('with iconName %j has no icon and nothing pressable at the right', (iconName) => {
    renderScreen('Splash', undefined, {
      content: (navigation) => <BackDefaultIcon navigation={navigation} iconName={iconName} onPress={jest.fn()} />,
    });
    expect(screen.queryByTestId('header-icon')).toBeNull();
  });
});

describe('BackDefaultText', () => {
  it('runs `onPress` from its link and leaves going back to `onPressBack`', () => {
    const onPress = jest.fn();
    const onPressBack = jest.fn();
    const app = renderScreen('BoardMain', undefined, {
      content: (navigation) => (
        <BackDefaultText
          navigation={navigation}
          title="Book"
          text={i18n.t('reservation_status')}
          onPress={onPress}
          onPressBack={onPressBack}
        />
      ),
      below: [{ name: 'Splash' }],
    });
    fireEvent.press(screen.getByText(i18n.t('reservation_status')));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    // Splash lies beneath, so a default step back would have shown it; staying on BoardMain proves
    // that `onPressBack` replaces the navigation rather than adding to it.
    expect(app.currentRoute()).toBe('BoardMain');
  });

  it('goes back one screen without `onPressBack`', () => {
    const app = renderScreen('BoardMain', undefined, {
      content: (navigation) => <BackDefaultText navigation={navigation} title="Book" />,
      below: [{ name: 'Splash' }],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    // With no handler given, the chevron falls back to popping one route.
    expect(app.currentRoute()).toBe('Splash');
  });
});
