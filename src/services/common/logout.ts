// Signing out: forget everything the device keeps and go back to the login screen.
import { clearAuthorization } from '../api/client';
import { rootNavigation } from '../rootNavigation';
import { storage } from '../storage';

/** The part of a navigation object logout needs (a screen's `navigation` or the root ref). */
export interface ResettableNavigation {
  reset(state: { index: number; routes: { name: 'AuthLogin' }[] }): void;
}

const TOKEN_KEY = 'token';
const LOGIN_STACK = { index: 0, routes: [{ name: 'AuthLogin' as const }] };

async function clearDeviceStorage(): Promise<void> {
  try {
    const cleared = await storage.CLEAR();
    if (cleared.result === 'success') return;
    throw cleared.error;
  } catch (error) {
    console.error('logout: clearing device storage failed', error);
  }
  // Whatever else survived, the login must not: the next start would sign in again.
  try {
    const removed = await storage.DEL(TOKEN_KEY);
    if ('error' in removed) throw removed.error;
  } catch (error) {
    console.error('logout: removing the login failed', error);
  }
}

/**
 * Drops the session header, clears device storage and resets the stack to the one route
 * "AuthLogin", on the given navigation or else the registered root one. The reset happens even when clearing fails. Never throws.
 */
export async function logout(navigation?: ResettableNavigation | null): Promise<void> {
  // A signed-out app must not send the old session on the requests that follow (sign-up, reset).
  clearAuthorization();
  await clearDeviceStorage();
  try {
    const root = rootNavigation();
    if (navigation) navigation.reset(LOGIN_STACK);
    else if (root && (!root.isReady || root.isReady())) root.reset(LOGIN_STACK);
    else console.error('logout: no navigation to reset');
  } catch (error) {
    console.error('logout: resetting the navigation failed', error);
  }
}
