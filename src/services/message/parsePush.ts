import type { PushMessageData, PushTargetData } from './types';

interface ParsedPush {
  data: PushTargetData;
  route: string[];
}

function parseJson(text: string | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The message's `data` object and `routes` list; null when either text is not what it should be. */
export function parsePushMessage(map: PushMessageData): ParsedPush | null {
  const data = parseJson(map.data);
  const route = parseJson(map.routes);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!Array.isArray(route) || !route.every((name) => typeof name === 'string')) return null;
  return { data: data as PushTargetData, route: route as string[] };
}
