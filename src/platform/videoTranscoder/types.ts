// Shared shape of the video transcoder.

/** What the copy is written at. */
export interface TranscodeTargets {
  width: number;
  height: number;
  /** bits per second */
  videoBitrate: number;
  /** bits per second */
  audioBitrate: number;
  frameRate: number;
  /** only the first this many seconds are kept */
  maxSeconds: number;
}

export interface TranscodeOutcome {
  /** the file written: the output path, or beside it with the source's extension when `kept` */
  path: string;
  /** the source was copied as it is, because this platform cannot encode H.264 */
  kept: boolean;
}

export interface VideoTranscoderAdapter {
  /** Writes an H.264/AAC MP4 copy of the input at the targets to `output`; fails when it cannot. */
  transcode(input: string, output: string, targets: TranscodeTargets): Promise<TranscodeOutcome>;
  /** The picture size of a video, read without transcoding it. */
  probe(input: string): Promise<{ width: number; height: number }>;
}
