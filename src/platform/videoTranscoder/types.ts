// Shared shape of the video transcoder adapter.

/**
 * "ffmpeg": runs FFmpeg argument lists; "passThrough": no transcoder, the original is kept;
 * "none": no transcoder, so videos cannot be prepared on this platform.
 */
type TranscoderKind = 'ffmpeg' | 'passThrough' | 'none';

export interface VideoTranscoderAdapter {
  readonly kind: TranscoderKind;
  /** Runs one argument list (never a command line) off the script thread; resolves with the return code, 0 for success. */
  execute(args: readonly string[]): Promise<number>;
  /** The frame size of a video, read without transcoding it. */
  probe(input: string): Promise<{ width: number; height: number }>;
}
