// The transcoder's argument lists: H.264 at the given size, 24 fps, 1500 kbit/s, AAC 64 kbit/s,
// the first 15 seconds. Android first tone-maps HDR input to BT.709 standard range.

const ANDROID_TONE_MAP =
  'zscale=t=linear:npl=100,format=gbrpf32le,zscale=p=bt709,tonemap=tonemap=hable:desat=0,zscale=t=bt709:m=bt709:r=tv,format=yuv420p';

const TAIL = ['-c:a', 'aac', '-b:v', '1500k', '-b:a', '64k', '-ss', '00:00:00', '-t', '00:00:15', '-r', '24'];

/** One argument per entry: paths are never joined into a command line. */
export function transcodeArguments(os: string, input: string, width: number, height: number, output: string): string[] {
  const size = `${width}x${height}`;
  if (os === 'android') {
    return ['-i', input, '-loglevel', 'error', '-c:v', 'h264', '-s', size, '-vf', ANDROID_TONE_MAP, ...TAIL, output];
  }
  return ['-i', input, '-loglevel', 'error', '-s', size, '-c:v', 'h264', ...TAIL, output];
}
