// Links that servers and complex documents hand the app (benefit pages, banners, popups).
import { openUrl } from './openUrl';

const WEB_SCHEME = /^https?:\/\//i;

/** Whether a server's link may be opened: web addresses only. */
export function isWebLink(url: unknown): url is string {
  return typeof url === 'string' && WEB_SCHEME.test(url.trim());
}

/** Opens a server's link outside the app when it is an http(s) address; anything else does nothing. */
export async function openWebLink(url: unknown): Promise<void> {
  if (!isWebLink(url)) return;
  await openUrl(url.trim());
}
