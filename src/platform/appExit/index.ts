// Web build: a page cannot close itself, so the app is ended visibly. Its whole page is
// replaced by a notice saying that the app was closed and why, with nothing left to use.
import type { AppExitAdapter } from './types';

export const appExit: AppExitAdapter = {
  exit(reason) {
    if (typeof document === 'undefined') return;
    const notice = document.createElement('main');
    notice.setAttribute('role', 'alert');
    notice.setAttribute('data-app-closed', 'true');
    notice.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:12px;padding:24px;background:#fff;color:#111;font:16px sans-serif;text-align:center;z-index:2147483647';
    const title = document.createElement('h1');
    title.style.cssText = 'font-size:20px;margin:0';
    title.textContent = 'Morvane was closed.';
    const detail = document.createElement('p');
    detail.style.margin = '0';
    // Plain text only: the reason is never read as markup.
    detail.textContent = reason;
    notice.append(title, detail);
    document.body.replaceChildren(notice);
    // Stop the app's scripts from drawing over the notice again.
    document.title = 'Morvane (closed)';
    window.stop?.();
  },
};
