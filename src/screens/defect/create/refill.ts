// An edited defect's choices, found again from its stored row.
import type { DefectRow } from '../../../services/db';
import type { DefectTypeCatalogue } from './catalogue';
import {
  emptyChoices,
  fixedLocations,
  formTexts,
  type FormChoices,
  type FormTexts,
  type FormVariant,
} from './formModel';

interface RefilledForm {
  choices: FormChoices;
  /** the typed text: the stored content when it is no preset of the current language */
  input: string | null;
}

// Stored INTEGER columns come back as numbers whatever type the document gave the index.
const byIdx = <T extends { i: unknown }>(list: readonly T[], idx: unknown): T | null =>
  idx === null || idx === undefined ? null : (list.find((item) => String(item.i) === String(idx)) ?? null);

/**
 * The form's choices for a stored defect. Items are looked up in the whole catalogue, not in the
 * step lists, so a work past its days or a space of another unit type still shows as chosen; an
 * index the catalogue lacks leaves its choice unset. The texts are those of the current language.
 */
export function refillFromDefect(
  row: DefectRow,
  catalogue: DefectTypeCatalogue,
  variant: FormVariant,
  texts: FormTexts = formTexts(),
): RefilledForm {
  const choices = emptyChoices();
  choices.space = byIdx(catalogue.space, row.spaceIdx);
  choices.location = fixedLocations().find((location) => location.i === row.location) ?? null;
  if (variant === 'work') {
    choices.work = byIdx(catalogue.work, row.workIdx);
    choices.detailWork = byIdx(catalogue.detailWork, row.detailWorkIdx);
    choices.case = byIdx(catalogue.case, row.caseIdx);
  } else {
    choices.category = byIdx(catalogue.category, row.categoryIdx) ?? texts.unchecked;
  }
  const preset = texts.presets.find((text) => text === row.content);
  if (preset !== undefined) {
    choices.content = preset;
    return { choices, input: null };
  }
  choices.content = texts.directInput;
  return { choices, input: row.content };
}
