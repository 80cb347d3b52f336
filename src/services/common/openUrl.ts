// Opening links with the system.
import { canOpenUrl, openUrl as openWithSystem } from '../../platform/linking';

// Links come from documents and servers; these schemes would run script in the app's page.
const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data):/i;

/** Opens the URL when the system can; otherwise nothing. A failing system call rejects. */
export async function openUrl(url: string): Promise<void> {
  if (typeof url !== 'string' || SCRIPT_SCHEMES.test(url)) return;
  if (await canOpenUrl(url)) await openWithSystem(url);
}
