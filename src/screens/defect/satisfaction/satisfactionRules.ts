// The satisfaction cards built from the server's items, and the body a survey sends.
import type { DatasetFile } from '../../../services/documents/catalogue';
import type { SatisfactionItem } from '../../../services/records/defect';
import { findSpace } from '../shared/format';

// Fixed words, the same in both languages.
export const LOCATION_WORDS: Readonly<Record<string, string>> = { CEILING: '천장', WALL: '벽', FLOOR: '바닥' };

export interface SatisfactionCardData {
  idx: number;
  defectIdx: number;
  room: string;
  location: string;
  defectContents: string;
  completeDate: string;
  defectImage?: string;
}

/** One card per item, in the server's order; an unknown location shows as nothing. */
export function toCardData(
  items: readonly SatisfactionItem[],
  dataset: DatasetFile | null | undefined,
): SatisfactionCardData[] {
  return items.map((item) => {
    const first = item.resolve?.upload?.[0]?.url;
    return {
      idx: item.idx,
      defectIdx: item.defectIdx,
      room: findSpace(dataset, item.spaceIdx),
      location: LOCATION_WORDS[item.location] ?? '',
      defectContents: item.content,
      completeDate: item.resolve?.createdAt ?? '',
      ...(typeof first === 'string' && first !== '' ? { defectImage: first } : {}),
    };
  });
}

export interface SatisfactionCreateRequest {
  assign_idx: number;
  kindness: number;
  satisfaction: number;
  content?: string;
}

/** Both ratings are given. */
export const CHECK_ANSWERED = (satisfaction: number, kindness: number): boolean => satisfaction > 0 && kindness > 0;

/** The save body; the suggestion goes as typed, blanks included, and only when it is not empty. */
export function saveBody(
  assignIdx: number,
  satisfaction: number,
  kindness: number,
  content: string,
): SatisfactionCreateRequest {
  const body: SatisfactionCreateRequest = { assign_idx: assignIdx, kindness, satisfaction };
  if (content.length > 0) body.content = content;
  return body;
}
