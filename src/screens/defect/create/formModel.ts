// The defect form's choices, its two variants and their steps, the fixed locations and the
// texts the form holds as choices.
import { i18n, type TextKey } from '../../../lang/i18n';
import type {
  CaseItem,
  CategoryItem,
  DetailWorkItem,
  LocationCode,
  SpaceItem,
  WorkItem,
} from '../../../services/documents/catalogue';
import type { ApartmentSettingsFile } from '../../../services/documents/settings';

/** The work form (space, location, work, detail work, case) or the category form. */
export type FormVariant = 'work' | 'category';

export interface LocationItem {
  i: LocationCode;
  /** shown unchanged in both languages */
  c: string;
}

const LOCATIONS: readonly LocationItem[] = [
  { i: 'CEILING', c: '천장' },
  { i: 'WALL', c: '벽' },
  { i: 'FLOOR', c: '바닥' },
];

/** The three places in a space, in their order; new records on every call. */
export function fixedLocations(): LocationItem[] {
  return LOCATIONS.map((location) => ({ ...location }));
}

const CONTENT_PRESET_KEYS = [
  'there_is_contamination',
  'it_is_torn',
  'there_is_damage',
] as const satisfies readonly TextKey[];

/** The texts the form chooses and compares with, in the language current when they are read. */
export interface FormTexts {
  /** the content presets, in order */
  presets: string[];
  /** the category step's "no category" choice */
  unchecked: string;
  /** the content step's own-text choice */
  directInput: string;
}

export function formTexts(): FormTexts {
  return {
    presets: CONTENT_PRESET_KEYS.map((key) => i18n.t(key)),
    unchecked: i18n.t('Unchecked'),
    directInput: i18n.t('direct_input'),
  };
}

/** Everything the resident has chosen; none is null. */
export interface FormChoices {
  space: SpaceItem | null;
  location: LocationItem | null;
  work: WorkItem | null;
  detailWork: DetailWorkItem | null;
  case: CaseItem | null;
  /** a category, or the text of "Unchecked" */
  category: CategoryItem | string | null;
  /** a preset's text, or the text of "direct_input" */
  content: string | null;
}

export type ChoiceKey = keyof FormChoices;

/** Any one choice of the form. */
export type FormChoice = FormChoices[ChoiceKey];

export function emptyChoices(): FormChoices {
  return { space: null, location: null, work: null, detailWork: null, case: null, category: null, content: null };
}

/** One step of a variant: which choice it holds and its title's text key. */
interface StepDefinition {
  key: ChoiceKey;
  label: TextKey;
}

const WORK_STEPS: readonly StepDefinition[] = [
  { key: 'space', label: 'space' },
  { key: 'location', label: 'location' },
  { key: 'work', label: 'work' },
  { key: 'detailWork', label: 'detailWork' },
  { key: 'case', label: 'AScase' },
  { key: 'content', label: 'inputConents' },
];

const CATEGORY_STEPS: readonly StepDefinition[] = [
  { key: 'space', label: 'space' },
  { key: 'location', label: 'location' },
  { key: 'category', label: 'defectcategory' },
  { key: 'content', label: 'inputConents' },
];

/** The steps of a variant in order; step n is entry n − 1. The last is the content step. */
export function stepsOf(variant: FormVariant): readonly StepDefinition[] {
  return variant === 'category' ? CATEGORY_STEPS : WORK_STEPS;
}

/** What the form reads of `selected.authority`: the variant switch and the defect events. */
export type FormAuthority = Partial<Pick<ApartmentSettingsFile, 'setting' | 'defectEvent'>> | null | undefined;

/** The category form when the complex turns it on; the work form otherwise, settings missing too. */
export function formVariant(authority: FormAuthority): FormVariant {
  return authority?.setting?.defectCategoryFormActivated === true ? 'category' : 'work';
}
