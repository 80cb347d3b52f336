import React, { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';
import { i18n } from '../lang/i18n';
import { iconProps, loadIconFont, renderInApp, styleOf } from '../testing/renderInApp';
import { BackDefault } from './BackDefault';
import { BackDefaultIcon } from './BackDefaultIcon';
import { BackDefaultText } from './BackDefaultText';
import type { AppNavigation } from '../navigation/navigateTo';

loadIconFont();

describe('BackDefault', () => {
  it('goes back one screen from the chevron, or runs `moveBack` instead', () => {
    const moveBack = jest.fn();
    const app = renderInApp((navigation) => <BackDefault navigation={navigation} title="Terms" />, {
      host: 'BoardMain',
      routes: ['Splash'],
    });
    act(() => app.navigationRef.reset({ index: 1, routes: [{ name: 'Splash' }, { name: 'BoardMain' }] }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.currentRoute()).toBe('Splash');

    screen.unmount();
    const second = renderInApp((navigation) => <BackDefault navigation={navigation} moveBack={moveBack} />, {
      routes: ['BoardMain'],
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(moveBack).toHaveBeenCalledTimes(1);
    expect(second.currentRoute()).toBe('Splash');
  });

  it('shows the login link only with `showLogin`, and it opens AuthLogin with no params', () => {
    const app = renderInApp((navigation) => <BackDefault navigation={navigation} title="T" showLogin />, {
      routes: ['AuthLogin'],
    });
    expect(screen.getByText(i18n.t('go_login'))).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header-login'));
    expect(app.currentRoute()).toBe('AuthLogin');
    expect(app.currentParams()).toBeUndefined();
  });

  it('returns to the login beneath instead of stacking a second one', () => {
    const app = renderInApp((navigation) => <BackDefault navigation={navigation} title="T" showLogin />, {
      host: 'AuthSignUp2',
      routes: ['AuthLogin', 'AuthSignUp1'],
    });
    act(() =>
      app.navigationRef.reset({
        index: 2,
        routes: [{ name: 'AuthLogin' }, { name: 'AuthSignUp1' }, { name: 'AuthSignUp2' }],
      }),
    );
    fireEvent.press(screen.getByTestId('header-login'));
    expect(app.navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AuthLogin']);
  });

  it('has nothing at the right without `showLogin`', () => {
    renderInApp((navigation) => <BackDefault navigation={navigation} title="T" />);
    expect(screen.queryByTestId('header-login')).toBeNull();
  });

  describe('progress bar', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      [0, 0],
      [0.7, 70],
      [1, 100],
    ])('is drawn for progress %s (%s %%), 0 included', (progress, percent) => {
      renderInApp((navigation) => <BackDefault navigation={navigation} progress={progress} />);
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
      renderInApp((navigation) => <Steps navigation={navigation} />);
      act(() => jest.runAllTimers());
      const fill = () => screen.getByTestId('progress-fill');
      expect(styleOf(fill()).width).toBeCloseTo(width * 0.2);
      fireEvent.press(screen.getByTestId('next'));
      act(() => jest.advanceTimersByTime(50));
      const midway = styleOf(fill()).width as number;
      expect(midway).toBeGreaterThan(width * 0.2);
      expect(midway).toBeLessThan(width * 0.9);
      act(() => jest.runAllTimers());
      expect(styleOf(fill()).width).toBeCloseTo(width * 0.9);
    });
  });

  it('draws no bar when no progress is given', () => {
    renderInApp((navigation) => <BackDefault navigation={navigation} />);
    expect(screen.queryByTestId('progress-bar')).toBeNull();
  });
});

describe('BackDefaultIcon', () => {
  it('runs `onPress` from its icon and goes back from the chevron', () => {
    const onPress = jest.fn();
    const app = renderInApp(
      (navigation) => <BackDefaultIcon navigation={navigation} title="Board" iconName="menu" onPress={onPress} />,
      { host: 'BoardMain', routes: ['Splash'] },
    );
    act(() => app.navigationRef.reset({ index: 1, routes: [{ name: 'Splash' }, { name: 'BoardMain' }] }));
    expect(iconProps('menu')).toMatchObject({ size: 24 });
    fireEvent.press(screen.getByTestId('header-icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.currentRoute()).toBe('Splash');
  });

  it.each([[''], [false]] as const)('with iconName %j has no icon and nothing pressable at the right', (iconName) => {
    renderInApp((navigation) => <BackDefaultIcon navigation={navigation} iconName={iconName} onPress={jest.fn()} />);
    expect(screen.queryByTestId('header-icon')).toBeNull();
  });
});

describe('BackDefaultText', () => {
  it('runs `onPress` from its link and leaves going back to `onPressBack`', () => {
    const onPress = jest.fn();
    const onPressBack = jest.fn();
    const app = renderInApp(
      (navigation) => (
        <BackDefaultText
          navigation={navigation}
          title="Book"
          text={i18n.t('reservation_status')}
          onPress={onPress}
          onPressBack={onPressBack}
        />
      ),
      { host: 'BoardMain', routes: ['Splash'] },
    );
    act(() => app.navigationRef.reset({ index: 1, routes: [{ name: 'Splash' }, { name: 'BoardMain' }] }));
    fireEvent.press(screen.getByText(i18n.t('reservation_status')));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(app.currentRoute()).toBe('BoardMain');
  });

  it('goes back one screen without `onPressBack`', () => {
    const app = renderInApp((navigation) => <BackDefaultText navigation={navigation} title="Book" />, {
      host: 'BoardMain',
      routes: ['Splash'],
    });
    act(() => app.navigationRef.reset({ index: 1, routes: [{ name: 'Splash' }, { name: 'BoardMain' }] }));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(app.currentRoute()).toBe('Splash');
  });
});
