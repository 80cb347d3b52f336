// Files are fetched to the device only from where the server keeps them.

/**
 * Whether `url` lies under `prefix` (scheme, host and path, ending in "/"). Both are read as URLs,
 * so dot segments, letter case of the host and a credential part cannot lead somewhere else.
 */
export function isPublicAddress(url: string | null | undefined, prefix: string): boolean {
  if (typeof url !== 'string' || url === '' || prefix === '') return false;
  try {
    const base = new URL(prefix);
    const target = new URL(url);
    if (!['http:', 'https:'].includes(target.protocol) || target.username || target.password) return false;
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return target.origin === base.origin && target.pathname.startsWith(basePath) && target.pathname !== basePath;
  } catch {
    return false;
  }
}
