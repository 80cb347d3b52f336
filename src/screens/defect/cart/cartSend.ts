// The cart's batch send: the media of the ticked defects into the uploads bucket one file after
// the other, then one registration request with every defect whose media all went up.
import { settings } from '../../../config';
import type { DefectParams } from '../../../services/api/params';
import type { ApiResult } from '../../../services/api/types';
import { api } from '../../../services/api';
import { clockNow, common } from '../../../services/common';
import { file } from '../../../services/file';
import type { DefectLocation, DefectSchedule } from '../../../services/records/defect';
import { s3 } from '../../../services/s3';
import type { DefectRow, DefectUploadRow } from '../../../services/defectCart';
import { fill } from '../shared/fill';

type CreateRequest = DefectParams['DEFECT_CREATE'];
type CreateBody = CreateRequest['bodies'][number];
type SentFile = NonNullable<CreateBody['files']>[number];

/** The object key of one defect file, dated and stamped in Seoul at the moment of its upload. */
export function defectObjectKey(apartmentIdx: number | string, localPath: string): string {
  // one reading of the clock, so the folder's date and the stamp never straddle midnight
  const now = clockNow();
  const folder = fill('%s/defect/%s', [apartmentIdx, common.moment(now, 'YYYY/MM/DD')]);
  const extension = localPath.slice(localPath.lastIndexOf('.') + 1).toLowerCase();
  return fill('%s/%s-%s.%s', [folder, common.moment(now, 'YYYYMMDDHHmmss'), common.uuid(), extension]);
}

/** How long the server is given before it is asked what it holds: 100 ms for up to 9 defects, then 100 ms per defect. */
export function validationWaitMs(bodies: number): number {
  return bodies < 10 ? 100 : (1000 * bodies) / 10;
}

const hasSize = (upload: DefectUploadRow) => Boolean(upload.path) && upload.width > 0 && upload.height > 0;

/** The defect's media that can go up: stored with a path and a size, and still on the device with content. */
export async function collectFiles(uploads: readonly DefectUploadRow[], defectIdx: string): Promise<DefectUploadRow[]> {
  const own = uploads.filter(
    (upload) => upload.defect_idx === defectIdx && upload.activated === 'Y' && hasSize(upload),
  );
  const present = await Promise.all(own.map((upload) => common.checkFileExists(upload.path)));
  return own.filter((_, n) => present[n]);
}

/** The body of one defect, in the form the complex uses. */
export function defectBody(row: DefectRow, categoryForm: boolean): CreateBody {
  const base = {
    idx: row.idx,
    areaIdx: row.areaIdx,
    content: row.content ?? '',
    householdIdx: row.householdIdx,
    location: row.location as DefectLocation,
    priority: 'NORMAL' as const,
    roomIdx: row.roomIdx,
    spaceIdx: row.spaceIdx,
  };
  return categoryForm
    ? { ...base, categoryIdx: row.categoryIdx }
    : { ...base, caseIdx: row.caseIdx, detailWorkIdx: row.detailWorkIdx, part: row.part, workIdx: row.workIdx };
}

/** Puts one file; its entry for the body, or null when it could not be read or stored. */
async function putFile(apartmentIdx: number | string, upload: DefectUploadRow): Promise<SentFile | null> {
  try {
    const [body, contentType] = await Promise.all([file.readFileBody(upload.path), file.mimeTypeOf(upload.path)]);
    const key = defectObjectKey(apartmentIdx, upload.path);
    await s3.putObject({ Bucket: settings.s3Bucket, Key: key, Body: body, ContentType: contentType });
    return { height: upload.height, idx: upload.idx, path: key, width: upload.width };
  } catch (error) {
    common.console('DefectCart', error, 'error');
    return null;
  }
}

export interface SendInput {
  /** the ticked defects, in list order */
  ticked: readonly string[];
  /** the tables as the cart last loaded them */
  defects: readonly DefectRow[];
  uploads: readonly DefectUploadRow[];
  apartmentIdx: number | string;
  schedule: DefectSchedule;
  categoryForm: boolean;
  /** before each defect: its number (from 1) and the number ticked */
  progress(count: number, total: number): void;
}

export interface SendOutcome {
  /** the reply of the registration request; null when no defect was left to send */
  reply: ApiResult | null;
  /** the defects sent */
  sent: number;
  /** ticked defects kept back because a file of theirs could not be read or stored */
  withheld: string[];
}

/**
 * Uploads and registers the ticked defects. A defect is sent only with all of the media that
 * could go up: one whose upload failed stays on the phone, photos and all, for the next send.
 */
export async function sendTicked(input: SendInput): Promise<SendOutcome> {
  const bodies: CreateBody[] = [];
  const withheld: string[] = [];
  let count = 0;
  for (const idx of input.ticked) {
    count += 1;
    input.progress(count, input.ticked.length);
    const row = input.defects.find((defect) => defect.idx === idx);
    if (!row || row.activated !== 'Y') continue;
    const files = await collectFiles(input.uploads, idx);
    const body = defectBody(row, input.categoryForm);
    const sent: SentFile[] = [];
    let failed = false;
    for (const upload of files) {
      const entry = await putFile(input.apartmentIdx, upload);
      if (entry) sent.push(entry);
      else {
        failed = true;
        break;
      }
    }
    if (failed) {
      withheld.push(idx);
      continue;
    }
    bodies.push(sent.length > 0 ? { ...body, files: sent } : body);
  }
  if (bodies.length === 0) return { reply: null, sent: 0, withheld };
  const request: CreateRequest = {
    apartment_idx: input.apartmentIdx,
    bodies,
    schedule: input.schedule,
    status: 'WAITED',
  };
  const reply = await api.Defect.DEFECT_CREATE(request);
  return { reply, sent: bodies.length, withheld };
}

/** The asked defects split by whether the server's confirmation names them, each in asked order. */
export function splitHeld(asked: readonly string[], items: readonly { idx: string }[]) {
  const named = new Set(items.map((item) => String(item.idx)));
  return {
    held: asked.filter((idx) => named.has(idx)),
    missing: asked.filter((idx) => !named.has(idx)),
  };
}
