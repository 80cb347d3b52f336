/*
 * Exercises the voice input screen through a mocked recogniser, whose events the tests fire by
 * hand. Each test opens the screen above the one that called it, plays speech events, and checks
 * the title, hint and buttons or the params that the caller gets back. The mock is shared by all
 * tests, so its recorded calls are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { i18n, type TextKey } from '../../../lang/i18n';
import { speech } from '../../../platform/speech';
import type { SpeechHandlers } from '../../../platform/speech/types';
import { renderScreen } from '../../../testing/renderScreen';

// Speech needs a phone: a recogniser that the test speaks through.
jest.mock('../../../platform/speech', () => ({
  speech: {
    setHandlers: jest.fn(),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    destroy: jest.fn(async () => undefined),
    removeAllListeners: jest.fn(),
  },
}));

/**
 * The earlier `voiceText` tells the outcomes apart: confirming replaces it, going back leaves it
 * as it was.
 */
const PARAMS_DATA = { Type: 'edit', defectIdx: 'd-1', voiceText: 'earlier' };

/**
 * Puts the calling screen below the voice screen with the same params, so a return has somewhere
 * to land and its params can be compared.
 */
function openVoice() {
  const view = renderScreen(
    'DefectVoice',
    { routeName: 'DefectCreate', paramsData: PARAMS_DATA },
    { below: [{ name: 'DefectCreate', params: PARAMS_DATA }] },
  );
  // Takes the handlers registered last, at the moment of each event, so a screen that registers
  // again is still reached through its current ones.
  const heard = (): SpeechHandlers => jest.mocked(speech.setHandlers).mock.calls.at(-1)![0];
  // Wrapped in `act`, so the state changes an event causes are rendered before the next
  // expectation.
  const say = (event: (handlers: SpeechHandlers) => void) => act(() => event(heard()));
  return { ...view, say };
}

const title = () => screen.getByTestId('voice-title');
const textOf = (key: TextKey) => i18n.t(key);

// Clearing drops the recorded calls but keeps the mock's implementations, so `start` and the
// others still return promises. Silencing the console hides the errors that the failure cases may
// log.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.mocked(console.error).mockRestore());

describe('listening', () => {
  it('starts in Korean at once, and walks the states from speech to result', async () => {
    const app = openVoice();
    // Lets the promises begun on mount settle before anything is checked.
    await act(async () => undefined);
    expect(speech.start).toHaveBeenCalledWith('ko-KR');
    expect(title()).toHaveTextContent(textOf('please_take_your_time_to_tall'));
    expect(screen.getByTestId('voice-speak-again')).toBeTruthy();
    expect(screen.queryByTestId('voice-confirm')).toBeNull();

    app.say((h) => h.onSpeechStart());
    expect(screen.getByTestId('voice-listening')).toBeTruthy();
    expect(screen.getByTestId('voice-confirm')).toBeTruthy();
    // two results in a row: only the last text of the second list counts
    app.say((h) => h.onSpeechResults(['벽', '벽지']));
    app.say((h) => h.onSpeechResults(['문이', '문이 안 닫혀요']));
    app.say((h) => h.onSpeechEnd());
    expect(screen.getByTestId('voice-text')).toHaveTextContent('"문이 안 닫혀요"');
    expect(title()).toHaveTextContent(textOf('shall_we_enter_information_below'));
    expect(screen.getByTestId('voice-speak-again')).toBeTruthy();

    // Speech has already ended at this point, so confirming has nothing to stop; the next test
    // covers the other case.
    await act(async () => fireEvent.press(screen.getByTestId('voice-confirm')));
    expect(speech.stop).not.toHaveBeenCalled();
    expect(app.currentRoute()).toBe('DefectCreate');
    // the caller's params come back unchanged, with the new text
    expect(app.currentParams()).toEqual({ Type: 'edit', defectIdx: 'd-1', voiceText: '문이 안 닫혀요' });
    expect(speech.destroy).toHaveBeenCalled();
    // `destroy` is asynchronous, so one more turn is given for what may follow it before the
    // listeners are checked.
    await act(async () => undefined);
    expect(speech.removeAllListeners).toHaveBeenCalled();
  });

  // No result has arrived, so the caller receives an empty text in place of "earlier" and not the
  // old one.
  it('returns an empty text when confirmed while still listening, after stopping', async () => {
    const app = openVoice();
    app.say((h) => h.onSpeechStart());
    await act(async () => fireEvent.press(screen.getByTestId('voice-confirm')));
    expect(speech.stop).toHaveBeenCalled();
    expect(app.currentParams()).toEqual({ ...PARAMS_DATA, voiceText: '' });
  });

  // Both forms of an empty result end alike: there is no text to confirm, so the button shown
  // while listening goes away again.
  it.each<[string, (h: SpeechHandlers) => void]>([
    ['a results event without a list', (h) => h.onSpeechResults(undefined)],
    ['an empty list', (h) => h.onSpeechResults([])],
  ])('shows no text and no button after %s', (_case, event) => {
    const app = openVoice();
    app.say((h) => h.onSpeechStart());
    app.say(event);
    app.say((h) => h.onSpeechEnd());
    expect(screen.queryByTestId('voice-text')).toBeNull();
    expect(screen.queryByTestId('voice-confirm')).toBeNull();
  });

  it('shows the error state, and leaves it as soon as a retry starts speech', async () => {
    const app = openVoice();
    app.say((h) => h.onSpeechStart());
    // The second argument says whether recognition is impossible here. False leads to the hint
    // about noise, true to the one about availability in the test further down.
    app.say((h) => h.onSpeechError(new Error('no-speech'), false));
    expect(title()).toHaveTextContent(textOf('i_didnt_hear_you_corrently_please_repeat'));
    expect(screen.getByTestId('voice-hint')).toHaveTextContent(textOf('make_sure_the_ambient_noise_is_not_too_loud'));
    expect(screen.queryByTestId('voice-confirm')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('voice-speak-again')));
    // One start on mount and one from the retry. The error state gives way at the speech event
    // that follows.
    expect(speech.start).toHaveBeenCalledTimes(2);
    app.say((h) => h.onSpeechStart());
    expect(title()).toHaveTextContent(textOf('please_take_your_time_to_tall'));
    expect(screen.queryByTestId('voice-hint')).toBeNull();
  });

  it('says the feature is not available when the recogniser reports it cannot run here', () => {
    const app = openVoice();
    app.say((h) => h.onSpeechError(new Error('service-not-allowed'), true));
    expect(screen.getByTestId('voice-hint')).toHaveTextContent(textOf('not_currently_available'));
  });

  it('says the feature is not available when recognition cannot start, and back returns nothing', async () => {
    // Rejects a single start, so later tests get the working mock again. It has to be set before
    // the screen opens, because the screen starts listening at once.
    jest.mocked(speech.start).mockRejectedValueOnce(new Error('no recogniser'));
    const app = openVoice();
    await act(async () => undefined);
    expect(screen.getByTestId('voice-hint')).toHaveTextContent(textOf('not_currently_available'));
    expect(screen.queryByTestId('voice-confirm')).toBeNull();
    // Leaves by popping the screen, without confirming: the caller's params, "earlier" included,
    // stay untouched, yet the recogniser is still destroyed.
    act(() => app.navigationRef.current?.dispatch(StackActions.pop()));
    expect(app.currentParams()).toEqual(PARAMS_DATA);
    expect(speech.destroy).toHaveBeenCalled();
  });
});
