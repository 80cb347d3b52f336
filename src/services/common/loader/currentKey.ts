// Which `selected.currentKey` entry an object key belongs to.
import type { CurrentKeyMap } from '../../store/types';

/** "12/popup/sign-in/s.json" gives {"sign-in": "s.json"}; "12/board/b.json" gives {board: "b.json"}. */
export function currentKeyOf(key: string): Partial<CurrentKeyMap> {
  const segments = key.split('/');
  const entry = segments[1] === 'popup' ? segments[2] : segments[1];
  return { [entry]: segments[segments.length - 1] } as Partial<CurrentKeyMap>;
}
