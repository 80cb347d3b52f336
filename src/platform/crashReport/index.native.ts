/*
 * Reports crashes through Sentry once init gets a non-empty DSN; later init calls change nothing.
 * Contexts set earlier stay in the local book, and a root wrapped earlier comes back unchanged.
 */
import * as Sentry from '@sentry/react-native';
import { createContextBook, type CrashReportAdapter } from './types';

const contexts = createContextBook();
let started = false;

export const crashReport: CrashReportAdapter = {
  init(dsn) {
    if (!dsn || started) return;
    started = true;
    Sentry.init({ dsn, tracesSampleRate: 1, profilesSampleRate: 1 });
  },
  setContext(name, context) {
    const clean = contexts.set(name, context);
    if (started) Sentry.setContext(name, clean);
  },
  getContext: (name) => contexts.get(name),
  wrap: (root) => (started ? (Sentry.wrap(root as React.ComponentType<Record<string, unknown>>) as typeof root) : root),
};
