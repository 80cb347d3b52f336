/*
 * Checks that completing a language choice switches the app, announces it and clears up after the
 * delay, and that both ways back end on Home alone. Time is faked so the 500 ms can be stepped
 * exactly, and the hardware button is a fake that the tests press themselves. The language is
 * shared by the tests, so each one must hand it back as Korean.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';

// The fake is required inside the factory because Jest lifts this call above the imports, where
// outer variables are not yet set.
jest.mock('../../../platform/backButton', () => ({
  backButton: require('../../../../jest/fakeBackButton').fakeBackButton,
}));
const { pressBack } = require('../../../../jest/fakeBackButton') as typeof import('../../../../jest/fakeBackButton');

loadIconFont();

beforeEach(() => jest.useFakeTimers());
// Real timers return first, so that the language change awaited next does not depend on a faked
// clock.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('kr'));
});

/**
 * The option is marked through aria-checked, which Pressable passes on as the checked
 * accessibility state read here.
 */
const checked = (code: string) => screen.getByTestId(`language-${code}`).props.accessibilityState?.checked;
const complete = async () => {
  fireEvent.press(screen.getByTestId('language-complete'));
  // the switch settles on the microtask queue
  await act(async () => undefined);
};

describe('LanguageSetting', () => {
  it('switches to English with a toast in English, then clears the choice and the overlay after 500 ms', async () => {
    const app = renderScreen('LanguageSetting', undefined, { below: [{ name: 'Home' }] });
    expect(checked('kr')).toBe(true);
    fireEvent.press(screen.getByTestId('language-en'));
    expect([checked('kr'), checked('en')]).toEqual([false, true]);
    await complete();
    expect(i18n.locale).toBe('en');
    expect(screen.getByText('Changed the language to be used to English.')).toBeTruthy();
    expect(app.store.getState().thisStore.dimmer).toBe(true);
    // At 499 ms the choice is still marked; one more millisecond reaches 500 and clears it.
    act(() => jest.advanceTimersByTime(499));
    expect(checked('en')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect([checked('kr'), checked('en')]).toEqual([false, false]);
    expect(app.store.getState().thisStore.dimmer).toBe(false);

    // nothing chosen: the footer does nothing
    await complete();
    expect(app.store.getState().thisStore.dimmer).toBe(false);
  });

  // The choice starts as the current language, so completing without touching an option takes the
  // same path as a real change.
  it('still announces the language already in use, in that language', async () => {
    renderScreen('LanguageSetting');
    await complete();
    expect(screen.getByText(i18n.t('changed_the_language_to_be_used_to_english'))).toBeTruthy();
    expect(i18n.locale).toBe('kr');
  });

  it.each([
    ['the header chevron', () => fireEvent.press(screen.getByLabelText(i18n.t('go_back')))],
    ['the hardware back button', () => act(() => void pressBack())],
  ])('leaves by %s to a stack holding only Home', (_, leave) => {
    // Two screens lie below, so a plain step back would leave Home and TotalMenu; a stack of Home
    // alone shows that it was reset.
    const app = renderScreen('LanguageSetting', undefined, {
      below: [{ name: 'Home' }, { name: 'TotalMenu' }],
    });
    leave();
    expect(app.stackNames()).toEqual(['Home']);
  });
});
