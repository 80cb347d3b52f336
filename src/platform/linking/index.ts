// Web: web pages open in a new browser tab; other schemes go to the system's handler.

/** Whether the system can open the URL. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function' && url.length > 0;
}

const WEB_PAGE = /^https?:/i;

/** Opens the URL with the system. */
export async function openUrl(url: string): Promise<void> {
  if (WEB_PAGE.test(url)) {
    // noopener: the opened page gets no handle on the app's window
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  // "tel:" and the like: followed as a link, the browser hands it to the system's handler (a
  // dialler, if any) without leaving an empty tab behind
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** The address the page was opened with: the web build's only link. */
export async function getInitialUrl(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** A running page receives no links; the remover does nothing. */
export function addUrlListener(_handler: (url: string) => void): () => void {
  return () => undefined;
}
