/*
 * Draws the busy overlay from two values in the store, so any code that dispatches can raise or
 * lower it without a reference to this component.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useThisStore } from '../services/store';

/** The busy overlay: a dark layer over everything while `dimmer` is true. */
export function Default() {
  const dimmer = useThisStore((state) => state.dimmer);
  // Null means no text. Both hooks run before the early return below, as React needs the same
  // hooks on each render.
  const dimmerMessage = useThisStore((state) => state.dimmerMessage);
  if (dimmer !== true) return null;
  return (
    <View style={styles.layer} testID="busy-overlay">
      <ActivityIndicator size="large" />
      {dimmerMessage !== null ? <Text style={styles.message}>{dimmerMessage}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { marginTop: 10, color: '#fff' },
});
