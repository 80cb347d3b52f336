// What every video is reduced to before it is attached: H.264 at 1500 kbit/s and 24 frames per
// second, AAC at 64 kbit/s, the first 15 seconds.
import type { TranscodeTargets } from '../../platform/videoTranscoder/types';

const VIDEO_BITRATE = 1_500_000;
const AUDIO_BITRATE = 64_000;
const VIDEO_FRAME_RATE = 24;
const VIDEO_MAX_SECONDS = 15;

export function transcodeTargets(width: number, height: number): TranscodeTargets {
  return {
    width,
    height,
    videoBitrate: VIDEO_BITRATE,
    audioBitrate: AUDIO_BITRATE,
    frameRate: VIDEO_FRAME_RATE,
    maxSeconds: VIDEO_MAX_SECONDS,
  };
}
