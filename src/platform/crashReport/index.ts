// Web build: no crash service in the browser; contexts are kept for the page's own use.
import { createContextBook, type CrashReportAdapter } from './types';

const contexts = createContextBook();

export const crashReport: CrashReportAdapter = {
  init() {},
  setContext(name, context) {
    contexts.set(name, context);
  },
  getContext: (name) => contexts.get(name),
  wrap: (root) => root,
};
