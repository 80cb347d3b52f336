// Shared shape of the in-app camera: a live preview of the back camera that takes photos and
// records videos.
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraMode = 'photo' | 'video';

/** A finished shot: where the file lies (a "file://" URI on a phone, a file-store path on the web). */
export interface CameraShot {
  uri: string;
}

export interface RecordingHandlers {
  /** the recording has been written */
  onFinished(shot: CameraShot): void;
  onError(error: unknown): void;
}

export interface CameraHandle {
  /** A photo, automatic stabilisation and quality over speed; fails when none could be taken. */
  takePhoto(): Promise<CameraShot>;
  /** Starts recording; the handlers hear how it ends. Fails when the recording cannot start. */
  startRecording(handlers: RecordingHandlers): Promise<void>;
  /** Stops the recording; the finish handler follows. */
  stopRecording(): Promise<void>;
}

export interface CameraPreviewProps {
  mode: CameraMode;
  /** the preview runs only while this is set */
  active: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CameraHandle>;
  testID?: string;
}

export interface CameraDeviceAdapter {
  /** Whether both the camera and the microphone are granted; asks the system for nothing. */
  readPermissions(): Promise<boolean>;
}
