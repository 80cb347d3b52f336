/*
 * Renders each dialog, presses it by text or test id, and checks which handlers ran, in what
 * order, and what stays on screen. Visibility comes from the caller, so a case passes `visible`
 * outright or wraps the dialog in a small component that holds the state. Cases that navigate
 * mount through renderScreen, which gives the content a navigation object and lets the test read
 * the current route; the others use a plain render. Work that follows a close is awaited with
 * waitFor, because closing may be asynchronous. The check box and follow-up groups run on fake
 * timers, which have to be handed back after each test.
 */
import React, { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { settings } from '../config';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { colorOf, iconProps, loadIconFont, styleOf } from '../testing/inspect';
import { renderScreen } from '../testing/renderScreen';
import { DialogCheckBox, CONSENT_DOCUMENT_PATH } from './DialogCheckBox';
import { DialogConfirmCancel } from './DialogConfirmCancel';
import { DialogInput } from './DialogInput';
import { DialogSelect } from './DialogSelect';
import { DialogSelectBox } from './DialogSelectBox';
import { FOLLOW_UP_AFTER_DELETE_MS, FOLLOW_UP_DELAY_MS, useDialogFollowUp } from './useDialogFollowUp';

loadIconFont();

describe('DialogConfirmCancel', () => {
  it('draws two buttons with a cancel label, each running its own handler, and a backdrop tap does nothing', () => {
    const cancelPress = jest.fn();
    const confirmPress = jest.fn();
    render(
      <DialogConfirmCancel
        visible
        detail="Delete?"
        subDetail="For good"
        cancelText="cancel"
        cancelPress={cancelPress}
        confirmText="delete"
        confirmPress={confirmPress}
        confirmColor={Palette.text12}
      />,
    );
    // confirmColor reaches the confirm label alone: the icon keeps text11 while the label takes
    // text12.
    expect(iconProps('check-circle-outline').color).toBe(Palette.text11);
    expect(colorOf(screen.getByText('delete'))).toBe(Palette.text12);
    // The backdrop is pressed before either button, so the two zero counts belong to this tap
    // alone. A cancelPress is passed here and still must not run from the backdrop.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(cancelPress).not.toHaveBeenCalled();
    expect(confirmPress).not.toHaveBeenCalled();
    expect(screen.getByText('Delete?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('cancel'));
    fireEvent.press(screen.getByText('delete'));
    // Both buttons have been pressed by now, so a count of 1 each also rules out one button
    // running the other's handler, which would give 2.
    expect(cancelPress).toHaveBeenCalledTimes(1);
    expect(confirmPress).toHaveBeenCalledTimes(1);
  });

  it('with an empty cancel label has only the confirm button; without texts only icon and buttons', () => {
    const confirmPress = jest.fn();
    render(<DialogConfirmCancel visible cancelText="" confirmPress={confirmPress} />);
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // The pattern needs at least one character, so a length of 1 means no detail, sub-detail or
    // button label was written.
    expect(screen.queryAllByText(/.+/)).toHaveLength(1); // the icon glyph alone
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(confirmPress).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    // `visible` is left out altogether: undefined counts as hidden.
    render(<DialogConfirmCancel detail="hidden" confirmText="ok" />);
    expect(screen.queryByText('hidden')).toBeNull();
  });

  it('is shown and hidden only through the caller', () => {
    // Holds real state in place of a jest.fn, because the dialog leaves only when `visible` comes
    // back false. The press runs confirmPress, that sets `open` to false, and the rerender hides
    // the text.
    function Caller() {
      const [open, setOpen] = useState(true);
      return (
        <DialogConfirmCancel visible={open} detail="Saved" confirmText="confirm" confirmPress={() => setOpen(false)} />
      );
    }
    render(<Caller />);
    fireEvent.press(screen.getByText('confirm'));
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('DialogCheckBox', () => {
  // The tick lives with the caller: the dialog reports through setCheck and draws whatever `check`
  // it gets back. With a bare mock as setter the box would never appear ticked, so the cases that
  // tick it use this wrapper.
  function Consent({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
    const [check, setCheck] = useState(false);
    return (
      <DialogCheckBox
        visible
        check={check}
        setCheck={setCheck}
        detail="Go to partner?"
        checkBoxText="I agree"
        confirmText="move"
        confirmPress={onConfirm}
        cancelPress={onCancel}
      />
    );
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Replaced by a stub that only records, so a refusal can be read from the calls without a
    // toast host on screen.
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Pending timers run first, inside act, so that any state they set lands while the fake clock
    // is still in place; after useRealTimers they could no longer be run. Only the pending ones
    // are run, so a timer that arms itself again cannot loop.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('refuses to confirm before the tick with the error toast, then confirms once ticked', () => {
    const onConfirm = jest.fn();
    render(<Consent onConfirm={onConfirm} onCancel={jest.fn()} />);
    // Before the tick the label is drawn in text6, yet the button still takes the press: the
    // refusal is the toast below, not a dead control.
    expect(colorOf(screen.getByText('move'))).toBe(Palette.text6);
    fireEvent.press(screen.getByText('move'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith({
      type: 'error',
      position: 'bottom',
      text1: i18n.t('you_muse_check_use_service'),
    });
    fireEvent.press(screen.getByTestId('consent-box'));
    expect(screen.getByTestId('consent-box')).toBeChecked();
    expect(colorOf(screen.getByText('move'))).toBe(Palette.text11);
    fireEvent.press(screen.getByText('move'));
    // The count spans the whole test: the press before the tick added nothing and the one after it
    // added 1.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('consent-box'));
    expect(screen.getByTestId('consent-box')).not.toBeChecked();
  });

  it('ticks (never unticks) and opens the consent document from the consent text', async () => {
    // If the function is already a mock, spyOn returns that same mock with its earlier calls still
    // recorded; mockClear empties them so the checks below see this test alone.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(<Consent onConfirm={jest.fn()} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('consent-text'));
    // The second press is what tells setting from toggling: a toggle would go false, true, false
    // and leave the box unticked.
    fireEvent.press(screen.getByTestId('consent-text'));
    expect(screen.getByTestId('consent-box')).toBeChecked();
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${settings.documentBase}${CONSENT_DOCUMENT_PATH}`));
    expect(canOpen).toHaveBeenCalled();
    expect(screen.getByText('Go to partner?')).toBeOnTheScreen();
  });

  it('keeps the tick and stays quiet when the system cannot open the document', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockRejectedValue(new Error('no browser'));
    render(<Consent onConfirm={jest.fn()} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('consent-text'));
    // An empty async act lets the rejected canOpenURL promise run its course. Without it the check
    // for no toast could pass simply because the rejection had not yet been handled.
    await act(async () => undefined);
    expect(screen.getByTestId('consent-box')).toBeChecked();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('runs cancelPress from the backdrop even without a cancel button, and confirms at once without a consent line', () => {
    const cancelPress = jest.fn();
    const confirmPress = jest.fn();
    render(
      <DialogCheckBox visible cancelText="" cancelPress={cancelPress} confirmText="ok" confirmPress={confirmPress} />,
    );
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(cancelPress).toHaveBeenCalledTimes(1);
    // With no checkBoxText there is nothing to agree to, so the label has its active colour from
    // the start although `check` was never passed.
    expect(colorOf(screen.getByText('ok'))).toBe(Palette.text11);
    fireEvent.press(screen.getByText('ok'));
    expect(confirmPress).toHaveBeenCalledTimes(1);
  });

  it('labels its cancel button "cancel" by default', () => {
    const cancelPress = jest.fn();
    render(<DialogCheckBox visible cancelPress={cancelPress} />);
    fireEvent.press(screen.getByText(i18n.t('cancel')));
    expect(cancelPress).toHaveBeenCalledTimes(1);
  });
});

describe('the dialog backdrop', () => {
  it('is a close button, named from the catalogue, where a tap closes the dialog, and no control where it does nothing', () => {
    const { unmount } = render(<DialogSelect visible setVisible={jest.fn()} />);
    const closing = screen.getByTestId('dialog-backdrop');
    expect(closing.props.accessibilityRole).toBe('button');
    expect(closing.props.accessibilityLabel).toBe(i18n.t('close'));
    unmount();

    render(
      <DialogConfirmCancel visible detail="Delete?" cancelPress={jest.fn()} confirmText="delete" confirmPress={jest.fn()} />,
    );
    // The backdrop is still drawn and found by its test id, but it is not an accessible element
    // and carries no close label, even though a cancelPress is given.
    expect(screen.getByTestId('dialog-backdrop').props.accessible).toBe(false);
    expect(screen.queryByLabelText(i18n.t('close'))).toBeNull();
  });
});

describe('DialogSelect', () => {
  it('closes first and then runs the action, which wins over `navigate`', async () => {
    const order: string[] = [];
    // Records 'close' and returns a promise, so the order list shows whether the action came after
    // the close.
    const setVisible = jest.fn(async () => {
      order.push('close');
    });
    const action = jest.fn(() => order.push('action'));
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <DialogSelect
          navigation={navigation}
          visible
          setVisible={setVisible}
          detail={[{ name: 'Pick', action, navigate: 'BoardMain' }]}
        />
      ),
    });
    fireEvent.press(screen.getByText('Pick'));
    await waitFor(() => expect(order).toEqual(['close', 'action']));
    // Matches a call with no arguments. Choosing an item closes with setVisible(), while a
    // backdrop tap passes false, so a setter handed in must treat undefined as closed too.
    expect(setVisible).toHaveBeenCalledWith();
    // The item carries both an action and a navigate target; staying on Splash shows that the
    // target was ignored.
    expect(app.currentRoute()).toBe('Splash');
  });

  it('with notClose runs the action with the dialog open, but still closes before navigating', async () => {
    const setVisible = jest.fn();
    const action = jest.fn();
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <DialogSelect
          navigation={navigation}
          visible
          notClose
          setVisible={setVisible}
          detail={[
            { name: 'Camera', action },
            { name: 'Board', navigate: { name: 'BoardMain', params: { boardIdx: 3 } } },
          ]}
        />
      ),
    });
    fireEvent.press(screen.getByText('Camera'));
    await waitFor(() => expect(action).toHaveBeenCalledTimes(1));
    // Checked before Board is pressed, because that press does close the dialog: notClose holds
    // for actions and not for navigation.
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Board'));
    await waitFor(() => expect(app.currentRoute()).toBe('BoardMain'));
    expect(setVisible).toHaveBeenCalledWith();
    expect(app.currentParams()).toEqual({ boardIdx: 3 });
  });

  it('with no choices shows only the backdrop, whose tap calls setVisible(false)', () => {
    const setVisible = jest.fn();
    render(<DialogSelect visible setVisible={setVisible} />);
    // no choice buttons: the one control is the backdrop that closes
    expect(screen.queryAllByRole('button')).toEqual([screen.getByTestId('dialog-backdrop')]);
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(setVisible).toHaveBeenCalledWith(false);
  });
});

describe('DialogSelectBox', () => {
  it('follows `navigate` after closing even with notClose, and runs eventType with the dialog open under notClose', async () => {
    const setVisible = jest.fn();
    const eventType = jest.fn();
    const app = renderScreen('Splash', undefined, {
      content: (navigation) => (
        <DialogSelectBox
          navigation={navigation}
          title="Sort"
          visible
          notClose
          setVisible={setVisible}
          detail={[
            { name: 'Newest', eventType },
            { name: 'Write', navigate: 'WriteDefault', eventType },
          ]}
        />
      ),
    });
    expect(screen.getByText('Sort')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Newest'));
    await waitFor(() => expect(eventType).toHaveBeenCalledTimes(1));
    expect(setVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Write'));
    await waitFor(() => expect(app.currentRoute()).toBe('WriteDefault'));
    expect(setVisible).toHaveBeenCalledTimes(1);
    // The Write row has an eventType as well, but its navigate wins, so the count stays at the 1
    // from Newest. This is the reverse of DialogSelect, where the action wins.
    expect(eventType).toHaveBeenCalledTimes(1);
  });

  it('closes before eventType without notClose; a row with neither does nothing; the backdrop runs onBackdropPress', async () => {
    const order: string[] = [];
    const onBackdropPress = jest.fn();
    render(
      <DialogSelectBox
        visible
        setVisible={() => order.push('close')}
        onBackdropPress={onBackdropPress}
        detail={[{ name: 'Modify', eventType: () => order.push('modify') }, { name: 'Inert' }]}
      />,
    );
    fireEvent.press(screen.getByText('Inert'));
    fireEvent.press(screen.getByText('Modify'));
    // Inert was pressed first, so had it closed the dialog the list would start with two 'close'
    // entries.
    await waitFor(() => expect(order).toEqual(['close', 'modify']));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('draws the title alone when `detail` is not a list', () => {
    // The cast gets a plain object past the type check. Neither setVisible nor onBackdropPress is
    // passed, and the button count of 0 below covers the backdrop too.
    render(<DialogSelectBox visible title="Only" detail={{} as never} />);
    expect(screen.getByText('Only')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('DialogInput', () => {
  it('hands every change to the field and frames only the field in error', () => {
    const nameChange = jest.fn();
    const phoneChange = jest.fn();
    render(
      <DialogInput
        visible
        title="Contact"
        inputData={[
          { title: 'Name', placeholder: 'name', keyboardType: 'default', value: nameChange },
          { placeholder: 'phone', keyboardType: 'numeric', value: phoneChange, errorMsg: 'Bad number' },
        ]}
        cancelText="cancel"
        confirmText="save"
      />,
    );
    fireEvent.changeText(screen.getByTestId('dialog-input-0'), 'Kim');
    expect(nameChange).toHaveBeenCalledWith('Kim');
    expect(phoneChange).not.toHaveBeenCalled();
    expect(styleOf(screen.getByTestId('dialog-input-0')).borderColor).toBe(Palette.border1);
    expect(styleOf(screen.getByTestId('dialog-input-1')).borderColor).toBe(Palette.border5);
    expect(screen.getAllByText('Bad number')).toHaveLength(1);
  });

  it('with topIcon null draws neither icon nor title; buttons and backdrop run their handlers', () => {
    const cancelPress = jest.fn();
    const confirmPress = jest.fn();
    const onBackdropPress = jest.fn();
    render(
      <DialogInput
        visible
        topIcon={null}
        title="Hidden title"
        detail="Message"
        cancelText="cancel"
        cancelPress={cancelPress}
        confirmText="ok"
        confirmPress={confirmPress}
        onBackdropPress={onBackdropPress}
      />,
    );
    expect(screen.queryByText('Hidden title')).toBeNull();
    // Looks the icon up by its name prop, since a glyph has no readable text to search for.
    expect(screen.UNSAFE_queryByProps({ name: 'check-circle-outline' })).toBeNull();
    expect(screen.getByText('Message')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('cancel'));
    fireEvent.press(screen.getByText('ok'));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect([cancelPress, confirmPress, onBackdropPress].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('a dialog that follows another', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Sequence({ delay }: { delay?: number }) {
    const [first, setFirst] = useState(true);
    const [second, setSecond] = useState(false);
    const followUp = useDialogFollowUp();
    return (
      <>
        <DialogConfirmCancel
          visible={first}
          detail="First"
          confirmText="next"
          confirmPress={() => {
            setFirst(false);
            // Hides the first dialog, then schedules the second. An undefined delay leaves the
            // hook to use its own default.
            followUp(() => setSecond(true), delay);
          }}
        />
        <DialogConfirmCancel visible={second} detail="Second" confirmText="done" />
      </>
    );
  }

  it.each([
    ['by default', FOLLOW_UP_DELAY_MS, undefined],
    ['after a deletion', FOLLOW_UP_AFTER_DELETE_MS, FOLLOW_UP_AFTER_DELETE_MS],
  ])('opens %s %s ms after the first closes', (_label, expected, delay) => {
    render(<Sequence delay={delay} />);
    fireEvent.press(screen.getByText('next'));
    expect(screen.queryByText('First')).toBeNull();
    // Stops 1 ms short of the expected delay, where the second dialog must still be absent; the
    // single ms after that must open it. The two steps together pin the delay exactly.
    act(() => jest.advanceTimersByTime(expected - 1));
    expect(screen.queryByText('Second')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('drops the pending opening when the screen unmounts', () => {
    const open = jest.fn();
    function Screen() {
      const followUp = useDialogFollowUp();
      return (
        <Pressable testID="go" onPress={() => followUp(open)}>
          <Text>go</Text>
        </Pressable>
      );
    }
    render(<Screen />);
    fireEvent.press(screen.getByTestId('go'));
    screen.unmount();
    // Runs whatever is still scheduled after the unmount: a follow-up left pending would call
    // `open` here.
    act(() => jest.runAllTimers());
    expect(open).not.toHaveBeenCalled();
  });
});
