// Web: mediabunny decodes the source and encodes H.264 through WebCodecs into an MP4 at the
// targets, the first seconds only. Browsers without an AAC encoder (Chromium on Linux) get one
// in WebAssembly. A browser that cannot encode H.264 keeps the recording as it is (often a WebM),
// copied beside the output with its own extension.
import type { TranscodeTargets, VideoTranscoderAdapter } from './types';
import { extensionFor, readMediaFacts } from '../web/media';
import { readSource, writeFile } from '../web/opfs';

type Mediabunny = typeof import('mediabunny');

let aacRegistered = false;

async function ensureAac(mediabunny: Mediabunny, bitrate: number): Promise<void> {
  if (aacRegistered || (await mediabunny.canEncodeAudio('aac', { bitrate }))) return;
  const { registerAacEncoder } = await import('@mediabunny/aac-encoder');
  registerAacEncoder();
  aacRegistered = true;
}

/** Whether this browser encodes H.264 at the size and bitrate. */
async function canEncodeH264(targets: Pick<TranscodeTargets, 'width' | 'height' | 'videoBitrate'>) {
  if (typeof VideoEncoder === 'undefined') return false;
  const mediabunny = await import('mediabunny');
  return mediabunny.canEncodeVideo('avc', {
    width: targets.width,
    height: targets.height,
    bitrate: targets.videoBitrate,
  });
}

function beside(output: string, extension: string | null): string {
  const dot = output.lastIndexOf('.');
  const base = dot > output.lastIndexOf('/') ? output.slice(0, dot) : output;
  return extension ? `${base}.${extension}` : base;
}

export const videoTranscoder: VideoTranscoderAdapter = {
  async transcode(input, output, targets) {
    const source = await readSource(input);
    if (!(await canEncodeH264(targets))) {
      const kept = beside(output, extensionFor(source.type, input) ?? 'webm');
      await writeFile(kept, source);
      return { path: kept, kept: true };
    }
    const mediabunny = await import('mediabunny');
    await ensureAac(mediabunny, targets.audioBitrate);
    const media = new mediabunny.Input({ source: new mediabunny.BlobSource(source), formats: mediabunny.ALL_FORMATS });
    const target = new mediabunny.BufferTarget();
    const mp4 = new mediabunny.Output({ format: new mediabunny.Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    try {
      const conversion = await mediabunny.Conversion.init({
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
      await writeFile(output, new Uint8Array(target.buffer));
      return { path: output, kept: false };
    } finally {
      media.dispose();
    }
  },
  async probe(input) {
    const facts = await readMediaFacts(input, 'video');
    return { width: facts.width, height: facts.height };
  },
};
