// A video shown still, on its first picture, where a thumbnail of it belongs.
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoFrameProps {
  uri: string;
  /** the frame fills this box, cropped */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
