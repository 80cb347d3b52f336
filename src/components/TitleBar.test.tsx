/*
 * Exercises the heading row through real presses: which route and params a press leads to, and how
 * the disabled state looks and refuses. Most cases render the bar inside a screen with working
 * navigation and read the resulting route. One uses a bare mock instead, to see the exact
 * arguments.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { colorOf, iconProps, loadIconFont } from '../testing/inspect';
import { renderScreen } from '../testing/renderScreen';
import { TitleBar } from './TitleBar';

loadIconFont();

describe('TitleBar', () => {
  // The bar counts keys, not values: { name: '' } has one key, so it is passed on whole.
  it('navigates with the params when `param` holds a key, even an empty value', () => {
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <TitleBar navigation={navigation} title="Board" navigate="BoardMain" param={{ name: '' }} />
      ),
    });
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(app.currentRoute()).toBe('BoardMain');
    expect(app.currentParams()).toEqual({ name: '' });
  });

  it('navigates with no params at all when `param` is the empty record', () => {
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => <TitleBar navigation={navigation} title="Board" navigate="BoardMain" param={{}} />,
    });
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(app.currentRoute()).toBe('BoardMain');
    // The text "undefined" tells absent params apart from an empty record.
    expect(screen.getByTestId('params-BoardMain')).toHaveTextContent('undefined');
  });

  it('passes no second argument to navigate when `param` is empty', () => {
    // A mock shows the argument list itself, which the resulting route cannot.
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    renderScreen('Splash', undefined, {
      content: () => <TitleBar navigation={navigation} title="Board" navigate="BoardMain" />,
    });
    fireEvent.press(screen.getByTestId('title-bar'));
    // The compared lists must match in length, so a call with an explicit undefined as second
    // argument would fail here.
    expect(navigation.navigate.mock.calls).toEqual([['BoardMain']]);
  });

  it('when disabled never navigates and reopens the not-available notice on every press', () => {
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <TitleBar navigation={navigation} title="Board" navigate="BoardMain" textMore="more" disable />
      ),
    });
    // Title, "more" text and chevron all turn to the same grey.
    expect(colorOf(screen.getByText('Board'))).toBe(Palette.text4);
    expect(colorOf(screen.getByText('more'))).toBe(Palette.text4);
    expect(iconProps('chevron-right').color).toBe(Palette.text4);
    // Two rounds prove that confirming resets the open flag; a notice that could open only once
    // would fail in the second.
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByTestId('title-bar'));
      expect(screen.getByText(i18n.t('not_currently_available'))).toBeOnTheScreen();
      expect(iconProps('error-outline').color).toBe(Palette.text4);
      // The notice offers confirm alone, with no cancel button, so confirming is the way this test
      // closes it.
      expect(screen.queryByTestId('dialog-cancel')).toBeNull();
      fireEvent.press(screen.getByText(i18n.t('confirm')));
      expect(screen.queryByText(i18n.t('not_currently_available'))).toBeNull();
    }
    expect(app.currentRoute()).toBe('Splash');
  });

  // The exemption compares the title with the translated text, so the test passes that same
  // translation instead of a literal. Only the colours are exempt: a press still opens the notice
  // and the route stays put.
  it('keeps the normal look for the "ostrel" brand title while disabled, and still refuses', () => {
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <TitleBar navigation={navigation} title={i18n.t('ostrel')} navigate="BoardMain" disable />
      ),
    });
    expect(colorOf(screen.getByText(i18n.t('ostrel')))).toBe(Palette.text8);
    expect(iconProps('chevron-right').color).not.toBe(Palette.text4);
    fireEvent.press(screen.getByTestId('title-bar'));
    expect(screen.getByText(i18n.t('not_currently_available'))).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('Splash');
  });

  // An empty text removes only the label; the chevron must remain.
  it('hides the "more" text when empty', () => {
    renderScreen('Splash', undefined, {
      content: (navigation) => <TitleBar navigation={navigation} title="Board" navigate="BoardMain" textMore="" />,
    });
    expect(screen.queryByText('more')).toBeNull();
    expect(iconProps('chevron-right')).toBeTruthy();
  });
});
