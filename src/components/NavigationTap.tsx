// Web: the top tabs and their library come as a chunk of their own on the first tabbed screen, so
// no feature chunk shares it and it stays out of what the page loads at start.
import React, { Suspense, use } from 'react';
import { onChunkRetry } from './chunkRetry';
import type { NavigationTapProps } from './NavigationTapView';

export type { NavigationTapProps, TapPage, TapPageProps } from './NavigationTapView';

type View = typeof import('./NavigationTapView');
let load: Promise<View> | null = null;
let failed = false;

function loadView(): Promise<View> {
  if (!load) {
    const started = import('./NavigationTapView');
    load = started;
    failed = false;
    started.catch(() => {
      if (load === started) failed = true;
    });
  }
  return load;
}

// the screen's retry fetches a failed chunk again
onChunkRetry(() => {
  if (failed) load = null;
});

function Tabs(props: NavigationTapProps) {
  const { NavigationTapView } = use(loadView());
  return <NavigationTapView {...props} />;
}

/** Top tabs nested in a screen: one label per page above the open page. */
export function NavigationTap(props: NavigationTapProps) {
  return (
    <Suspense fallback={null}>
      <Tabs {...props} />
    </Suspense>
  );
}
