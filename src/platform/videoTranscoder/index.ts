// Web: mediabunny decodes the source and encodes H.264 through WebCodecs into an MP4 at the
// targets, the first seconds only. Browsers without an AAC encoder (Chromium on Linux) get one
// in WebAssembly. A browser that cannot encode H.264 keeps the recording as it is (often a WebM),
// copied beside the output with its own extension.
import type { VideoTranscoderAdapter } from './types';
import { extensionFor, readMediaFacts } from '../web/media';
import { readSource, writeFile } from '../web/opfs';

const loadConverter = () => import('./mp4');

function beside(output: string, extension: string | null): string {
  const dot = output.lastIndexOf('.');
  const base = dot > output.lastIndexOf('/') ? output.slice(0, dot) : output;
  return extension ? `${base}.${extension}` : base;
}

export const videoTranscoder: VideoTranscoderAdapter = {
  async transcode(input, output, targets) {
    const source = await readSource(input);
    const converter = typeof VideoEncoder === 'undefined' ? null : await loadConverter();
    if (!converter || !(await converter.canEncodeH264(targets))) {
      const kept = beside(output, extensionFor(source.type, input) ?? 'webm');
      await writeFile(kept, source);
      return { path: kept, kept: true };
    }
    await writeFile(output, await converter.convertToMp4(source, targets));
    return { path: output, kept: false };
  },
  async probe(input) {
    const facts = await readMediaFacts(input, 'video');
    return { width: facts.width, height: facts.height };
  },
};
