// Push messages and links of the app's scheme.
import { displayNotification, message as startMessage } from './pushHandling';
import { notificationClick } from './notificationClick';

export { notificationClick, CHECK_PUSH_UNIT } from './notificationClick';
export { displayNotification } from './pushHandling';
export { DeepLinkActions, handleDeepLink } from './deepLink';
export { homePushStep, type PushStep } from './pushStep';
export { looseEquals } from './looseEquals';
export { RESET_DELAY_MS } from './resetTo';
export * from './types';

/** The push module: start handling, route a press, show a local notification. */
export const message = { message: startMessage, notificationClick, displayNotification };
