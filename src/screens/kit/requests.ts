// A screen's loads and writes: the busy overlay, the failure toast, replies that no longer count.
import { useMemo, useRef } from 'react';
import { FALLBACK_FAILURE_CODE, toast, type FailedReply } from '../../components/toast';
import type { ApiResult } from '../../services/api/types';
import { common } from '../../services/common';
import { BUSY_LOWER_DELAY_MS, useBusy, type Busy } from './busy';

/** What a failed request shows: its code's toast (the default), nothing, or the screen's own handling. */
export type FailureShown = 'toast' | 'quiet' | ((failure: FailedReply) => void);

export interface RequestOptions<T, R> {
  /** Raise the busy overlay while the request runs (default true); a text shows under the spinner. */
  busy?: boolean | { message: string };
  /** How long the overlay stays after the result (default 100 ms; 0 lowers it at once). */
  lowerAfterMs?: number;
  /** What a failure shows (default: the toast of the reply's code). */
  onFailure?: FailureShown;
  /**
   * Reads the body of a 200 reply into what the screen keeps. `undefined` marks a reply of the wrong
   * shape, shown as a system error rather than read further.
   */
  read?: (data: T) => R | undefined;
}

type Settled<R> = { ok: true; data: R } | { ok: false; failure: FailedReply; dropped?: undefined };

/** The result of a load or write: its data, a failure already shown, or a reply that no longer counts. */
export type Outcome<R> = Settled<R> | { ok: false; dropped: 'superseded' | 'in-flight'; failure?: undefined };

/**
 * A reply the screen could not use (a body of the wrong shape, or a step that threw): shown in the
 * system-error text, never as a bad connection.
 */
export const UNUSABLE_REPLY: FailedReply = { status: 200, message: FALLBACK_FAILURE_CODE };

function showFailure(failure: FailedReply, shown: FailureShown | undefined): void {
  if (shown === 'quiet') return;
  if (typeof shown === 'function') shown(failure);
  else toast.failure(failure);
}

async function attempt<T, R>(work: () => Promise<ApiResult<T>>, options: RequestOptions<T, R>): Promise<Settled<R>> {
  let reply: ApiResult<T>;
  try {
    reply = await work();
  } catch (error) {
    common.console('request', error, 'error');
    return { ok: false, failure: UNUSABLE_REPLY };
  }
  if (reply.status !== 200) return { ok: false, failure: { status: reply.status, message: reply.message } };
  if (!options.read) return { ok: true, data: reply.data as unknown as R };
  let data: R | undefined;
  try {
    data = options.read(reply.data);
  } catch (error) {
    common.console('request', error, 'error');
    data = undefined;
  }
  return data === undefined ? { ok: false, failure: UNUSABLE_REPLY } : { ok: true, data };
}

function raise(busy: Busy, option: RequestOptions<unknown, unknown>['busy']): boolean {
  if (option === false) return false;
  busy.raise(typeof option === 'object' ? option.message : undefined);
  return true;
}

export interface Loader {
  /**
   * Runs a read. Only the latest run of this loader counts: an earlier one still under way resolves
   * as `superseded` and shows nothing, so a slow old reply never overwrites a newer one.
   */
  run<T, R = T>(work: () => Promise<ApiResult<T>>, options?: RequestOptions<T, R>): Promise<Outcome<R>>;
  /** Makes every run under way stale (the screen moved on, e.g. another chip was chosen). */
  drop(): void;
}

/** One loader per thing a screen reads; give two independent reads two loaders. */
export function useLoad(): Loader {
  const busy = useBusy();
  const runs = useRef(0);
  return useMemo<Loader>(
    () => ({
      async run<T, R = T>(work: () => Promise<ApiResult<T>>, options: RequestOptions<T, R> = {}) {
        const run = ++runs.current;
        const raised = raise(busy, options.busy);
        const outcome = await attempt(work, options);
        if (raised) busy.lower(options.lowerAfterMs ?? BUSY_LOWER_DELAY_MS);
        if (run !== runs.current) return { ok: false, dropped: 'superseded' } as const;
        if (!outcome.ok) showFailure(outcome.failure, options.onFailure);
        return outcome;
      },
      drop() {
        runs.current += 1;
      },
    }),
    [busy],
  );
}

export interface SubmitOptions<T, R> extends RequestOptions<T, R> {
  /** Runs after a success, before the outcome returns: reload what the write changed. */
  after?: (data: R) => unknown;
}

export interface Submitter {
  /**
   * Runs a write. A press while one runs does nothing (`in-flight`); every write that runs counts.
   * A failure shows its code's toast unless the options say otherwise.
   */
  run<T, R = T>(work: () => Promise<ApiResult<T>>, options?: SubmitOptions<T, R>): Promise<Outcome<R>>;
  /** Whether a write of this submitter is under way. */
  readonly running: boolean;
}

export function useSubmit(): Submitter {
  const busy = useBusy();
  const running = useRef(false);
  return useMemo<Submitter>(
    () => ({
      async run<T, R = T>(work: () => Promise<ApiResult<T>>, options: SubmitOptions<T, R> = {}) {
        if (running.current) return { ok: false, dropped: 'in-flight' } as const;
        running.current = true;
        const raised = raise(busy, options.busy);
        try {
          const outcome = await attempt(work, options);
          if (!outcome.ok) showFailure(outcome.failure, options.onFailure);
          else if (options.after) {
            try {
              await options.after(outcome.data);
            } catch (error) {
              common.console('request', error, 'error');
            }
          }
          return outcome;
        } finally {
          if (raised) busy.lower(options.lowerAfterMs ?? BUSY_LOWER_DELAY_MS);
          running.current = false;
        }
      },
      get running() {
        return running.current;
      },
    }),
    [busy],
  );
}

/** A list field of a reply: missing or null reads as empty, anything else but an array as the wrong shape. */
export function listOf<T = unknown>(value: unknown): T[] | undefined {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/** A reply body that must be an object (a record, not a list, text or nothing). */
export function recordOf<T extends object = Record<string, unknown>>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

/** The list under `field` of a reply body: the body must be an object; a missing or null list is empty. */
export function listIn<T = unknown>(body: unknown, field: string): T[] | undefined {
  const record = recordOf(body);
  return record ? listOf<T>((record as Record<string, unknown>)[field]) : undefined;
}
