// The web converter, loaded as one chunk on the first video: mediabunny and its AAC encoder
// travel together, since two lazy chunks sharing mediabunny would put it in the start-up bundle.
import { registerAacEncoder } from '@mediabunny/aac-encoder';
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  canEncodeAudio,
  canEncodeVideo,
} from 'mediabunny';
import type { TranscodeTargets } from './types';

let aacRegistered = false;

async function ensureAac(bitrate: number): Promise<void> {
  if (aacRegistered || (await canEncodeAudio('aac', { bitrate }))) return;
  registerAacEncoder();
  aacRegistered = true;
}

/** Whether this browser encodes H.264 at the size and bitrate. */
export function canEncodeH264(targets: Pick<TranscodeTargets, 'width' | 'height' | 'videoBitrate'>): Promise<boolean> {
  return canEncodeVideo('avc', { width: targets.width, height: targets.height, bitrate: targets.videoBitrate });
}

/** The source as an H.264/AAC MP4 at the targets, its first `maxSeconds` only. */
export async function convertToMp4(source: Blob, targets: TranscodeTargets): Promise<Uint8Array> {
  await ensureAac(targets.audioBitrate);
  const media = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
  const target = new BufferTarget();
  const mp4 = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  try {
    const conversion = await Conversion.init({
      input: media,
      output: mp4,
      trim: { start: 0, end: targets.maxSeconds },
      video: {
        codec: 'avc',
        width: targets.width,
        height: targets.height,
        fit: 'fill',
        frameRate: targets.frameRate,
        bitrate: targets.videoBitrate,
        forceTranscode: true,
      },
      audio: { codec: 'aac', bitrate: targets.audioBitrate, forceTranscode: true },
      showWarnings: false,
    });
    if (!conversion.isValid) {
      const reasons = conversion.discardedTracks.map((track) => track.reason).join(', ');
      throw new Error(`The video cannot be converted here (${reasons})`);
    }
    await conversion.execute();
    if (!target.buffer) throw new Error('The converter wrote nothing');
    return new Uint8Array(target.buffer);
  } finally {
    media.dispose();
  }
}
