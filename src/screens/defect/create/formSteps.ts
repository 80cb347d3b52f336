// What each step of the defect form offers for the current unit, from the catalogue and the
// choices so far. Evaluated afresh on every drawing; it keeps nothing.
import { i18n } from '../../../lang/i18n';
import { common, formatSeoul, readTime } from '../../../services/common';
import type {
  CaseItem,
  CategoryItem,
  DatasetItem,
  DetailWorkItem,
  Idx,
  SpaceItem,
  WorkItem,
} from '../../../services/documents/catalogue';
import type { CapturedMedia } from '../shared/capturedMedia';
import type { DefectTypeCatalogue } from './catalogue';
import {
  fixedLocations,
  formTexts,
  formVariant,
  stepsOf,
  type ChoiceKey,
  type FormAuthority,
  type FormChoices,
  type LocationItem,
} from './formModel';

const DAY_MS = 86_400_000;

/** The date the offered works are counted from: the first "AS" event's, or null when there is none. */
export function timeBase(authority: FormAuthority): string | null {
  const events = Array.isArray(authority?.defectEvent) ? authority.defectEvent : [];
  const base = events.find((record) => record?.schedule === 'AS')?.event?.eventExtra1StartDate;
  return typeof base === 'string' && base !== '' ? base : null;
}

/**
 * Whether an item with this many days is still offered: while now (Seoul text) is below the
 * base plus the days. Without a base, or without a readable base or number of days, it is.
 */
export function passesTimeTest(base: string | null, days: unknown, now: string = common.moment()): boolean {
  if (base === null) return true;
  const from = readTime(base);
  const span = Number(days);
  if (from === null || typeof days === 'boolean' || days === null || days === '' || !Number.isFinite(span)) {
    return true;
  }
  return now < formatSeoul(from + span * DAY_MS);
}

/** Ascending by caption in code-unit order, not by any language's collation; equal captions keep their order. */
export function byCaption<T extends { c: string }>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => {
    const x = String(a.c);
    const y = String(b.c);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const holds = (list: unknown, value: unknown): boolean => Array.isArray(list) && list.includes(value);

/** Step 1: the spaces of the unit's type. */
export function spaceItems(catalogue: DefectTypeCatalogue, areaIdx: Idx | null | undefined): SpaceItem[] {
  if (areaIdx === null || areaIdx === undefined) return [];
  return byCaption(catalogue.space.filter((space) => holds(space.ai, areaIdx)));
}

/** Step 3 of the work form: the space's works at the location, still inside their days. */
export function workItems(
  catalogue: DefectTypeCatalogue,
  choices: Pick<FormChoices, 'space' | 'location'>,
  base: string | null,
  now: string = common.moment(),
): WorkItem[] {
  const { space, location } = choices;
  if (!space || !location) return [];
  return byCaption(
    catalogue.work.filter(
      (work) => holds(work.l, location.i) && work.si === space.i && passesTimeTest(base, work.y, now),
    ),
  );
}

interface DetailWorkEntry {
  idx: number;
  days: string;
  locations: string[];
}

// A `dwi` entry is "idx:days:LOC|LOC".
function readDetailWorkEntry(entry: unknown): DetailWorkEntry | null {
  if (typeof entry !== 'string') return null;
  const [idx = '', days = '', locations = ''] = entry.split(':');
  return { idx: Number(idx), days, locations: locations.split('|') };
}

/** Step 4 of the work form: the detail works the chosen work names for the location, inside their days. */
export function detailWorkItems(
  catalogue: DefectTypeCatalogue,
  choices: Pick<FormChoices, 'space' | 'location' | 'work'>,
  base: string | null,
  now: string = common.moment(),
): DetailWorkItem[] {
  const { space, location, work } = choices;
  if (!space || !location || !work) return [];
  const entries = Array.isArray(work.dwi) ? work.dwi : [];
  const found: DetailWorkItem[] = [];
  for (const entry of entries.map(readDetailWorkEntry)) {
    if (!entry || !entry.locations.includes(location.i) || !passesTimeTest(base, entry.days, now)) continue;
    const detail = catalogue.detailWork.find((item) => Number(item.i) === entry.idx);
    if (detail) found.push(detail);
  }
  return byCaption(found);
}

/** Step 5 of the work form: the cases of the chosen work and detail work. */
export function caseItems(
  catalogue: DefectTypeCatalogue,
  choices: Pick<FormChoices, 'work' | 'detailWork'>,
): CaseItem[] {
  const { work, detailWork } = choices;
  if (!work || !detailWork) return [];
  return byCaption(catalogue.case.filter((item) => item.wi === work.i && item.dwi === detailWork.i));
}

/** Step 3 of the category form: the space's categories at the location ("Unchecked" is offered apart). */
export function categoryItems(
  catalogue: DefectTypeCatalogue,
  choices: Pick<FormChoices, 'space' | 'location'>,
): CategoryItem[] {
  const { space, location } = choices;
  if (!space || !location) return [];
  return byCaption(catalogue.category.filter((item) => holds(item.l, location.i) && item.si === space.i));
}

/** What a step offers: catalogue items, the locations, or (content step) the preset texts. */
export type StepItem = DatasetItem | LocationItem | string;

/** The content step's own props: the media and the typed text. */
export interface ContentStepProps {
  closeUpIMG: string | null;
  distantIMG: string | null;
  moreFile: CapturedMedia[];
  input: string | null;
  setInput: (text: string) => void;
}

/** One entry of the step list: the props of one step of the form. */
interface StepEntry<K extends ChoiceKey = ChoiceKey> {
  step: number;
  /** the choice this step holds */
  key: K;
  data: { label: string; item: StepItem[] };
  prevChoice: FormChoices[ChoiceKey] | null;
  choice: FormChoices[K];
  setChoice: (choice: FormChoices[K]) => void;
  /** true on the content step only */
  endCheck: boolean;
  /** the content step only */
  content?: ContentStepProps;
}

interface StepContext {
  catalogue: DefectTypeCatalogue;
  /** `selected.area.i` */
  areaIdx: Idx | null | undefined;
  /** `selected.authority`: the form variant and the time base */
  authority: FormAuthority;
  choices: FormChoices;
  setChoice: <K extends ChoiceKey>(key: K, choice: FormChoices[K]) => void;
  content: ContentStepProps;
  /** Seoul time text; now by default */
  now?: string;
}

/** The step list of the current form, in order. */
export function setStep(context: StepContext): StepEntry[] {
  const { catalogue, choices } = context;
  const base = timeBase(context.authority);
  const now = context.now ?? common.moment();
  const texts = formTexts();
  const offered: Record<ChoiceKey, () => StepItem[]> = {
    space: () => spaceItems(catalogue, context.areaIdx),
    location: () => fixedLocations(),
    work: () => workItems(catalogue, choices, base, now),
    detailWork: () => detailWorkItems(catalogue, choices, base, now),
    case: () => caseItems(catalogue, choices),
    category: () => categoryItems(catalogue, choices),
    content: () => texts.presets,
  };
  const steps = stepsOf(formVariant(context.authority));
  return steps.map(({ key, label }, index) => {
    const isContent = index === steps.length - 1;
    const entry: StepEntry = {
      step: index + 1,
      key,
      data: { label: i18n.t(label), item: offered[key]() },
      prevChoice: index === 0 ? null : choices[steps[index - 1].key],
      choice: choices[key],
      setChoice: (choice) => context.setChoice(key, choice),
      endCheck: isContent,
    };
    if (isContent) entry.content = context.content;
    return entry;
  });
}
