// Whether a stored or attached media file is a video, by its path.

/**
 * A video is an MP4; on the web a recording the browser could not re-encode stays a WebM, and it
 * counts as a video too.
 */
export function isVideoPath(path: string | null | undefined): boolean {
  if (typeof path !== 'string') return false;
  const lower = path.toLowerCase();
  return lower.includes('.mp4') || lower.includes('.webm');
}
