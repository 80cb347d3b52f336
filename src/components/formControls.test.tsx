/*
 * Renders the form controls and checks that the screen, not the control, owns each value. Where
 * state matters, a small local component holds it, passes it down and takes changes back; the case
 * then sends a press or text change and reads the resulting props, styles or accessibility state.
 * Colours are compared with Palette entries and translated texts with i18n. Each case runs on fake
 * timers, which are drained before the real clock returns.
 */
import React, { useRef, useState } from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Palette } from '../theme/Palette';
import { i18n } from '../lang/i18n';
import { colorOf, loadIconFont, styleOf } from '../testing/inspect';
import { ChipBar, type ChipItem } from './ChipBar';
import { CheckBox } from './CheckBox';
import { FOOTER_DISABLED, FOOTER_ENABLED, FooterButtonDefault, footerLook } from './FooterButtonDefault';
import { FooterButtonFix } from './FooterButtonFix';
import { TextField } from './TextField';
import { validation } from './validation';

loadIconFont();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs what is still queued while the fake clock exists, inside act so that React flushes the
  // state updates these timers cause. Swapping this with useRealTimers would leave the queued
  // callbacks unrun. Only timers already pending fire, so one that re-arms itself cannot loop
  // here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('CheckBox', () => {
  it('only reports a press: the mark follows the screen’s flag', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CheckBox text="select_all" isChecked={false} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock handler changes no state, so the flag is still false after the press; the mark
    // appears only once the rerender below passes isChecked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.UNSAFE_queryByProps({ name: 'check' })).toBeNull();
    rerender(<CheckBox text="select_all" isChecked onPress={onPress} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.UNSAFE_getByProps({ name: 'check' })).toBeTruthy();
  });

  it('flips with a screen that keeps the flag', () => {
    function Screen() {
      const [checked, setChecked] = useState(false);
      // The updater form flips the latest state, so two presses go false, true, false.
      return <CheckBox isChecked={checked} onPress={() => setChecked((c) => !c)} />;
    }
    render(<Screen />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('never strikes its label through', () => {
    render(<CheckBox text="agree" isChecked />);
    expect(styleOf(screen.getByText('agree')).textDecorationLine).toBe('none');
    expect(colorOf(screen.getByText('agree'))).toBe(Palette.text8);
  });
});

describe('TextField', () => {
  it('shows only the value the screen keeps, validating every change there', () => {
    function Screen() {
      const [id, setId] = useState('');
      // Worked out from the current id on each render, so the message needs no state of its own
      // and cannot lag behind the text. Typing 'ab' mounts the second field with the message;
      // 'abcd' passes and unmounts it.
      const answer = validation.userId(id);
      return (
        <>
          <TextField testID="id" value={id} onChangeText={setId} placeholder="id" />
          {!answer.isValid ? <TextField testID="message" value={answer.message} editable={false} /> : null}
        </>
      );
    }
    render(<Screen />);
    fireEvent.changeText(screen.getByTestId('id'), 'ab');
    expect(screen.getByTestId('id').props.value).toBe('ab');
    expect(screen.getByTestId('message').props.value).toBe(i18n.t('Please_enter_a_valid_ID_format'));
    fireEvent.changeText(screen.getByTestId('id'), 'abcd');
    expect(screen.queryByTestId('message')).toBeNull();
  });

  it('ignores typing while the screen does not take it back', () => {
    const onChangeText = jest.fn();
    render(<TextField testID="f" value="fixed" onChangeText={onChangeText} />);
    // The handler is a mock that stores nothing, so the value prop stays 'fixed' even though the
    // typed text was reported.
    fireEvent.changeText(screen.getByTestId('f'), 'typed');
    expect(onChangeText).toHaveBeenCalledWith('typed');
    expect(screen.getByTestId('f').props.value).toBe('fixed');
  });

  it('read-only when not editable; return key "done", no capitals, hidden text for passwords', () => {
    render(
      <>
        <TextField testID="ro" value="홍길동" editable={false} />
        <TextField testID="pw" value="" secureTextEntry />
      </>,
    );
    const readOnly = screen.getByTestId('ro');
    expect(readOnly.props.editable).toBe(false);
    expect(readOnly.props.value).toBe('홍길동');
    const password = screen.getByTestId('pw');
    expect(password.props).toMatchObject({ secureTextEntry: true, returnKeyType: 'done', autoCapitalize: 'none' });
    expect(password.props.placeholderTextColor).toBe(Palette.text6);
  });

  it('hands the screen the input, so submitting one field can focus the next', () => {
    const focus = jest.fn();
    function Screen() {
      const next = useRef<TextInput>(null);
      return (
        <>
          <TextField testID="first" onSubmitEditing={() => next.current?.focus()} />
          <TextField testID="second" ref={next} />
        </>
      );
    }
    render(<Screen />);
    // Patching the prototype after the render still works, because the method is looked up on it
    // when focus is called.
    jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus').mockImplementation(focus);
    fireEvent(screen.getByTestId('first'), 'submitEditing');
    expect(focus).toHaveBeenCalled();
  });
});

describe('footer buttons', () => {
  it.each([
    ['enabled', true, FOOTER_ENABLED, Palette.text1, Palette.bg17],
    ['disabled', false, FOOTER_DISABLED, Palette.text6, Palette.bg3],
  ])('the %s look', (_name, enabled, look, text, fill) => {
    // Each row is checked twice: footerLook must return this pair of colours, and spreading the
    // matching constant into the button must put the same two on the text and the fill.
    expect(footerLook(enabled)).toEqual({ txtColor: text, bgColor: fill });
    render(<FooterButtonDefault txt="next" {...look} />);
    expect(colorOf(screen.getByText('next'))).toBe(text);
    expect(styleOf(screen.getByTestId('footer-button')).backgroundColor).toBe(fill);
  });

  it('defaults to the enabled look', () => {
    render(<FooterButtonDefault txt="next" />);
    expect(colorOf(screen.getByText('next'))).toBe(Palette.text1);
    expect(styleOf(screen.getByTestId('footer-button')).backgroundColor).toBe(Palette.bg17);
  });

  it('stays pressable in the grey look; the screen’s own check makes the press do nothing', () => {
    const sent = jest.fn();
    function Screen({ ready }: { ready: boolean }) {
      const HANDLE_PRESS_NEXT = () => {
        // This guard is what stops the press. The look spread into the button carries just two
        // colours, so a grey button still calls its handler.
        if (!ready) return;
        sent();
      };
      return <FooterButtonFix txt="next" onPress={HANDLE_PRESS_NEXT} {...footerLook(ready)} />;
    }
    const { rerender } = render(<Screen ready={false} />);
    fireEvent.press(screen.getByText('next'));
    expect(sent).not.toHaveBeenCalled();
    // The new render gives the button a handler that sees ready as true. A total of one call
    // afterwards shows that the earlier press was not counted.
    rerender(<Screen ready />);
    fireEvent.press(screen.getByText('next'));
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('the floating button sits 20 above the bottom inset, 20 in from each side', () => {
    render(<FooterButtonFix txt="go" />);
    expect(styleOf(screen.getByTestId('footer-fix'))).toMatchObject({
      position: 'absolute',
      left: 20,
      right: 20,
      bottom: 20,
    });
  });
});

describe('ChipBar', () => {
  // Builds a chip whose two states differ in every colour: selected uses bgColor, txtActColor and
  // borderActColor, unselected uses bgDefaultColor, txtColor and borderColor. Some entries repeat
  // on purpose of the look, for example bg8 is both fill and border of a selected chip.
  const chip = (title: string, activate = false): ChipItem => ({
    title,
    activate,
    bgColor: Palette.bg8,
    bgDefaultColor: Palette.bg1,
    txtColor: Palette.text6,
    txtActColor: Palette.text1,
    borderColor: Palette.text6,
    borderActColor: Palette.bg8,
  });

  function Bar({
    multiple,
    initial,
    onLists,
  }: {
    multiple: boolean;
    initial: ChipItem[];
    onLists?: (l: ChipItem[]) => void;
  }) {
    // The initial list seeds the state once; from then on the list changes only through
    // setContents, which reports each new list to onLists before storing it.
    const [contents, setContents] = useState(initial);
    return (
      <ChipBar
        multiple={multiple}
        contents={contents}
        setContents={(next) => {
          onLists?.(next);
          setContents(next);
        }}
      />
    );
  }
  // Queries the tree afresh on each call and returns one digit per chip in drawn order, so [0, 0,
  // 1] means that only the third is selected. A chip without an accessibility state counts as 0.
  const selected = () => screen.getAllByRole('button').map((el) => (el.props.accessibilityState?.selected ? 1 : 0));

  it('single choice: selects exactly the pressed chip; pressing it again keeps it and still hands a new list', () => {
    const lists: ChipItem[][] = [];
    const initial = [chip('total', true), chip('Notice'), chip('Free')];
    render(<Bar multiple={false} initial={initial} onLists={(l) => lists.push(l)} />);
    fireEvent.press(screen.getByText('Free'));
    expect(selected()).toEqual([0, 0, 1]);
    fireEvent.press(screen.getByText('Free'));
    expect(selected()).toEqual([0, 0, 1]);
    // Two lists for two presses show that pressing the selected chip still calls setContents. The
    // identity checks below require a new array each time, never the one passed in, because React
    // skips a state update that receives the same reference.
    expect(lists).toHaveLength(2);
    expect(lists[1]).not.toBe(lists[0]);
    expect(lists[0]).not.toBe(initial);
  });

  it('several at once: each press flips its chip, and all may end up unselected', () => {
    render(<Bar multiple initial={[chip('WAITED', true), chip('PROCESSING')]} />);
    fireEvent.press(screen.getByText(i18n.lookup('PROCESSING')));
    expect(selected()).toEqual([1, 1]);
    // From [1, 1] this press gives [0, 1] and the next one [0, 0]; unlike single choice, the last
    // selected chip can be turned off.
    fireEvent.press(screen.getByText(i18n.lookup('WAITED')));
    fireEvent.press(screen.getByText(i18n.lookup('PROCESSING')));
    expect(selected()).toEqual([0, 0]);
  });

  it('draws selected and unselected chips in their own colours, titles through the lookup', () => {
    render(<ChipBar contents={[chip('total', true), chip('Plain title')]} />);
    // Buttons come back in tree order, which lets the first be taken as the selected chip and the
    // second as the unselected one.
    const [on, off] = screen.getAllByRole('button');
    expect(styleOf(on)).toMatchObject({ backgroundColor: Palette.bg8, borderColor: Palette.bg8 });
    expect(styleOf(off)).toMatchObject({ backgroundColor: Palette.bg1, borderColor: Palette.text6 });
    expect(colorOf(screen.getByText(i18n.t('total')))).toBe(Palette.text1);
    expect(colorOf(screen.getByText('Plain title'))).toBe(Palette.text6);
  });

  it('a missing list draws an empty row', () => {
    render(<ChipBar />);
    // queryAllByRole returns an empty array when nothing matches, whereas getAllByRole would
    // throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
