// Web: URLs open in a new browser tab.

/** Whether the system can open the URL. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return typeof window !== 'undefined' && typeof window.open === 'function' && url.length > 0;
}

/** Opens the URL with the system. */
export async function openUrl(url: string): Promise<void> {
  // noopener: the opened page gets no handle on the app's window
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The address the page was opened with: the web build's only link. */
export async function getInitialUrl(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.href;
}

/** A running page receives no links; the remover does nothing. */
export function addUrlListener(_handler: (url: string) => void): () => void {
  return () => undefined;
}
