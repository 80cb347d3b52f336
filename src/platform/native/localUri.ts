// The one place a stored path becomes a "file://" URI: the phone's native modules read local
// files only by URI. Addresses that are no absolute path (file://, content://, http…) pass as they are.

const SCHEME = 'file://';

export const localUri = (path: string): string => (path.startsWith('/') ? `${SCHEME}${path}` : path);

/** A URI a native module reported, as the plain path the app stores. */
export const localPath = (uri: string): string => (uri.startsWith(SCHEME) ? uri.slice(SCHEME.length) : uri);
