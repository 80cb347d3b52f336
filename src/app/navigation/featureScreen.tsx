// Web: a route whose screen sits in a feature chunk. The first visit waits for the chunk, with the
// busy overlay only when the wait outlasts the overlay's own delay; a chunk that fails to arrive
// says so and offers another try.
import React, { Component, Suspense, use, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../navigation/params';
import type { RouteName } from '../../navigation/routeNames';
import { retryFailedChunks } from '../../components/chunkRetry';
import { i18n } from '../../lang/i18n';
import { BUSY_LOWER_DELAY_MS, busyOverlay, toast } from '../../screens/kit';
import { useAppDispatch } from '../../services/store';
import { Palette } from '../../theme/Palette';
import { TextStyles } from '../../theme/TextStyles';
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

interface BoundaryState {
  failed: boolean;
}

/** A chunk that could not be fetched: the failure toast, and a button that tries again. */
class ChunkBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  HANDLE_PRESS_RETRY = () => {
    retryFailedChunks();
    this.setState({ failed: false });
  };

  override componentDidCatch(): void {
    toast.failure();
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID="feature-chunk-failed">
        <Pressable accessibilityRole="button" style={styles.retry} onPress={this.HANDLE_PRESS_RETRY}>
          <Text style={styles.retryText}>{i18n.t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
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

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg1 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: Palette.bg17 },
  retryText: { ...TextStyles.bodyLarge, color: Palette.text1 },
});
