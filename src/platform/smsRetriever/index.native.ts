import { Platform } from 'react-native';
import type { SmsRetrieverAdapter } from './types';

type OtpVerifyModule = typeof import('react-native-otp-verify');

// The retriever exists on Android only; the module is loaded there alone, since it
// reaches for its native half as soon as it is imported. On iOS every call does nothing.
function retriever(): OtpVerifyModule | null {
  if (Platform.OS !== 'android') return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-otp-verify') as OtpVerifyModule;
}

export const smsRetriever: SmsRetrieverAdapter = {
  async getAppHashes() {
    const module = retriever();
    if (!module) return [];
    const hashes = await module.getHash();
    return Array.isArray(hashes) ? hashes.filter((hash) => typeof hash === 'string' && hash !== '') : [];
  },
  async startListening() {
    const module = retriever();
    if (!module) return false;
    return (await module.getOtp()) === true;
  },
  addListener(handler) {
    retriever()?.addListener((message) => handler(typeof message === 'string' ? message : ''));
  },
  removeListener() {
    retriever()?.removeListener();
  },
};
