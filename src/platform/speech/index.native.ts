// Speech recognition on the phone. The chosen module, expo-speech-recognition, is not in this
// build yet: until it is installed, recognition reports itself unavailable and the resident types.
import type { SpeechHandlers, SpeechRecognizer } from './types';

let handlers: SpeechHandlers | null = null;

export const speech: SpeechRecognizer = {
  setHandlers(next) {
    handlers = next;
  },
  async start() {
    void handlers;
    throw new Error('Speech recognition is not available in this build');
  },
  async stop() {},
  async destroy() {},
  removeAllListeners() {
    handlers = null;
  },
};
