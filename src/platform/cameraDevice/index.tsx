// Web: the back camera through getUserMedia. A photo is a JPEG of one frame drawn on a canvas; a
// video is a MediaRecorder recording, MP4 where the browser records it, else WebM. Shots are
// written to the app's file store.
import React, { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { CameraDeviceAdapter, CameraHandle, CameraPreviewProps, CameraShot, RecordingHandlers } from './types';
import { extensionFor, keepBlob } from '../web/media';

/**
 * The sizes and the back camera are `ideal`, not exact, so a device with only a front camera or a
 * lower resolution still gives a stream. Sound is requested in photo mode too.
 */
const CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 3840 }, height: { ideal: 2160 } },
  audio: true,
};

/**
 * A browser that cannot query this permission name throws, which becomes 'unknown' and leaves the
 * decision to a real camera request.
 */
async function permissionState(name: 'camera' | 'microphone'): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'unknown';
  }
}

/** The recording type: MP4 when the browser records it, else WebM. */
function recordingType(isSupported: (type: string) => boolean): string {
  // An empty result means neither type is supported; `startRecording` then passes no type and the
  // browser picks its own.
  return ['video/mp4', 'video/webm'].find((type) => isSupported(type)) ?? '';
}

export const cameraDevice: CameraDeviceAdapter = {
  async readPermissions() {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    const states = await Promise.all([permissionState('camera'), permissionState('microphone')]);
    if (states.includes('denied')) return false;
    // For example, 'granted' with 'prompt' passes neither this test nor the one for 'denied', so
    // the camera is opened below to get an answer.
    if (states.every((state) => state === 'granted')) return true;
    // A browser asks when a page first uses the camera; the answer is the status from then on.
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      // This stream only served to ask; left running, it would keep the camera and microphone on.
      // The preview opens its own.
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
};

function stopStream(stream: MediaStream | null): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * The stream lives as long as `active` is true: the effect opens it and attaches it to the video
 * element, and its cleanup releases it. Photos are drawn from that element and recordings use the
 * stream directly, so both fail while the preview is inactive.
 */
export function CameraPreview({ mode, active, style, ref, testID }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  const recorder = useRef<MediaRecorder | null>(null);

  useEffect(() => {
    if (!active) return undefined;
    let cancelled = false;
    // Kept in a local because React may have cleared the ref by the time the cleanup runs.
    const element = video.current;
    navigator.mediaDevices
      .getUserMedia(CONSTRAINTS)
      .then((opened) => {
        // The user may answer the prompt after the preview was closed. The cleanup has then
        // already run and found no stream, so the late one must be stopped here.
        if (cancelled) return stopStream(opened);
        stream.current = opened;
        if (element) {
          element.srcObject = opened;
          void element.play().catch(() => undefined);
        }
      })
      .catch((error: unknown) => console.error('The camera could not be opened:', error));
    return () => {
      cancelled = true;
      // Stopping a running recorder fires its last events, so a recording cut short by closing the
      // preview is still kept and passed to `onFinished`.
      if (recorder.current?.state === 'recording') recorder.current.stop();
      stopStream(stream.current);
      stream.current = null;
      if (element) element.srcObject = null;
    };
  }, [active]);

  const openStream = () => {
    if (!stream.current) throw new Error('The camera is not running');
    return stream.current;
  };

  useImperativeHandle(ref, (): CameraHandle => ({
    async takePhoto(): Promise<CameraShot> {
      // Called only for its check: it throws when no stream is open.
      openStream();
      const frame = video.current;
      // `videoWidth` stays 0 until the stream's first data has loaded, and a canvas of that width
      // would hold no picture.
      if (!frame || !frame.videoWidth) throw new Error('The camera shows no picture yet');
      const canvas = document.createElement('canvas');
      // The canvas takes the stream's own pixel size, not the size on screen, so a 3840 by 2160
      // stream gives a photo of that size however small the preview is.
      canvas.width = frame.videoWidth;
      canvas.height = frame.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas in this browser');
      context.drawImage(frame, 0, 0);
      // `toBlob` reports through a callback and gives null when encoding fails, hence the promise
      // and the check after it.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 1));
      if (!blob) throw new Error('The photo could not be encoded');
      return { uri: await keepBlob(blob, 'jpg') };
    },
    async startRecording({ onFinished, onError }: RecordingHandlers) {
      const type = recordingType((candidate) => MediaRecorder.isTypeSupported(candidate));
      const started = new MediaRecorder(openStream(), type ? { mimeType: type } : undefined);
      const chunks: Blob[] = [];
      started.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      started.onerror = (event) => onError((event as ErrorEvent).error ?? new Error('Recording failed'));
      // The browser fires `stop` after the final `dataavailable`, so `chunks` is complete here. A
      // failure to store the file goes to `onError`.
      started.onstop = () => {
        recorder.current = null;
        const recorded = new Blob(chunks, { type: started.mimeType || type });
        keepBlob(recorded, extensionFor(recorded.type) ?? 'webm').then((uri) => onFinished({ uri }), onError);
      };
      // Data is handed over about every 250 ms, so a two-second recording arrives in roughly eight
      // chunks instead of one at the end.
      started.start(250);
      recorder.current = started;
    },
    async stopRecording() {
      // Does nothing when no recording runs. The promise resolves before the file is stored; the
      // result comes through `onFinished`.
      if (recorder.current?.state === 'recording') recorder.current.stop();
    },
  }));

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        'data-mode': mode,
        style: { width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#000' },
      })}
    </View>
  );
}
