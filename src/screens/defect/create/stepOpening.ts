// Which steps of the defect form are open, and how a changed choice clears the steps after it.
// The step component runs the per-step rules; the form uses the same rules on all its steps.
// Choices are compared by value: locations are new records on every drawing.
import {
  emptyChoices,
  stepsOf,
  type ChoiceKey,
  type FormChoice,
  type FormChoices,
  type FormVariant,
} from './formModel';

/** A choice's value: the item's `i` (a location's code), or the chosen text itself; null for none. */
export function choiceValue(choice: FormChoice | undefined): string | null {
  if (choice === null || choice === undefined) return null;
  if (typeof choice === 'string') return `text:${choice}`;
  return `item:${String(choice.i)}`;
}

export const isChoiceSet = (choice: FormChoice | undefined): boolean => choiceValue(choice) !== null;

export const sameChoice = (a: FormChoice | undefined, b: FormChoice | undefined): boolean =>
  choiceValue(a) === choiceValue(b);

/** Open flags: entry n − 1 for step n. */
type OpenFlags = readonly boolean[];

/** A step can be opened and closed, and is drawn active, when it is step 1 or the step before it is chosen. */
export function isStepEnabled(step: number, prevChoice: FormChoice | undefined): boolean {
  return step === 1 || isChoiceSet(prevChoice);
}

/** The flags with one step's entry set. */
export function withStepOpen(more: OpenFlags, step: number, open: boolean): boolean[] {
  const next = [...more];
  next[step - 1] = open;
  return next;
}

/** A tap on a step's header: toggles it, only while the step is enabled. */
export function toggleStep(more: OpenFlags, step: number, prevChoice: FormChoice | undefined): boolean[] {
  if (!isStepEnabled(step, prevChoice)) return [...more];
  return withStepOpen(more, step, !more[step - 1]);
}

/** A tap on an option: every step but the content step toggles (closes) itself. */
function flagsAfterOption(more: OpenFlags, step: number, isContentStep: boolean): boolean[] {
  return isContentStep ? [...more] : withStepOpen(more, step, !more[step - 1]);
}

/** How a step answers a change of the choice before it. */
interface PrevChoiceReaction {
  /** the step clears its own choice */
  clear: boolean;
  /** the step's open flag from now on */
  open: boolean;
}

/**
 * A step's answer when it first shows (`remembered` undefined) or when its previous choice may have
 * changed; null when the previous choice is the same by value. A step whose previous choice was set
 * clears its own, except the content step; it is open exactly while its previous choice is set.
 */
export function reactToPrevChoice(
  remembered: FormChoice | undefined,
  next: FormChoice | undefined,
  isContentStep: boolean,
): PrevChoiceReaction | null {
  const firstShow = remembered === undefined;
  if (!firstShow && sameChoice(remembered, next)) return null;
  return { clear: isChoiceSet(remembered) && !isContentStep, open: isChoiceSet(next) };
}

/** The form's choices and open flags. */
export interface FormOpening {
  choices: FormChoices;
  more: OpenFlags;
}

/** Starting flags: step 1 open when creating; every step closed while an edit waits for its refill. */
export function initialOpenFlags(variant: FormVariant, mode: 'create' | 'edit'): boolean[] {
  return stepsOf(variant).map((_step, index) => mode === 'create' && index === 0);
}

/** After the edit refill only the content step is open. */
export function openFlagsAfterRefill(variant: FormVariant): boolean[] {
  const steps = stepsOf(variant);
  return steps.map((_step, index) => index === steps.length - 1);
}

// Each later step answers the change of the one before it, down the list, until a step's own
// choice stays as it was.
function ripple(variant: FormVariant, before: FormChoices, state: FormOpening, from: number): FormOpening {
  const steps = stepsOf(variant);
  const choices = { ...state.choices };
  let more = [...state.more];
  for (let index = from + 1; index < steps.length; index += 1) {
    const prevKey = steps[index - 1].key;
    const reaction = reactToPrevChoice(before[prevKey], choices[prevKey], index === steps.length - 1);
    if (!reaction) break;
    if (reaction.clear) choices[steps[index].key] = null;
    more = withStepOpen(more, index + 1, reaction.open);
  }
  return { choices, more };
}

/** Sets one choice and lets the later steps answer: a changed or cleared choice clears the steps after it. */
export function applyChoice<K extends ChoiceKey>(
  variant: FormVariant,
  state: FormOpening,
  key: K,
  choice: FormChoices[K],
): FormOpening {
  const index = stepsOf(variant).findIndex((step) => step.key === key);
  if (index < 0) return { choices: { ...state.choices, [key]: choice }, more: [...state.more] };
  const choices = { ...state.choices, [key]: choice };
  return ripple(variant, state.choices, { choices, more: state.more }, index);
}

/** A tap on an option of a step: that step closes (but the content step), then the choice ripples down. */
export function chooseOption<K extends ChoiceKey>(
  variant: FormVariant,
  state: FormOpening,
  key: K,
  choice: FormChoices[K],
): FormOpening {
  const steps = stepsOf(variant);
  const index = steps.findIndex((step) => step.key === key);
  const more = index < 0 ? state.more : flagsAfterOption(state.more, index + 1, index === steps.length - 1);
  return applyChoice(variant, { choices: state.choices, more }, key, choice);
}

/**
 * Clearing the form after a save or a deletion: every choice none; the flags stay, except that
 * each step whose previous choice was set closes. Step 1 keeps its state.
 */
export function clearedForm(variant: FormVariant, state: FormOpening): FormOpening {
  const steps = stepsOf(variant);
  let more = [...state.more];
  steps.forEach((_step, index) => {
    if (index === 0) return;
    const reaction = reactToPrevChoice(state.choices[steps[index - 1].key], null, index === steps.length - 1);
    if (reaction) more = withStepOpen(more, index + 1, reaction.open);
  });
  return { choices: emptyChoices(), more };
}
