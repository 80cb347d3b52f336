import { common } from '../common';

/** The app's debug logger; it prints nothing, so message data never reaches a log. */
export const debugLog = common.console;
