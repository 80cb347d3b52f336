// iOS/Android: react-native-compressor's native encoder (AVFoundation, MediaCodec) writes an
// H.264/AAC MP4 whose long side is the target's at the target bitrate. It sets neither the frame
// rate, the audio bitrate nor a cut: the source's frame rate and audio are kept, and the 15
// seconds are held by the picker's and the cameras' own limits before a video gets here.
import * as FileSystem from 'expo-file-system/legacy';
import { Video, getVideoMetaData } from 'react-native-compressor';
import { localUri } from '../native/localUri';
import type { VideoTranscoderAdapter } from './types';

export const videoTranscoder: VideoTranscoderAdapter = {
  async transcode(input, output, targets) {
    const written = await Video.compress(localUri(input), {
      compressionMethod: 'manual',
      maxSize: Math.max(targets.width, targets.height),
      bitrate: targets.videoBitrate,
      minimumFileSizeForCompress: 0,
    });
    if (!written) throw new Error('The compressor gave no file');
    await FileSystem.moveAsync({ from: localUri(written), to: localUri(output) });
    return { path: output, kept: false };
  },
  async probe(input) {
    const facts = await getVideoMetaData(localUri(input));
    return { width: Math.round(Number(facts.width)), height: Math.round(Number(facts.height)) };
  },
};
