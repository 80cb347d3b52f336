// The serverless functions the app invokes. A function's own failure is a 200 reply marked
// with x-amz-function-error, as Lambda reports it.
import { decryptField } from '../crypto';

export type LambdaResult = { ok: true; payload: unknown } | { ok: false; errorType: string; errorMessage: string };

export type LambdaFunction = (payload: unknown) => LambdaResult;

/** CREATE-DECRYPT-TEXT: {text} in, the deciphered text (or null) out. */
export function decryptTextFunction(aesKey: string): LambdaFunction {
  return (payload) => {
    const text = payload !== null && typeof payload === 'object' ? (payload as { text?: unknown }).text : undefined;
    if (typeof text !== 'string' || text === '') {
      return { ok: false, errorType: 'ValidationError', errorMessage: 'text is required' };
    }
    return { ok: true, payload: { text: decryptField(text, aesKey) } };
  };
}
