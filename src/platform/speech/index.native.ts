// Speech recognition on the phone through expo-speech-recognition: the system recogniser (Siri's
// on iOS, the Google service on Android), asked for its permissions before the first listening.
import type { SpeechHandlers, SpeechRecognizer } from './types';

type RecognitionModule = typeof import('expo-speech-recognition').ExpoSpeechRecognitionModule;
type EventMap = import('expo-speech-recognition').ExpoSpeechRecognitionNativeEventMap;

const DEFAULT_LOCALE = 'ko-KR';

// The app's languages by their short tag, for a caller that passes the language and not a locale.
const LOCALES: Record<string, string> = { ko: 'ko-KR', kr: 'ko-KR', en: 'en-US' };

// Errors that mean the phone cannot recognise speech at all, as against not hearing any.
const CANNOT_RUN = new Set(['not-allowed', 'service-not-allowed', 'audio-capture', 'language-not-supported']);

/** The recogniser's locale: Korean when none is given, a short language tag made a full locale. */
export function localeFor(requested: string | undefined): string {
  const tag = (requested ?? '').trim();
  if (tag === '') return DEFAULT_LOCALE;
  return LOCALES[tag.toLowerCase()] ?? tag;
}

// Loaded on first use: the module reaches for its native half when imported.
function recognitionModule(): RecognitionModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('expo-speech-recognition') as typeof import('expo-speech-recognition')).ExpoSpeechRecognitionModule;
}

// Alternatives come best first; the screen reads the best one last.
function textsOf(event: EventMap['result']): string[] | undefined {
  const texts = (event.results ?? []).map((result) => result.transcript).filter((text) => text !== '');
  return texts.length === 0 ? undefined : texts.reverse();
}

function createRecognizer(): SpeechRecognizer {
  let handlers: SpeechHandlers | null = null;
  let subscriptions: { remove(): void }[] = [];

  const listen = (module: RecognitionModule) => {
    if (subscriptions.length > 0) return;
    subscriptions = [
      module.addListener('start', () => handlers?.onSpeechStart()),
      module.addListener('end', () => handlers?.onSpeechEnd()),
      module.addListener('result', (event) => handlers?.onSpeechResults(textsOf(event))),
      module.addListener('nomatch', () => handlers?.onSpeechResults(undefined)),
      module.addListener('error', (event) =>
        handlers?.onSpeechError(new Error(`${event.error}: ${event.message}`), CANNOT_RUN.has(event.error)),
      ),
    ];
  };

  const unlisten = () => {
    subscriptions.forEach((subscription) => subscription.remove());
    subscriptions = [];
  };

  return {
    setHandlers(next) {
      handlers = next;
    },
    async start(locale) {
      const module = recognitionModule();
      const permission = await module.requestPermissionsAsync();
      if (!permission.granted) throw new Error('Speech recognition or the microphone is not allowed');
      if (!module.isRecognitionAvailable()) throw new Error('This phone has no speech recognition service');
      listen(module);
      module.start({ lang: localeFor(locale), interimResults: true, continuous: false, maxAlternatives: 1 });
    },
    async stop() {
      if (subscriptions.length > 0) recognitionModule().stop();
    },
    async destroy() {
      if (subscriptions.length === 0) return;
      recognitionModule().abort();
      unlisten();
    },
    removeAllListeners() {
      handlers = null;
      unlisten();
    },
  };
}

export const speech: SpeechRecognizer = createRecognizer();
