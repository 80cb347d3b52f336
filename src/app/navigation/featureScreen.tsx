// Web: a route whose screen sits in a feature chunk. The first visit waits for the chunk, with the
// busy overlay only when the wait outlasts the overlay's own delay; a chunk that fails to arrive
// says so and offers another try.
import React, { Suspense, use, useEffect } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import type { RouteName } from '../../navigation/routeNames';
import { ChunkBoundary } from '../../components/ChunkBoundary';
import { BUSY_LOWER_DELAY_MS, busyOverlay } from '../../screens/kit';
import { useAppDispatch } from '../../services/store';
import { loadFeature } from './featureChunks';
import type { FeatureModules, FeatureName, RoutesOf } from './featureTypes';
import type { ScreenOf } from './routes';

/** Raises the overlay if the chunk is still on its way after the delay; lowers it when it is in. */
function ChunkWait() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const overlay = busyOverlay(dispatch);
    let raised = false;
    const timer = setTimeout(() => {
      raised = true;
      overlay.raise();
    }, BUSY_LOWER_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (raised) overlay.lower();
    };
  }, [dispatch]);
  return null;
}

export function featureScreen<F extends FeatureName, K extends RoutesOf<F> & RouteName>(
  feature: F,
  name: K,
): ScreenOf<K> {
  type Props = NativeStackScreenProps<RootStackParamList, K>;
  function Loaded(props: Props) {
    const features: FeatureModules[F] = use(loadFeature(feature));
    const Screen = features[name] as ScreenOf<K>;
    return <Screen {...props} />;
  }
  function FeatureRoute(props: Props) {
    return (
      <ChunkBoundary>
        <Suspense fallback={<ChunkWait />}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  FeatureRoute.displayName = name;
  return FeatureRoute as ScreenOf<K>;
}
