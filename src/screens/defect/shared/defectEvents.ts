// The taps that the defect form's steps report to the form over the app-wide event channel.
import type { CapturedMedia } from './capturedMedia';

export const DEFECT_EVENTS = {
  closeUp: 'UPDATE-CLOSEUP-IMG',
  distant: 'UPDATE-DISTANT-IMG',
  more: 'UPDATE-MORE-IMG',
  delete: 'DELETE-IMG',
  voice: 'VOICE_START',
  press: 'PRESS_IMG',
} as const;

declare module '../../../services/events' {
  interface AppEventMap {
    'UPDATE-CLOSEUP-IMG': undefined;
    'UPDATE-DISTANT-IMG': undefined;
    'UPDATE-MORE-IMG': undefined;
    /** the preview's item itself: the form removes it by identity */
    'DELETE-IMG': CapturedMedia;
    VOICE_START: undefined;
    /** the whole media list */
    PRESS_IMG: CapturedMedia[];
  }
}

export { appEvents } from '../../../services/events';
