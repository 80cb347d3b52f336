/*
 * Walks through the terms step together with the real document page. One group opens documents,
 * agrees or leaves, and compares the three consent boxes; it also looks at the params passed
 * between the two screens. The other group presses the boxes directly and checks how the master
 * box and the "next" button follow them. Results are read from the boxes' accessibility state,
 * listed as master, terms, privacy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { configure, settings } from '../../../config';
import { i18n } from '../../../lang/i18n';
import { loadIconFont } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { PRIVACY_PATH, TERMS_PATH } from '../shared/documentPages';

// The base ends in a slash, while the expected addresses join the host to the path without it, so
// the tests also cover how the two are put together.
configure({ documentBase: 'https://docs.example.test/' });
loadIconFont();

const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const boxes = () => [checked('consent-all'), checked('consent-terms'), checked('consent-privacy')];

function renderTerms() {
  return renderScreen('AuthSignUp1', undefined, { real: ['Provision'] });
}

describe('the terms step and its document pages', () => {
  it('opens each document with its title and address, and agreeing ticks its box and returns', () => {
    const { stackNames, navigationRef } = renderTerms();
    fireEvent.press(screen.getByTestId('open-terms'));
    expect(stackNames()).toEqual(['AuthSignUp1', 'Provision']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: i18n.t('provision'),
      uri: `https://docs.example.test${TERMS_PATH}`,
      button: true,
      agree: { route: 'AuthSignUp1', value: 'terms' },
    });
    expect(screen.getByTestId('provision-page').props.source).toEqual({
      uri: `https://docs.example.test${TERMS_PATH}`,
    });
    // the navigation state stays plain data while the page is open
    const state = navigationRef.getRootState();
    // A JSON round trip drops functions and undefined values, so equality shows that the agreement
    // travels as route and value, not as a callback in the params.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);

    fireEvent.press(screen.getByTestId('provision-agree'));
    expect(stackNames()).toEqual(['AuthSignUp1']);
    // One agreed document ticks its own box and leaves the master box off.
    expect(boxes()).toEqual([false, true, false]);

    fireEvent.press(screen.getByTestId('open-privacy'));
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      title: i18n.t('privacy'),
      uri: `https://docs.example.test${PRIVACY_PATH}`,
    });
    fireEvent.press(screen.getByTestId('provision-agree'));
    // both documents agreed: the master box follows
    expect(boxes()).toEqual([true, true, true]);
    expect(settings.documentBase).toBe('https://docs.example.test/');
  });

  it('agreeing again after an untick ticks the box again, and agreeing never unticks', () => {
    renderTerms();
    fireEvent.press(screen.getByTestId('consent-terms'));
    expect(boxes()).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('open-terms'));
    fireEvent.press(screen.getByTestId('provision-agree'));
    // Agreeing to a document that is already ticked sets the box; a toggle would have cleared it
    // here.
    expect(boxes()).toEqual([false, true, false]);

    fireEvent.press(screen.getByTestId('consent-terms'));
    expect(boxes()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('open-terms'));
    fireEvent.press(screen.getByTestId('provision-agree'));
    // The second agreement carries the same value, "terms", as the first, so the step has to react
    // to its arrival and not to a change of value.
    expect(boxes()).toEqual([false, true, false]);
  });

  it('leaving the page by its back chevron reports nothing', () => {
    const { stackNames } = renderTerms();
    fireEvent.press(screen.getByTestId('open-privacy'));
    fireEvent.press(screen.getByTestId('header-back'));
    expect(stackNames()).toEqual(['AuthSignUp1']);
    expect(boxes()).toEqual([false, false, false]);
  });

  it('without the button (a page opened for reading) shows no agree button', () => {
    // Opened with neither button nor agree in the params, and with no opener involved.
    renderScreen('Provision', { title: 'T', uri: 'https://docs.example.test/page.html' });
    expect(screen.queryByTestId('provision-agree')).toBeNull();
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('the master box', () => {
  // Rows hold the presses and the final [master, terms, privacy]. In the second row, terms gives
  // [false, true, false], privacy gives [true, true, true], and privacy again gives [false, true,
  // false]: the master box drops while the other box keeps its tick.
  it.each<[string, string[], boolean[]]>([
    ['both boxes one after the other', ['consent-terms', 'consent-privacy'], [true, true, true]],
    ['both, then one unticked', ['consent-terms', 'consent-privacy', 'consent-privacy'], [false, true, false]],
    ['master with one box ticked', ['consent-terms', 'consent-all'], [true, true, true]],
    ['master twice', ['consent-terms', 'consent-all', 'consent-all'], [false, false, false]],
    ['master unticked by a box', ['consent-all', 'consent-terms'], [false, false, true]],
  ])('%s', (_label, presses, expected) => {
    renderTerms();
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    expect(boxes()).toEqual(expected);
  });

  it('opens step 2 only while the master box is ticked', () => {
    const { currentRoute, navigationRef } = renderTerms();
    // The first press comes with nothing ticked and must not move; the same button works once the
    // master box has ticked both.
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp1');
    fireEvent.press(screen.getByTestId('consent-all'));
    fireEvent.press(screen.getByTestId('next'));
    expect(currentRoute()).toBe('AuthSignUp2');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // Going back through the ref happens outside fireEvent, so it needs its own act for the screen
    // to update before the boxes are read.
    act(() => navigationRef.goBack());
    expect(boxes()).toEqual([true, true, true]);
  });
});
