import { useState } from 'react';

/** True from the first render with `shown` on: a part drawn only once it was first asked for, then kept. */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
