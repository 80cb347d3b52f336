/*
 * Tests the collapsible steps of the defect form together with the back-and-delete header. A small
 * host component owns the choices, open flags and input text, renders one step per entry of the
 * chosen form variant, and copies its state into a module variable on each render. The tests press
 * options and headers by test id, then compare what is on screen with that copied state. Media and
 * microphone taps are checked through listeners on the app-wide event channel, and the category
 * tip through device storage, which is emptied after each test.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { i18n } from '../../../lang/i18n';
import type { AppEventName } from '../../../services/events';
import { storage } from '../../../services/storage';
import { colorOf, idle, loadIconFont, settle } from '../../../testing/inspect';
import { renderScreen } from '../../../testing/renderScreen';
import { Palette } from '../../../theme/Palette';
import type {
  CaseItem,
  CategoryItem,
  DetailWorkItem,
  SpaceItem,
  WorkItem,
} from '../../../services/documents/catalogue';
import {
  emptyChoices,
  fixedLocations,
  formTexts,
  stepsOf,
  type ChoiceKey,
  type FormChoices,
  type FormVariant,
} from '../create/formModel';
import { initialOpenFlags, openFlagsAfterRefill } from '../create/stepOpening';
import type { StepItem } from '../create/formSteps';
import { storedPath } from '../../../services/file/names';
import { BackDelete } from './BackDelete';
import type { CapturedMedia } from './capturedMedia';
import { appEvents } from './defectEvents';
import { BUBBLE_TIP_KEY, SelectStep } from './SelectStep';

loadIconFont();

// Catalogue records carry more fields; the steps read only `i` and `c`.
const record = <T,>(i: number, c: string) => ({ i, c, d: true }) as unknown as T;
/**
 * Two spaces are listed because several tests need to change the space after choosing one; a
 * single record is enough for the others. Locations and content texts are absent here since
 * `itemsOf` takes them from the form model.
 */
const ITEMS = {
  space: [record<SpaceItem>(1, '거실'), record<SpaceItem>(2, '침실')],
  work: [record<WorkItem>(10, '도배')],
  detailWork: [record<DetailWorkItem>(20, '벽지')],
  case: [record<CaseItem>(30, '오염')],
  category: [record<CategoryItem>(40, '타일')],
};

// The form's part of the steps: their choices, the open flags and the media.
let form: { choices: FormChoices; more: boolean[]; input: string | null };

/**
 * Owns the state that the steps only borrow. React runs the effects of children before those of
 * their parent, so on mounting, the effect below sets the starting flags after the steps have
 * reacted for the first time, and its value is the one that stays.
 */
function FormHost({
  variant,
  media = [],
  empty,
}: {
  variant: FormVariant;
  media?: CapturedMedia[];
  empty?: ChoiceKey;
}) {
  const steps = stepsOf(variant);
  const [choices, setChoices] = useState<FormChoices>(emptyChoices);
  const [more, setMore] = useState<boolean[]>([]);
  const [input, setInput] = useState<string | null>(null);
  // Assigned while rendering, so after a press has been flushed a test reads the values of the
  // latest render.
  form = { choices, more, input };
  // the starting flags follow the steps' own first reactions
  useEffect(() => setMore(initialOpenFlags(variant, 'create')), [variant]);
  // The key named by `empty` wins over the other cases, which lets a test take away the options of
  // one step and keep the rest.
  const itemsOf = (key: ChoiceKey): StepItem[] =>
    key === empty ? [] : key === 'location' ? fixedLocations() : key === 'content' ? formTexts().presets : ITEMS[key];
  // Fills in all choices, the text and the open flags in one press, as when a stored defect is
  // opened for editing. The second space and second location are used so that the result differs
  // from what `choose(step, 0)` would give.
  const refill = () => {
    const texts = formTexts();
    setChoices({
      space: ITEMS.space[1],
      location: fixedLocations()[1],
      work: ITEMS.work[0],
      detailWork: ITEMS.detailWork[0],
      case: ITEMS.case[0],
      category: null,
      content: texts.directInput,
    });
    setInput('stored text');
    setMore(openFlagsAfterRefill(variant));
  };
  // Each step gets the choice of the step before it as `prevChoice`, and the first gets undefined.
  // `setChoice` merges into `prev` rather than into the rendered `choices`, so two steps that
  // change their choices in the same commit do not overwrite each other.
  return (
    <View>
      <Pressable testID="refill" accessibilityRole="button" onPress={refill}>
        <Text>refill</Text>
      </Pressable>
      {steps.map(({ key, label }, index) => (
        <SelectStep
          key={key}
          step={index + 1}
          data={{ label: i18n.t(label), item: itemsOf(key) }}
          more={more}
          setMore={setMore}
          prevChoice={index === 0 ? undefined : choices[steps[index - 1].key]}
          choice={choices[key]}
          setChoice={(choice) => setChoices((prev) => ({ ...prev, [key]: choice }))}
          endCheck={index === steps.length - 1}
          moreFile={media}
          closeUpIMG={media[0]?.path ?? null}
          distantIMG={null}
          input={input}
          setInput={setInput}
        />
      ))}
    </View>
  );
}

const open = (variant: FormVariant = 'work', media?: CapturedMedia[], empty?: ChoiceKey) =>
  renderScreen('DefectCreate', undefined, {
    content: () => <FormHost variant={variant} media={media} empty={empty} />,
  });

/**
 * The body is in the tree only while the step is open, so its presence serves as the open flag
 * seen from outside.
 */
const isOpen = (step: number) => screen.queryByTestId(`step-${step}-body`) !== null;
/**
 * Lists the open steps among the first `count`, numbered from 1. With only the second of six open,
 * `openSteps(6)` gives [2].
 */
const openSteps = (count: number) => Array.from({ length: count }, (_v, n) => n + 1).filter(isOpen);
/**
 * Steps count from 1 but options from 0: `choose(1, 1)` presses `step-1-option-1`, the second
 * space. The step must be open, as `getByTestId` throws when the option is not drawn.
 */
const choose = (step: number, option: number) => fireEvent.press(screen.getByTestId(`step-${step}-option-${option}`));
/**
 * Reads the raw text child of the header; a step with nothing to show there gives an empty string.
 */
const headerChoice = (step: number) => screen.getByTestId(`step-${step}-choice`).props.children;

// The tip's flag lives in storage, so without this a test that showed the tip would keep it hidden
// in the next one.
afterEach(() => storage.CLEAR());

describe('the steps of the work form', () => {
  it('opens step 1 first and each next step as the one before it is chosen, clearing nothing', () => {
    open();
    expect(openSteps(6)).toEqual([1]);
    choose(1, 0);
    expect(openSteps(6)).toEqual([2]);
    expect(headerChoice(1)).toBe('거실');
    choose(2, 0);
    expect(openSteps(6)).toEqual([3]);
    // The first choice is still there after two later steps have opened, which is the "clearing
    // nothing" of the title.
    expect(form.choices.space?.c).toBe('거실');
  });

  it('choosing another space clears the four later steps, opens the location step, and keeps the content', () => {
    open();
    // Each press closes its step and makes the next one open, so the options of step 2 exist only
    // once step 1 has been chosen, and so on up to the content step.
    [1, 2, 3, 4, 5].forEach((step) => choose(step, 0));
    expect(openSteps(6)).toEqual([6]);
    choose(6, 1);
    // Step 1 closed when its option was chosen, so its header has to be pressed before another
    // space can be picked.
    fireEvent.press(screen.getByTestId('step-1-header'));
    choose(1, 1);
    expect(form.choices).toMatchObject({
      space: ITEMS.space[1],
      location: null,
      work: null,
      detailWork: null,
      case: null,
    });
    // The content step is the exception to the clearing: the preset picked by `choose(6, 1)`
    // survives the change of space.
    expect(form.choices.content).toBe(formTexts().presets[1]);
    expect(openSteps(6)).toEqual([2]);
    expect(headerChoice(3)).toBe('');
  });

  it('says why a step offers nothing, and leads back to the step before', () => {
    // Only the work step loses its options. Steps 1 and 2 can still be chosen, so step 3 opens and
    // has nothing to offer.
    open('work', undefined, 'work');
    choose(1, 0);
    choose(2, 0);
    expect(openSteps(6)).toEqual([3]);
    expect(within(screen.getByTestId('step-3-empty')).getByText(i18n.t('defect_step_has_no_choices'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('step-3-back'));
    expect(openSteps(6)).toEqual([2]);
    // another location is chosen from there, as on any step
    choose(2, 1);
    // Compared by content, since `fixedLocations()` is called anew here and need not return the
    // same objects. The changed location also makes step 3 open again.
    expect(form.choices.location).toEqual(fixedLocations()[1]);
    expect(openSteps(6)).toEqual([3]);
  });

  it('draws a step grey and shut until the step before it is chosen', () => {
    open();
    expect(colorOf(screen.getByText(i18n.t('location')))).toBe(Palette.text4);
    // A press on the header of a disabled step must leave it shut; step 2 is disabled until a
    // space has been chosen.
    fireEvent.press(screen.getByTestId('step-2-header'));
    expect(isOpen(2)).toBe(false);
    choose(1, 0);
    expect(colorOf(screen.getByText(i18n.t('location')))).toBe(Palette.text8);
    // the header toggles an enabled step
    fireEvent.press(screen.getByTestId('step-2-header'));
    // Choosing the space had already opened step 2, so this one press closes it.
    expect(isOpen(2)).toBe(false);
  });

  it('marks the chosen option black with a check, the others grey', () => {
    open();
    // The first press closes step 1 and the second opens it again, so the option pressed next is
    // on screen.
    fireEvent.press(screen.getByTestId('step-1-header'));
    fireEvent.press(screen.getByTestId('step-1-header'));
    choose(1, 1);
    // Choosing closed the step, and the colours and the check can only be read while its body is
    // drawn.
    fireEvent.press(screen.getByTestId('step-1-header'));
    expect(colorOf(within(screen.getByTestId('step-1-option-1')).getByText('침실'))).toBe(Palette.text8);
    expect(colorOf(within(screen.getByTestId('step-1-option-0')).getByText('거실'))).toBe(Palette.text6);
    // The query counts each node carrying the icon name, components as well as host elements, so a
    // drawn check may count more than once. The chosen option is therefore tested for more than
    // zero rather than for an exact number.
    const checks = (option: number) =>
      within(screen.getByTestId(`step-1-option-${option}`)).UNSAFE_queryAllByProps({ name: 'done' }).length;
    expect(checks(1)).toBeGreaterThan(0);
    expect(checks(0)).toBe(0);
    expect(screen.getByTestId('step-1-option-1').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('after the edit refill only the content step is open, with its choice and text', async () => {
    open();
    fireEvent.press(screen.getByTestId('refill'));
    // Lets the reactions of all steps to their new previous choices run out first, as one of them
    // could still open a step or clear a choice.
    await idle(5);
    expect(openSteps(6)).toEqual([6]);
    expect(headerChoice(1)).toBe('침실');
    expect(headerChoice(2)).toBe('벽');
    // The text box is there because the refilled content is the direct-input text; for a preset it
    // would not be drawn.
    expect(screen.getByTestId('content-input').props.value).toBe('stored text');
  });
});

describe('the category form', () => {
  // In this variant the category is step 3 and the content step 4, so choosing a space and a
  // location is enough to open it.
  const reachCategory = () => {
    choose(1, 0);
    choose(2, 0);
  };

  it('takes "Unchecked": gold in the header, and the content step opens', () => {
    open('category');
    reachCategory();
    fireEvent.press(screen.getByTestId('step-3-unchecked'));
    expect(headerChoice(3)).toBe('선택 안함');
    expect(colorOf(screen.getByTestId('step-3-choice'))).toBe(Palette.text11);
    // "Unchecked" is stored as its displayed text, not as a catalogue record with a caption.
    expect(form.choices.category).toBe('선택 안함');
    expect(openSteps(4)).toEqual([4]);
  });

  it('shows its tip once, the first time it opens, until device storage is cleared', async () => {
    const tip = i18n.t('if_you_are_not_sure_which_category_press_unchecked');
    const first = open('category');
    reachCategory();
    // The tip waits for a storage read and a write, so it cannot be there right after the press.
    await settle(() => screen.queryByText(tip) !== null);
    expect(await storage.GET(BUBBLE_TIP_KEY)).toBe('true');
    fireEvent.press(screen.getByTestId('bubble-tip'));
    expect(screen.queryByText(tip)).toBeNull();
    // The first screen has to go before the second is opened; otherwise queries could still find
    // its nodes.
    first.unmount();

    open('category');
    reachCategory();
    // An absent tip gives nothing to wait for, so the test lets time pass and then looks.
    await idle(10);
    expect(screen.queryByText(tip)).toBeNull();
    screen.unmount();

    await storage.CLEAR();
    open('category');
    reachCategory();
    await settle(() => screen.queryByText(tip) !== null);
  });

  it('keeps the tip hidden when device storage cannot be read', async () => {
    // The failed read comes back as an object, not as a rejection. It is not null, so the step
    // treats it like a flag that is already stored.
    const read = jest.spyOn(storage, 'GET').mockResolvedValue({ error: new Error('locked') });
    open('category');
    reachCategory();
    await idle(10);
    expect(screen.queryByTestId('bubble-tip')).toBeNull();
    // Puts the real read back for the tests that follow.
    read.mockRestore();
  });
});

describe('the content step', () => {
  // Records the payload of each event of one name. `stop` has to be called by the test, and works
  // because it removes the same function object that was added.
  const heard = (name: AppEventName) => {
    const calls: unknown[] = [];
    const listener = (payload: unknown) => calls.push(payload);
    appEvents.addListener(name, listener);
    return { calls, stop: () => appEvents.removeListener(name, listener) };
  };
  const reachContent = () => [1, 2, 3, 4, 5].forEach((step) => choose(step, 0));

  it('shows the text box for direct input, and hides it for a preset', () => {
    open();
    reachContent();
    fireEvent.press(screen.getByTestId('step-6-direct'));
    expect(screen.getByText(i18n.t('enter_content'))).toBeTruthy();
    const box = screen.getByTestId('content-input');
    expect(box.props.placeholder).toBe(i18n.t('Please_enter_the_details'));
    fireEvent.changeText(box, '문이 안 닫혀요');
    expect(form.input).toBe('문이 안 닫혀요');
    // the content step stays open on its own choices
    expect(isOpen(6)).toBe(true);
    choose(6, 0);
    expect(screen.queryByTestId('content-input')).toBeNull();
    // The header of the content step stays blank even with a preset chosen.
    expect(headerChoice(6)).toBe('');
  });

  it('reports the microphone, the slots and the add box as events', () => {
    open();
    reachContent();
    const events = (['VOICE_START', 'UPDATE-CLOSEUP-IMG', 'UPDATE-DISTANT-IMG', 'UPDATE-MORE-IMG'] as const).map(heard);
    fireEvent.press(screen.getByTestId('step-6-mic'));
    fireEvent.press(screen.getByTestId('slot-closeUp'));
    fireEvent.press(screen.getByTestId('slot-distant'));
    fireEvent.press(screen.getByTestId('slot-more'));
    // The microphone lies inside the direct-input option, yet its press is reported once, like
    // those of the three media boxes.
    expect(events.map((event) => event.calls.length)).toEqual([1, 1, 1, 1]);
    events.forEach((event) => event.stop());
  });

  it('says more media can be registered while the list is empty', () => {
    open();
    reachContent();
    expect(screen.getByText(i18n.t('you_can_register_more_photo_video'))).toBeTruthy();
    expect(screen.getByText(i18n.t('one_from_up_close'))).toBeTruthy();
    expect(screen.getByText(i18n.t('one_from_far_away'))).toBeTruthy();
  });

  it('opens the viewer with the whole list from any preview, and deletes one by its close mark', async () => {
    const media: CapturedMedia[] = [
      { path: storedPath('/m/a.jpg'), format: 'IMAGE', width: 8, height: 6 },
      { path: storedPath('/m/b.mp4'), format: 'VIDEO', width: 8, height: 6 },
    ];
    open('work', media);
    reachContent();
    const pressed = heard('PRESS_IMG');
    const deleted = heard('DELETE-IMG');
    fireEvent.press(screen.getByTestId('media-preview-1'));
    fireEvent.press(screen.getByTestId('media-delete-1'));
    // The second preview was pressed, but the event carries the whole list; the delete event
    // carries only the item, as the very same object.
    expect(pressed.calls).toEqual([media]);
    expect(deleted.calls[0]).toBe(media[1]);
    expect(screen.queryByText(i18n.t('you_can_register_more_photo_video'))).toBeNull();
    // the close-up slot shows its item once the file is resolved; the video preview as a player
    await settle(() => screen.queryByTestId('slot-closeUp-media') !== null);
    // Matches host elements by their type name, because the player has no test id to look up here.
    expect(screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'VideoView').length).toBeGreaterThan(
      0,
    );
    pressed.stop();
    deleted.stop();
  });
});

describe('BackDelete', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with textVisible %p shows %p delete links', (textVisible, count) => {
    // "A/S" is only the title; the number of delete links depends on `textVisible` alone.
    renderScreen('DefectCart', undefined, {
      content: (navigation) => <BackDelete navigation={navigation} title="A/S" textVisible={textVisible} />,
    });
    expect(screen.queryAllByText(i18n.t('delete'))).toHaveLength(count);
  });

  it('goes back one screen without moveBack, and calls its own handlers when given', () => {
    const onPress = jest.fn();
    const moveBack = jest.fn();
    // Home is placed below the cart so that going back has a screen to land on, which
    // `currentRoute` then confirms.
    const view = renderScreen('DefectCart', undefined, {
      below: [{ name: 'Home' }],
      content: (navigation) => <BackDelete navigation={navigation} title="cart" onPress={onPress} />,
    });
    fireEvent.press(screen.getByText(i18n.t('delete')));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(colorOf(screen.getByText(i18n.t('delete')))).toBe(Palette.error1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(view.currentRoute()).toBe('Home');
    view.unmount();

    renderScreen('DefectCart', undefined, {
      below: [{ name: 'Home' }],
      content: (navigation) => <BackDelete navigation={navigation} title="cart" moveBack={moveBack} />,
    });
    // With `moveBack` given, the back arrow calls the handler that was passed in.
    act(() => fireEvent.press(screen.getByTestId('header-back')));
    expect(moveBack).toHaveBeenCalledTimes(1);
  });
});
