// Links of the app's scheme: every link empties device storage; an oauth link opens the login.
import { storage } from '../storage';
import { resetAfterDelay } from './resetTo';
import type { DeepLinkParams, RootNavigation } from './types';

const SCHEME = 'morvane://';
const LINK_PATH = /^(oauth|redirect)\/(.+)$/i;

/** Splits a link into its type and value: "oauth/<value>" or "redirect/<value>", else the whole rest twice. */
export function DeepLinkActions(url: string): DeepLinkParams {
  const rest = url.replace(SCHEME, '');
  const match = LINK_PATH.exec(rest);
  return match ? { type: match[1], value: match[2] } : { type: rest, value: rest };
}

/** Handles one incoming link. */
export async function handleDeepLink(url: string, navigation: () => RootNavigation | null): Promise<void> {
  await storage.CLEAR();
  await storage.DEL('selectHousehold');
  const link = DeepLinkActions(url);
  if (link.type === 'oauth') resetAfterDelay(navigation, 'AuthLogin', { type: link.type, value: link.value });
}
