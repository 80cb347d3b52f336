// Web: no transcoder is bundled (FFmpeg's wasm build is ~30 MB and needs a module worker the web
// export cannot emit), so the original video is kept and only its frame size is read.
import type { VideoTranscoderAdapter } from './types';
import { readSource } from '../web/opfs';

export const videoTranscoder: VideoTranscoderAdapter = {
  kind: 'passThrough',
  execute: () => Promise.reject(new Error('No video transcoder in the web build')),
  async probe(input) {
    const local = input.startsWith('/') || input.startsWith('file://');
    const src = local ? URL.createObjectURL(await readSource(input)) : input;
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    try {
      await new Promise<void>((resolve, reject) => {
        video.onloadedmetadata = () => resolve();
        video.onerror = () => reject(new Error('The video could not be read'));
        video.src = src;
      });
      return { width: video.videoWidth, height: video.videoHeight };
    } finally {
      video.removeAttribute('src');
      if (local) URL.revokeObjectURL(src);
    }
  },
};
