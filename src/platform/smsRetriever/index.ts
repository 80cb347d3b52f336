// Web build: browsers have no SMS retriever.
import type { SmsRetrieverAdapter } from './types';

export const smsRetriever: SmsRetrieverAdapter = {
  getAppHashes: async () => [],
  startListening: async () => false,
  addListener: () => undefined,
  removeListener: () => undefined,
};
