import type { PushData } from '../../platform/pushTypes';

/**
 * A pressed push message. `foreground` is false for the message that opened the app.
 * Routing of the press is built with the push handling; until then it is only noted.
 */
export async function notificationClick(data: PushData, foreground: boolean): Promise<void> {
  void data;
  void foreground;
}

export const message = { notificationClick };
