/*
 * Checks how the steps of the defect form open, close and clear one another when a choice changes.
 * It starts with the answer of one step to the choice before it, goes on to header taps and
 * starting flags, and then runs whole-form changes through `chooseOption`, `applyChoice` and
 * `clearedForm`. The last of the choice tests plays the steps as separate components and expects
 * the single downward pass of `applyChoice` to end in the same state. Flag arrays are in step
 * order, so entry n − 1 belongs to step n; the work form has six entries, the category form four.
 */
import type { CategoryItem, SpaceItem, WorkItem } from '../../../services/documents/catalogue';
import {
  emptyChoices,
  fixedLocations,
  formTexts,
  stepsOf,
  type FormChoice,
  type FormChoices,
  type FormVariant,
} from './formModel';
import {
  applyChoice,
  chooseOption,
  clearedForm,
  initialOpenFlags,
  isStepEnabled,
  openFlagsAfterRefill,
  reactToPrevChoice,
  sameChoice,
  toggleStep,
  type FormOpening,
} from './stepOpening';

/**
 * These builders return a new record on each call, so two equal calls test comparison by `i` and
 * not by reference.
 */
const space = (i: number): SpaceItem => ({ i, c: `space ${i}`, d: true, ai: [31] });
const work = (i: number): WorkItem => ({ i, c: `work ${i}`, d: true, si: 1, l: ['WALL'], y: 30, dwi: [] });
const category = (i: number): CategoryItem => ({ i, c: `category ${i}`, d: true, si: 1, l: ['WALL'] });
// A new record on every call, as the form draws them.
const at = (code: string) => fixedLocations().find((location) => location.i === code) ?? null;
const texts = formTexts();

const F = false;
const T = true;

/**
 * Each call builds a new form, so a test can compare its result with another call and notice if
 * its input was modified. The case's `wi` 11 and `dwi` 21 match the work and detail work above it.
 */
function filledWorkForm(): FormChoices {
  return {
    space: space(1),
    location: at('WALL'),
    work: work(11),
    detailWork: { i: 21, c: 'detail', d: true },
    case: { i: 31, c: 'case', d: true, wi: 11, dwi: 21 },
    category: null,
    content: texts.directInput,
  };
}

describe('a step answering the choice before it', () => {
  // Columns: name, remembered choice, next choice, whether the step is the content step, expected
  // answer. Null as the answer means the step does nothing, which differs from an answer with both
  // flags false: that one still closes the step.
  it.each<[string, FormChoice | undefined, FormChoice, boolean, ReturnType<typeof reactToPrevChoice>]>([
    ['first show, nothing chosen before', undefined, null, F, { clear: F, open: F }],
    ['first show, chosen before', undefined, space(1), F, { clear: F, open: T }],
    ['the same item again', space(1), space(1), F, null],
    ['the same location as a new record', at('WALL'), at('WALL'), F, null],
    ['the same text', texts.unchecked, texts.unchecked, F, null],
    ['another item', space(1), space(2), F, { clear: T, open: T }],
    ['another location', at('WALL'), at('FLOOR'), F, { clear: T, open: T }],
    ['"Unchecked" for a category', category(41), texts.unchecked, F, { clear: T, open: T }],
    ['cleared', space(1), null, F, { clear: T, open: F }],
    ['set from nothing', null, space(1), F, { clear: F, open: T }],
    ['another item, content step', space(1), space(2), T, { clear: F, open: T }],
    ['cleared, content step', space(1), null, T, { clear: F, open: F }],
  ])('%s', (_name, remembered, next, isContent, reaction) => {
    // An undefined remembered choice means a first show and always gets an answer; a remembered
    // null means nothing was chosen. So undefined to null closes the step, while null to null
    // would return null and leave it alone.
    expect(reactToPrevChoice(remembered, next, isContent)).toEqual(reaction);
  });

  it('compares choices by value, never by record', () => {
    expect(sameChoice(at('CEILING'), at('CEILING'))).toBe(true);
    // Both records have `i` 3 and give the value `item:3`, so a new name does not count as a new
    // choice.
    expect(sameChoice(space(3), { ...space(3), c: 'renamed' })).toBe(true);
    // The prefixes keep `item:WALL` and `text:WALL` apart: a typed text that equals a location's
    // code is still another choice.
    expect(sameChoice(at('WALL'), 'WALL')).toBe(false);
    expect(sameChoice(null, texts.unchecked)).toBe(false);
  });
});

describe('opening and closing', () => {
  it.each([
    ['step 1, always', 1, null, T],
    ['a later step with the step before chosen', 3, at('WALL'), T],
    ['a later step with the step before open', 3, null, F],
  ])('a header tap toggles %s', (_name, step, prev, toggles) => {
    expect(isStepEnabled(step, prev)).toBe(toggles);
    // Starting closed, an enabled step becomes open and a disabled one stays closed, so the entry
    // equals `toggles`.
    expect(toggleStep([F, F, F, F], step, prev)[step - 1]).toBe(toggles);
    // Starting open gives the reverse: a disabled step stays open, because the tap returns the
    // flags as they were.
    expect(toggleStep([T, T, T, T], step, prev)[step - 1]).toBe(!toggles);
  });

  it.each<[FormVariant, boolean[], boolean[], boolean[]]>([
    ['work', [T, F, F, F, F, F], [F, F, F, F, F, F], [F, F, F, F, F, T]],
    ['category', [T, F, F, F], [F, F, F, F], [F, F, F, T]],
  ])(
    'starts the %s form: step 1 open when creating; while editing, only the content step after the refill',
    (variant, create, edit, refilled) => {
      // The number of flags comes from the variant's step list, so a step added to the form
      // changes the arrays expected here.
      expect(initialOpenFlags(variant, 'create')).toEqual(create);
      expect(initialOpenFlags(variant, 'edit')).toEqual(edit);
      expect(openFlagsAfterRefill(variant)).toEqual(refilled);
    },
  );
});

describe('a changed choice', () => {
  it('of the space clears location, work, detail work and case, and opens only the location step', () => {
    const filled = filledWorkForm();
    // The tap on step 1 turns the flags into [T, F, F, F, F, T], the state in which a user picks
    // another space.
    const state: FormOpening = { choices: filled, more: toggleStep([F, F, F, F, F, T], 1, null) };

    const next = chooseOption('work', state, 'space', space(2));

    // The content text survives because the content step never clears its own choice, even when
    // the case before it is cleared.
    expect(next.choices).toEqual({ ...emptyChoices(), space: space(2), content: texts.directInput });
    // Step 1 closes itself by the tap. Step 2 opens because a space is set; steps 3 to 6 close
    // because each finds the choice before it emptied, the content step included.
    expect(next.more).toEqual([F, T, F, F, F, F]);
  });

  it('of the first location after a space opens the work step and clears nothing', () => {
    const state: FormOpening = {
      choices: { ...emptyChoices(), space: space(1), content: 'kept' },
      more: [F, T, F, F, F, F],
    };
    // The location goes from null to a set value, so the work step opens without clearing. Work
    // stays null, so the detail work step sees no change and the pass stops there.
    const next = chooseOption('work', state, 'location', at('FLOOR'));
    expect(next.choices).toEqual({ ...emptyChoices(), space: space(1), location: at('FLOOR'), content: 'kept' });
    expect(next.more).toEqual([F, F, T, F, F, F]);
  });

  it('to the same location, drawn anew, only closes that step', () => {
    const state: FormOpening = { choices: filledWorkForm(), more: [F, T, F, F, F, T] };
    // The new `WALL` record has the same value as the old one, so the pass stops at the work step.
    // The tap's own toggle has already closed step 2, and the open content step is left as it was.
    const next = chooseOption('work', state, 'location', at('WALL'));
    expect(next.choices).toEqual(filledWorkForm());
    expect(next.more).toEqual([F, F, F, F, F, T]);
  });

  it('to "Unchecked" in the category form opens the content step', () => {
    const state: FormOpening = {
      choices: { ...emptyChoices(), space: space(1), location: at('WALL') },
      more: [F, F, T, F],
    };
    // A plain text counts as a set choice just like a category record, so the step after it opens.
    const next = chooseOption('category', state, 'category', texts.unchecked);
    expect(next.choices.category).toBe(texts.unchecked);
    expect(next.more).toEqual([F, F, F, T]);
  });

  it('of the content step keeps it open', () => {
    const state: FormOpening = { choices: filledWorkForm(), more: [F, F, F, F, F, T] };
    // The content step is the last one: its tap does not toggle it, and no step follows that could
    // answer.
    const next = chooseOption('work', state, 'content', texts.presets[0]);
    expect(next).toEqual({ choices: { ...filledWorkForm(), content: texts.presets[0] }, more: [F, F, F, F, F, T] });
  });

  // The steps as mounted components: each remembers the choice before it and answers its changes
  // until none changes any more.
  function runSteps(variant: FormVariant, start: FormOpening, key: keyof FormChoices, choice: FormChoice): FormOpening {
    const steps = stepsOf(variant);
    // Each step starts out remembering the choice now before it, as a step already on screen
    // would. Starting from undefined would count as a first show and reopen steps that should not
    // answer.
    const remembered = steps.map((_s, index) => (index === 0 ? null : start.choices[steps[index - 1].key]));
    const choices: FormChoices = { ...start.choices, [key]: choice };
    const more = [...start.more];
    // A clear made in one pass is seen by the following step in the same pass, as the steps run in
    // order. One more pass without an answer is needed to end the loop.
    for (let settled = false; !settled;) {
      settled = true;
      steps.forEach((step, index) => {
        if (index === 0) return;
        const prev = choices[steps[index - 1].key];
        const reaction = reactToPrevChoice(remembered[index], prev, index === steps.length - 1);
        // Remembered before the early return and before any clearing, so the same change is not
        // answered twice; without this the loop would never settle.
        remembered[index] = prev;
        if (!reaction) return;
        settled = false;
        if (reaction.clear) Object.assign(choices, { [step.key]: null });
        more[index] = reaction.open;
      });
    }
    return { choices, more };
  }

  it.each<[string, FormVariant, FormOpening, keyof FormChoices, FormChoice]>([
    [
      'another space, work form filled',
      'work',
      { choices: filledWorkForm(), more: [T, F, F, F, F, T] },
      'space',
      space(9),
    ],
    ['the space cleared', 'work', { choices: filledWorkForm(), more: [F, F, F, F, F, T] }, 'space', null],
    ['another work', 'work', { choices: filledWorkForm(), more: [F, F, T, F, F, T] }, 'work', work(12)],
    ['the same work', 'work', { choices: filledWorkForm(), more: [F, F, T, F, F, T] }, 'work', work(11)],
    [
      'another location, category chosen',
      'category',
      {
        choices: { ...emptyChoices(), space: space(1), location: at('WALL'), category: category(41), content: 'x' },
        more: [F, T, F, T],
      },
      'location',
      at('CEILING'),
    ],
  ])('ends as the steps themselves end up: %s', (_name, variant, start, key, choice) => {
    // `applyChoice` leaves the tapped step's own flag alone, unlike `chooseOption`. Choosing
    // another work with [F, F, T, F, F, T] therefore ends at [F, F, T, T, F, F]: step 3 stays
    // open, step 4 opens and step 6 closes.
    expect(applyChoice(variant, start, key, choice)).toEqual(runSteps(variant, start, key, choice));
  });
});

describe('clearing the form', () => {
  it('empties every choice and closes each step whose choice before it was set; step 1 keeps its state', () => {
    // All choices were set, so steps 2 to 6 each see the one before them go to null and close.
    expect(clearedForm('work', { choices: filledWorkForm(), more: [T, T, F, T, F, T] })).toEqual({
      choices: emptyChoices(),
      more: [T, F, F, F, F, F],
    });
    // Steps whose choice before was already empty do not answer.
    const partly: FormOpening = { choices: { ...emptyChoices(), space: space(1) }, more: [F, T, F, T] };
    // Only the space was set, so step 2 closes. Steps 3 and 4 compare null with null, and the open
    // content step stays open.
    expect(clearedForm('category', partly).more).toEqual([F, F, F, T]);
  });
});
