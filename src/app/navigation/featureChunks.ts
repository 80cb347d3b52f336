// Web: each feature's screens come as one chunk, fetched on the first visit to one of them, or
// ahead of it once Home is painted and the page is idle.
import type { FeatureModules, FeatureName } from './featureTypes';

const LOADERS: { [F in FeatureName]: () => Promise<FeatureModules[F]> } = {
  auth: () => import('./features/auth'),
  home: () => import('./features/home'),
  board: () => import('./features/board'),
  reservation: () => import('./features/reservation'),
  defect: () => import('./features/defect'),
  myPage: () => import('./features/myPage'),
  apartment: () => import('./features/apartment'),
};

/** A fetch with its outcome written on it, as React's `use` reads it: an arrived chunk draws at once. */
type Settled<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T; reason?: unknown };

const loads = new Map<FeatureName, Promise<unknown>>();

/** The feature's chunk, fetched once; a failed fetch is forgotten, so the next visit tries again. */
export function loadFeature<F extends FeatureName>(feature: F): Promise<FeatureModules[F]> {
  const known = loads.get(feature) as Promise<FeatureModules[F]> | undefined;
  if (known) return known;
  const load: Settled<FeatureModules[F]> = LOADERS[feature]();
  loads.set(feature, load);
  load.then(
    (value) => {
      load.status = 'fulfilled';
      load.value = value;
    },
    (reason: unknown) => {
      load.status = 'rejected';
      load.reason = reason;
      loads.delete(feature);
    },
  );
  return load;
}

/** Fetches the chunks of `features` when the page has nothing else to do. */
export function prefetchFeatures(features: readonly FeatureName[]): void {
  const fetchAll = () => {
    for (const feature of features) loadFeature(feature).catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll);
  else setTimeout(fetchAll, 0);
}
