// A local media file as an address that image and video views can show; remote ones unchanged.
import { useEffect, useState } from 'react';
import { file } from '../../../services/file';

const isLocal = (url: string) => url.startsWith('file://') || url.startsWith('/');

/** The displayable address of a path or URL; null until a local one is resolved, or when it cannot be. */
export function useDisplayUri(url: string | null | undefined): string | null {
  const [resolved, setResolved] = useState<{ from: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!url || !isLocal(url)) return undefined;
    let current = true;
    file.toDisplayUri(url).then(
      (uri) => current && setResolved({ from: url, uri }),
      (error: unknown) => {
        console.error('The media file cannot be shown:', error);
        if (current) setResolved({ from: url, uri: null });
      },
    );
    return () => {
      current = false;
    };
  }, [url]);
  if (!url) return null;
  if (!isLocal(url)) return url;
  return resolved?.from === url ? resolved.uri : null;
}
