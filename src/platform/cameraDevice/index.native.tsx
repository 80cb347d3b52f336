// iOS/Android: the back camera through expo-camera's CameraView.
import React, { useImperativeHandle, useRef } from 'react';
import { CameraView, Camera } from 'expo-camera';
import type { CameraDeviceAdapter, CameraHandle, CameraPreviewProps } from './types';

export const cameraDevice: CameraDeviceAdapter = {
  // Reads the present status without prompting the user. Both permissions are required, even if
  // only photos will be taken.
  async readPermissions() {
    const [camera, microphone] = await Promise.all([
      Camera.getCameraPermissionsAsync(),
      Camera.getMicrophonePermissionsAsync(),
    ]);
    return camera.granted && microphone.granted;
  },
};

export function CameraPreview({ mode, active, style, ref, testID }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  // Looks the view up at call time, since the ref is null before mounting and after unmounting.
  // Inside the async methods below, the throw becomes a rejection.
  const current = () => {
    if (!view.current) throw new Error('The camera is not ready');
    return view.current;
  };
  useImperativeHandle(ref, (): CameraHandle => ({
    async takePhoto() {
      const picture = await current().takePictureAsync({ quality: 1, skipProcessing: false });
      if (!picture?.uri) throw new Error('The camera gave no photo');
      return { uri: picture.uri };
    },
    async startRecording({ onFinished, onError }) {
      // `recordAsync` settles only once the recording ends, so it is not awaited: `startRecording`
      // resolves at once and the outcome arrives through the callbacks.
      const recording = current().recordAsync();
      recording.then(
        (video) => (video?.uri ? onFinished({ uri: video.uri }) : onError(new Error('The camera gave no video'))),
        onError,
      );
    },
    async stopRecording() {
      // Ends the recording, which settles the `recordAsync` promise and so triggers `onFinished`
      // or `onError`.
      current().stopRecording();
    },
  }));
  return (
    <CameraView
      ref={view}
      testID={testID}
      style={style}
      facing="back"
      mode={mode === 'video' ? 'video' : 'picture'}
      active={active}
      videoStabilizationMode="auto"
    />
  );
}
