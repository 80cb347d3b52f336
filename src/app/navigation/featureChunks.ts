// Web: each feature's screens come as one chunk, fetched on the first visit to one of them, or
// ahead of it once Home is painted and the page is idle; a screen is drawn once the interface
// texts no start screen shows are in too.
import { onChunkRetry } from '../../components/chunkRetry';
import { settled, type Settled } from '../../components/settledPromise';
import { i18n } from '../../lang/i18n';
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

const loads = new Map<FeatureName, Settled<unknown>>();

/**
 * The feature's chunk, fetched once. A failed fetch stays failed, so the screen shows the failure
 * rather than fetching on every render, until the resident's retry forgets it.
 */
export function loadFeature<F extends FeatureName>(feature: F): Promise<FeatureModules[F]> {
  const known = loads.get(feature) as Promise<FeatureModules[F]> | undefined;
  if (known) return known;
  const load = settled(i18n.withTexts(LOADERS[feature]()));
  loads.set(feature, load);
  return load;
}

onChunkRetry(() => {
  for (const [feature, load] of loads) if (load.status === 'rejected') loads.delete(feature);
});

/** Fetches the chunks of `features` when the page has nothing else to do. */
export function prefetchFeatures(features: readonly FeatureName[]): void {
  const fetchAll = () => {
    // a chunk that fails ahead of time is fetched again on the first visit
    for (const feature of features) {
      const load = loadFeature(feature);
      load.catch(() => {
        if (loads.get(feature) === load) loads.delete(feature);
      });
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll);
  else setTimeout(fetchAll, 0);
}
