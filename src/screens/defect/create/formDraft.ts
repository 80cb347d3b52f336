// The open defect form kept across a reload of the web page: its choices, typed text and media
// paths (the files themselves stay in the page's file store). A draft belongs to one member and
// one unit; another member's or unit's start-up never sees it.
import { sessionStore } from '../../../platform/sessionStore';
import type { InhabitantRelation } from '../../../services/records/account';
import { storedPath } from '../../../services/file/names';
import type { CapturedMedia } from '../shared/capturedMedia';
import { DRAFT_KEY } from './formDraftKey';
import { emptyChoices, type FormChoices } from './formModel';
import type { MediaState } from './mediaRules';

/** Whose draft it is: the signed-in member and the current unit. */
export interface DraftOwner {
  member: number;
  unit: string;
}

export interface FormDraft {
  choices: FormChoices;
  input: string | null;
  media: MediaState;
}

interface KeptDraft extends FormDraft {
  owner: DraftOwner;
}

type Unit = Pick<InhabitantRelation, 'apartmentIdx' | 'householdIdx' | 'roomIdx'>;

/** The owner for a member and unit, or null when either is not known yet. */
export function draftOwnerOf(
  member: { idx: number } | null | undefined,
  unit: Unit | null | undefined,
): DraftOwner | null {
  if (!member || !unit) return null;
  return { member: member.idx, unit: `${unit.apartmentIdx}/${unit.householdIdx}/${unit.roomIdx}` };
}

/** Whether the form holds anything worth keeping. */
export function hasDraftContent(draft: FormDraft): boolean {
  return (
    Object.values(draft.choices).some((choice) => choice !== null) ||
    (draft.input ?? '') !== '' ||
    draft.media.list.length > 0
  );
}

/** Keeps the form for its owner; an empty form leaves nothing kept. */
export function saveFormDraft(owner: DraftOwner, draft: FormDraft): void {
  if (!hasDraftContent(draft)) {
    clearFormDraft();
    return;
  }
  const kept: KeptDraft = { owner, ...draft };
  sessionStore.setItem(DRAFT_KEY, JSON.stringify(kept));
}

export function clearFormDraft(): void {
  sessionStore.removeItem(DRAFT_KEY);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function mediaItemOf(value: unknown): CapturedMedia | null {
  if (!isRecord(value)) return null;
  const { path, format, width, height } = value;
  // only a stored file outlives the page; an object URL does not
  if (typeof path !== 'string' || !path.startsWith('/') || (format !== 'IMAGE' && format !== 'VIDEO')) return null;
  if (typeof width !== 'number' || typeof height !== 'number') return null;
  return { path: storedPath(path), format, width, height };
}

function choicesOf(value: unknown): FormChoices | null {
  if (!isRecord(value)) return null;
  const choices = emptyChoices();
  for (const key of Object.keys(choices) as (keyof FormChoices)[]) {
    const choice = value[key];
    if (choice === null || choice === undefined) continue;
    if (typeof choice !== 'string' && !isRecord(choice)) return null;
    (choices as Record<keyof FormChoices, unknown>)[key] = choice;
  }
  return choices;
}

/** The slot's item found again in the list by its path, so that both stay one item. */
const slotIn = (list: CapturedMedia[], value: unknown): CapturedMedia | null => {
  const item = mediaItemOf(value);
  return item ? (list.find((entry) => entry.path === item.path) ?? null) : null;
};

function parseDraft(text: string): KeptDraft | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.owner) || !isRecord(value.media)) return null;
  const { member, unit } = value.owner;
  if (typeof member !== 'number' || typeof unit !== 'string') return null;
  const choices = choicesOf(value.choices);
  if (!choices || !Array.isArray(value.media.list)) return null;
  const items = value.media.list.map(mediaItemOf).filter((item): item is CapturedMedia => item !== null);
  const input = typeof value.input === 'string' ? value.input : null;
  return {
    owner: { member, unit },
    choices,
    input,
    media: { list: items, closeUp: slotIn(items, value.media.closeUp), distant: slotIn(items, value.media.distant) },
  };
}

/**
 * The kept draft of this owner, or null. A draft of another member or unit, or one that cannot be
 * read, is removed: it must not be offered to anyone later.
 */
export function readFormDraft(owner: DraftOwner | null): FormDraft | null {
  const text = sessionStore.getItem(DRAFT_KEY);
  if (text === null) return null;
  const kept = parseDraft(text);
  if (!kept || !owner || kept.owner.member !== owner.member || kept.owner.unit !== owner.unit) {
    clearFormDraft();
    return null;
  }
  return { choices: kept.choices, input: kept.input, media: kept.media };
}
