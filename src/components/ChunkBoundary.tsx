// A part of the page whose chunk could not be fetched: the failure toast, and a button that tries again.
import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { i18n } from '../lang/i18n';
import { Palette } from '../theme/Palette';
import { TextStyles } from '../theme/TextStyles';
import { retryFailedChunks } from './chunkRetry';
import { toast } from './toast';

interface BoundaryState {
  failed: boolean;
}

interface BoundaryProps {
  children: ReactNode;
  testID?: string;
  /** the failure covers its container (a part that has no size of its own, such as a dialog's layer) */
  overlay?: boolean;
}

export class ChunkBoundary extends Component<BoundaryProps, BoundaryState> {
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
      <View
        style={[styles.failed, this.props.overlay ? styles.overlay : null]}
        testID={this.props.testID ?? 'feature-chunk-failed'}
      >
        <Pressable accessibilityRole="button" style={styles.retry} onPress={this.HANDLE_PRESS_RETRY}>
          <Text style={styles.retryText}>{i18n.t('retry')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.bg1 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 1 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 8, backgroundColor: Palette.bg17 },
  retryText: { ...TextStyles.bodyLarge, color: Palette.text1 },
});
