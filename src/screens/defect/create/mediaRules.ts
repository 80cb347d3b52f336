// The rules of the defect form's media: the size a video is reduced to, the checks of an item,
// and how a capture's accepted items enter the list and its close-up and distant slots.
import { i18n, type TextKey } from '../../../lang/i18n';
import { common } from '../../../services/common';
import type { CapturedMedia } from '../shared/capturedMedia';

/** The fewest items a defect is registered with: its close-up and its distant shot. */
export const MIN_MEDIA = 2;
/** The most items a defect takes. */
export const MAX_MEDIA = 5;
/** The longest video, in milliseconds. */
export const MAX_VIDEO_MS = 15_000;

/** Which slot the next attach is for; the empty text before the first. */
export type SlotKind = 'closeUp' | 'distant' | 'more' | '';

const halfUp = (value: number) => Math.floor(value + 0.5);
const even = (side: number) => (side % 2 === 1 ? side + 1 : side);

/** The long side brought down to `max` in proportion (halves up), then both sides made even. */
export function getMaxSize(width: number, height: number, max = 850): { newWidth: number; newHeight: number } {
  let newWidth = width;
  let newHeight = height;
  if (width > max || height > max) {
    if (width > height) {
      newWidth = max;
      newHeight = halfUp((height * max) / width);
    } else {
      newHeight = max;
      newWidth = halfUp((width * max) / height);
    }
  }
  return { newWidth: even(newWidth), newHeight: even(newHeight) };
}

const CHECKS: { key: TextKey; field: 'path' | 'width' | 'height' }[] = [
  { key: 'file_path_Error', field: 'path' },
  { key: 'file_width_Error', field: 'width' },
  { key: 'file_height_Error', field: 'height' },
];

/** The message that refuses an item: no path, or no or a zero width or height; null for a sound item. */
export function refusalOf(item: Partial<CapturedMedia>): string | null {
  for (const { key, field } of CHECKS) {
    const value = item[field];
    if (!value) return String(common.sprintf(i18n.t(key), [String(value)]));
  }
  return null;
}

/** The defect's media: the list, and the items the two slots refer to (by identity). */
export interface MediaState {
  list: CapturedMedia[];
  closeUp: CapturedMedia | null;
  distant: CapturedMedia | null;
}

export const emptyMedia = (): MediaState => ({ list: [], closeUp: null, distant: null });

/**
 * A capture's result: the accepted items after the list the capture began from; the slot of the
 * kind refers to the last accepted one. Nothing accepted leaves the slots as they were.
 */
export function withAttached(
  current: MediaState,
  startList: readonly CapturedMedia[],
  accepted: readonly CapturedMedia[],
  kind: SlotKind,
): MediaState {
  const next: MediaState = { ...current, list: [...startList, ...accepted] };
  const last = accepted[accepted.length - 1];
  if (last && kind === 'closeUp') next.closeUp = last;
  if (last && kind === 'distant') next.distant = last;
  return next;
}

/** The item out of the list, and out of the slot that refers to it. */
export function withoutItem(current: MediaState, item: CapturedMedia): MediaState {
  return {
    list: current.list.filter((entry) => entry !== item),
    closeUp: current.closeUp === item ? null : current.closeUp,
    distant: current.distant === item ? null : current.distant,
  };
}

/** "IMAGE" or "VIDEO": the part of the media type before "/", in capitals. */
export function formatOfType(mimeType: string): string {
  return mimeType.split('/')[0].toUpperCase();
}
