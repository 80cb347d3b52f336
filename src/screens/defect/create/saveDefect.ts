// What the form's save stores: the defect's fields from the choices, the copies of its media in
// the app's "defect" folder, and the rows, all or nothing. A failed copy or write leaves neither
// a row nor a copy behind, so the resident can simply try again.
import { file } from '../../../services/file';
import type { Idx } from '../../../services/documents/catalogue';
import type { CapturedMedia, DefectMediaType } from '../shared/capturedMedia';
import {
  countSameDefects,
  editDefect,
  saveDefect,
  type DefectDraft,
  type DefectUnit,
  type NewDefectMedia,
} from '../../../services/defectCart';
import type { FormChoices, FormTexts, FormVariant } from './formModel';

/** The folder of the app's documents that holds the cart's copies. */
export const CART_FOLDER = 'defect';

/** The text stored as the defect's description: the typed text for direct input, else the preset. */
export function contentToStore(choices: Pick<FormChoices, 'content'>, input: string | null, texts: FormTexts): string {
  return choices.content === texts.directInput ? (input ?? '') : (choices.content ?? '');
}

/** Whether a description is given: a preset, or direct input with at least one character. */
export function hasContent(choices: Pick<FormChoices, 'content'>, input: string | null, texts: FormTexts): boolean {
  if (!choices.content) return false;
  return choices.content !== texts.directInput || (input ?? '').length > 0;
}

const idxOf = (item: { i: Idx } | null | undefined): Idx | null => (item ? item.i : null);

/** The defect's fields from a complete form (space and location chosen). */
export function draftOf(
  variant: FormVariant,
  areaIdx: Idx | null | undefined,
  choices: FormChoices,
  content: string,
): DefectDraft | null {
  const { space, location } = choices;
  if (!space || !location) return null;
  const place = { areaIdx, spaceIdx: space.i, location: location.i, content };
  if (variant === 'category') {
    const category = choices.category;
    // "Unchecked" (a text) stands for no category
    const categoryIdx = category === null || typeof category === 'string' ? null : category.i;
    return { ...place, form: 'category', categoryIdx };
  }
  return {
    ...place,
    form: 'work',
    workIdx: idxOf(choices.work),
    detailWorkIdx: idxOf(choices.detailWork),
    caseIdx: idxOf(choices.case),
    part: choices.work?.p ?? null,
  };
}

/** The slot an item filled: by its path, as the stored rows know it. */
export function mediaTypeOf(
  item: CapturedMedia,
  closeUp: CapturedMedia | null,
  distant: CapturedMedia | null,
): DefectMediaType {
  if (closeUp && item.path === closeUp.path) return 'closeUp';
  if (distant && item.path === distant.path) return 'distant';
  return 'more';
}

interface FormMedia {
  list: readonly CapturedMedia[];
  closeUp: CapturedMedia | null;
  distant: CapturedMedia | null;
}

async function removeCopies(copies: readonly (string | null)[]): Promise<void> {
  await Promise.all(copies.filter((copy): copy is string => copy !== null).map((copy) => file.removeFile(copy)));
}

/**
 * Copies the items into the cart folder, each with its slot's type. Null when any copy fails;
 * the copies that were made are removed then.
 */
async function copyAll(items: readonly CapturedMedia[], media: FormMedia): Promise<NewDefectMedia[] | null> {
  const copies = await Promise.all(
    items.map((item) =>
      file.copyFile(item.path, CART_FOLDER).catch((error: unknown) => {
        console.error('Copying a media file failed:', error);
        return null;
      }),
    ),
  );
  if (copies.some((copy) => copy === null)) {
    await removeCopies(copies);
    return null;
  }
  return items.map((item, index) => ({
    height: item.height ?? 0,
    width: item.width ?? 0,
    path: copies[index],
    type: mediaTypeOf(item, media.closeUp, media.distant),
  }));
}

// A write that failed stored nothing (one transaction): its copies go too.
async function writeOrUndo<T>(copied: readonly NewDefectMedia[], write: () => Promise<T>): Promise<T | 'failed'> {
  try {
    return await write();
  } catch (error) {
    console.error('Storing the defect failed:', error);
    await removeCopies(copied.map((item) => item.path));
    return 'failed';
  }
}

type CreateOutcome = 'saved' | 'duplicate' | 'failed';

/** A new defect into the cart: refused when an equal one is there; else its copies, then its rows. */
export async function storeNewDefect(unit: DefectUnit, draft: DefectDraft, media: FormMedia): Promise<CreateOutcome> {
  let same: number | null;
  try {
    same = await countSameDefects(unit, draft);
  } catch (error) {
    console.error('Counting equal defects failed:', error);
    return 'failed';
  }
  if (same === null || same > 0) return 'duplicate';
  const copied = await copyAll(media.list, media);
  if (!copied) return 'failed';
  const written = await writeOrUndo(copied, () => saveDefect(unit, draft, copied));
  if (written === 'failed') return 'failed';
  // an equal defect stored while the copies were made
  if (written.status === 'duplicate') await removeCopies(copied.map((item) => item.path));
  return written.status;
}

type EditOutcome = 'saved' | 'gone' | 'failed';

/**
 * An edit of a defect in the cart: the stored items still in the form keep their rows, the others
 * are deactivated, the items attached meanwhile are copied and added. A defect that has left the
 * cart meanwhile is not changed ('gone'), and the copies made for it are removed.
 */
export async function storeDefectEdit(defectIdx: string, draft: DefectDraft, media: FormMedia): Promise<EditOutcome> {
  const kept = media.list.map((item) => item.idx).filter((idx): idx is string => typeof idx === 'string');
  const copied = await copyAll(
    media.list.filter((item) => item.idx === undefined),
    media,
  );
  if (!copied) return 'failed';
  const written = await writeOrUndo(copied, () => editDefect(defectIdx, draft, { kept, added: copied }));
  if (written === 'gone') await removeCopies(copied.map((item) => item.path));
  return written;
}
