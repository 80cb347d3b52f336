// Speech recognition in the browser: the Web Speech API's recogniser, where the browser has one.
import type { SpeechHandlers, SpeechRecognizer } from './types';

/**
 * Two levels, both array-like: results in spoken order, then the alternatives of each result.
 */
interface WebRecognitionResultList {
  length: number;
  [index: number]: { length: number; [alternative: number]: { transcript: string } };
}

interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  onresult: ((event: { results: WebRecognitionResultList }) => void) | null;
  onerror: ((event: { error?: string }) => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionClass = new () => WebRecognition;

// Errors that mean the browser cannot recognise speech at all, as against not hearing any.
const CANNOT_RUN = new Set([
  'not-allowed',
  'service-not-allowed',
  'network',
  'audio-capture',
  'language-not-supported',
]);

/**
 * Looked up at each start, the standard name before the prefixed one; null makes start reject.
 */
function recognitionClass(): RecognitionClass | null {
  const scope = globalThis as { SpeechRecognition?: RecognitionClass; webkitSpeechRecognition?: RecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

// The results joined in order: the whole utterance as one text.
function textsOf(results: WebRecognitionResultList | undefined): string[] | undefined {
  if (!results || results.length === 0) return undefined;
  let text = '';
  // Takes the first alternative of each result and adds no separator: "good" and " morning" become
  // ["good morning"].
  for (let index = 0; index < results.length; index += 1) text += results[index]?.[0]?.transcript ?? '';
  return text === '' ? undefined : [text];
}

/**
 * The callbacks read handlers when an event fires, so setHandlers also takes effect on a
 * recogniser already running. At most one recogniser is held in current.
 */
function createRecognizer(): SpeechRecognizer {
  let handlers: SpeechHandlers | null = null;
  let current: WebRecognition | null = null;

  const release = () => {
    if (!current) return;
    // Detached before the abort, so the end or error that an abort can raise does not reach the
    // handlers, which may by then be waiting for the next recogniser.
    current.onstart = current.onend = current.onresult = current.onerror = null;
    current.abort();
    current = null;
  };

  return {
    setHandlers(next) {
      handlers = next;
    },
    async start(locale) {
      const Recognition = recognitionClass();
      if (!Recognition) throw new Error('This browser has no speech recognition');
      // A second start drops the running recogniser silently: its onSpeechEnd is not called.
      release();
      const recognition = new Recognition();
      recognition.lang = locale;
      recognition.interimResults = true;
      recognition.continuous = false;
      recognition.onstart = () => handlers?.onSpeechStart();
      recognition.onend = () => handlers?.onSpeechEnd();
      recognition.onresult = (event) => handlers?.onSpeechResults(textsOf(event.results));
      // An event without a code gets the general message and counts as not unavailable, since ''
      // is not in CANNOT_RUN.
      recognition.onerror = (event) =>
        handlers?.onSpeechError(
          new Error(event.error ?? 'speech recognition failed'),
          CANNOT_RUN.has(event.error ?? ''),
        );
      current = recognition;
      recognition.start();
    },
    // Stopping still lets the recogniser deliver what it heard and then its end, so the callbacks
    // stay attached; destroy discards both.
    async stop() {
      current?.stop();
    },
    async destroy() {
      release();
    },
    // Leaves the recogniser itself running, with its events reaching nobody; destroy is what ends
    // it.
    removeAllListeners() {
      handlers = null;
    },
  };
}

export const speech: SpeechRecognizer = createRecognizer();
