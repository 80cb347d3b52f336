// The cart's batch send: the media of the ticked defects into the uploads bucket a few files at a
// time, then one registration request with every defect whose media all went up.
import { settings } from '../../../config';
import type { DefectParams } from '../../../services/api/params';
import type { ApiResult } from '../../../services/api/types';
import { api } from '../../../services/api';
import { clockNow, common } from '../../../services/common';
import { file, type UploadFile } from '../../../services/file';
import type { DefectLocation, DefectSchedule } from '../../../services/records/defect';
import { s3 } from '../../../services/s3';
import type { DefectRow, DefectUploadRow } from '../../../services/defectCart';
import { fill } from '../../../services/common/fill';
import { MAX_MEDIA, MIN_MEDIA } from '../create/mediaRules';

type CreateRequest = DefectParams['DEFECT_CREATE'];
type CreateBody = CreateRequest['bodies'][number];
type SentFile = NonNullable<CreateBody['files']>[number];

/** The object key of one defect file, dated and stamped in Seoul at the moment of its upload. */
export function defectObjectKey(apartmentIdx: number | string, localPath: string): string {
  // one reading of the clock, so the folder's date and the stamp never straddle midnight
  // (and one zone conversion: the folder's date is the stamp's first eight digits)
  const stamp = common.moment(clockNow(), 'YYYYMMDDHHmmss');
  const day = `${stamp.slice(0, 4)}/${stamp.slice(4, 6)}/${stamp.slice(6, 8)}`;
  const extension = localPath.slice(localPath.lastIndexOf('.') + 1).toLowerCase();
  return fill('%s/defect/%s/%s-%s.%s', [apartmentIdx, day, stamp, common.uuid(), extension]);
}

/** How long the server is given before it is asked what it holds: 100 ms for up to 9 defects, then 100 ms per defect. */
export function validationWaitMs(bodies: number): number {
  return bodies < 10 ? 100 : (1000 * bodies) / 10;
}

const hasSize = (upload: DefectUploadRow) => Boolean(upload.path) && upload.width > 0 && upload.height > 0;

/** A media row of the defect with its file, found on the device. */
interface FoundFile {
  row: DefectUploadRow;
  file: UploadFile;
}

/**
 * The defect's media that can go up: stored with a path and a size, and still on the device with
 * content. Each file is looked up once here; its upload reads what was found.
 */
export async function collectFiles(uploads: readonly DefectUploadRow[], defectIdx: string): Promise<FoundFile[]> {
  const own = uploads.filter(
    (upload) => upload.defect_idx === defectIdx && upload.activated === 'Y' && hasSize(upload),
  );
  const found = await Promise.all(own.map((upload) => file.openUpload(upload.path)));
  return own.flatMap((row, n) => {
    const opened = found[n];
    return opened && opened.size > 0 ? [{ row, file: opened }] : [];
  });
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

/** Stores one file; its entry for the body, or null when it could not be read or stored. */
async function putFile(
  apartmentIdx: number | string,
  { row: upload, file: found }: FoundFile,
): Promise<SentFile | null> {
  try {
    const { body, contentType } = await found.read();
    const key = defectObjectKey(apartmentIdx, upload.path);
    await s3.uploadObject({ Bucket: settings.s3Bucket, Key: key, Body: body, ContentType: contentType });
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
  /** after each finished upload (stored or not): how many have finished, of all the batch's files */
  progress(finished: number, total: number): void;
}

export interface SendOutcome {
  /** the reply of the registration request; null when no defect was left to send */
  reply: ApiResult | null;
  /** the defects sent */
  sent: number;
  /** ticked defects kept back: a file of theirs could not be read or stored, or too few (or many) are usable */
  withheld: string[];
}

/** Defects whose files are looked for at once while the uploads run. */
const LOOKUP_CONCURRENCY = 2;

/**
 * A limit on work under way at once: each call starts its work once fewer than `limit` are
 * running, in the order of the calls, and settles as the work does.
 */
export function bounded(limit: number): <T>(work: () => Promise<T>) => Promise<T> {
  const most = Math.max(1, limit);
  let running = 0;
  const waiting: (() => void)[] = [];
  return async (work) => {
    if (running < most) running += 1;
    // a finished run hands its place straight to the next in line
    else await new Promise<void>((resolve) => waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

/** Whether a defect has as many usable files as the server registers a defect with. */
export function CHECK_MEDIA_COUNT(count: number): boolean {
  return count >= MIN_MEDIA && count <= MAX_MEDIA;
}

/** One ticked defect of the send: its body, its files and what became of their uploads. */
interface Outgoing {
  idx: string;
  body: CreateBody;
  rows: FoundFile[];
  /** by file, in the defect's order: its entry once stored */
  files: (SentFile | null)[];
  failed: boolean;
}

/**
 * Uploads and registers the ticked defects. The files of the whole batch go up a few at a time;
 * a defect is sent only with all of the media that could go up: one whose upload failed stays on
 * the phone, photos and all, for the next send (its files not yet started are not sent either), and
 * so does one left with fewer usable files than a defect takes (or more), none of them sent.
 */
export async function sendTicked(input: SendInput): Promise<SendOutcome> {
  const rowsOf = new Map(input.defects.map((defect) => [defect.idx, defect]));
  const chosen = input.ticked.flatMap((idx) => {
    const row = rowsOf.get(idx);
    return row && row.activated === 'Y' ? [{ idx, row }] : [];
  });
  const slot = bounded(s3.uploadsAtOnce);
  let planned = 0;
  let finished = 0;
  let counted = false;
  const report = () => {
    if (counted && planned > 0) input.progress(finished, planned);
  };
  // a defect's uploads start as soon as its files are found, while the next defects' are looked
  // for; a few defects at a time, in list order, so the first uploads need not wait for them all
  const lookup = bounded(LOOKUP_CONCURRENCY);
  const collections = chosen.map(async ({ idx, row }): Promise<Outgoing> => {
    const rows = await lookup(() => collectFiles(input.uploads, idx));
    // the server refuses the whole batch for one defect with too few or too many files: keep it back
    const failed = !CHECK_MEDIA_COUNT(rows.length);
    if (!failed) planned += rows.length;
    return { idx, body: defectBody(row, input.categoryForm), rows, files: rows.map(() => null), failed };
  });
  const uploads = collections.map(async (collected) => {
    const defect = await collected;
    if (defect.failed) return;
    await Promise.all(
      defect.rows.map((row, n) =>
        slot(async () => {
          // a defect with a failed file sends none of the rest
          if (!defect.failed) {
            const entry = await putFile(input.apartmentIdx, row);
            if (entry) defect.files[n] = entry;
            else defect.failed = true;
          }
          finished += 1;
          report();
        }),
      ),
    );
  });
  // the overlay counts once the batch's files are all known
  void Promise.all(collections).then(
    () => {
      counted = true;
      report();
    },
    () => undefined,
  );
  await Promise.all(uploads);
  const defects = await Promise.all(collections);
  const withheld = defects.filter((defect) => defect.failed).map((defect) => defect.idx);
  const bodies = defects
    .filter((defect) => !defect.failed)
    .map((defect) => {
      const sent = defect.files.filter((entry): entry is SentFile => entry !== null);
      return { ...defect.body, files: sent };
    });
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
