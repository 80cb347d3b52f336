// Shared shape of the video player: one video with the player's own controls, starting paused.
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerViewProps {
  /** an address the platform's player can read (a remote URL, a "file://" URI, a blob: URL) */
  uri: string;
  /** fitted inside its box */
  style?: StyleProp<ViewStyle>;
  /** the player's own controls; without them the first picture shows, paused (a thumbnail) */
  controls?: boolean;
  testID?: string;
}
