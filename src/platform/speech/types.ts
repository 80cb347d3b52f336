// Shared shape of the speech-recognition adapter: four events, start with a locale, stop, release.

export interface SpeechHandlers {
  /** listening began */
  onSpeechStart: () => void;
  /** listening ended */
  onSpeechEnd: () => void;
  /** what was heard so far; the best text last. Undefined or empty when nothing was understood. */
  onSpeechResults: (texts: string[] | undefined) => void;
  /** `unavailable`: recognition cannot run here at all (no service, no permission, no microphone) */
  onSpeechError: (error: unknown, unavailable: boolean) => void;
}

export interface SpeechRecognizer {
  /** Replaces the handlers; events before this call are dropped. */
  setHandlers(handlers: SpeechHandlers): void;
  /** Starts listening in the locale ("ko-KR"; Korean when empty); rejects when recognition is not available here. */
  start(locale: string): Promise<void>;
  stop(): Promise<void>;
  /** Ends any listening and frees the recogniser. */
  destroy(): Promise<void>;
  removeAllListeners(): void;
}
