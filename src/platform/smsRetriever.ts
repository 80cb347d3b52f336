// Web build: browsers have no SMS retriever.
import type { SmsRetrieverAdapter } from './smsRetrieverTypes';

export const smsRetriever: SmsRetrieverAdapter = {
  getAppHashes: async () => [],
  startListening: async () => false,
  addListener: () => undefined,
  removeListener: () => undefined,
};
