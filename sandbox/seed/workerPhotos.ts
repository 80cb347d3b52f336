// The repair workers' photos the visit schedule shows, one per worker, in the complex's partner folder.
import { assets } from './assets';
import { DEMO_APARTMENT } from './model';
import type { SeedMedia } from './defects';

const PHOTO_OF: Record<string, string> = {
  김수리: 'worker-1.png',
  박기사: 'worker-2.png',
  이작업: 'worker-3.png',
  최방문: 'worker-4.png',
};

const media = (name: string): SeedMedia => ({
  key: `${DEMO_APARTMENT}/partner/worker/${name}`,
  type: 'image/png',
  body: () => (assets().get(name) as { body: Buffer }).body,
});

/** Every worker photo, to be put into the bucket. */
export function workerPhotoObjects(): SeedMedia[] {
  return Object.values(PHOTO_OF).map(media);
}

/** The object key of a worker's photo; a worker without one of their own gets the first. */
export function workerPhotoKey(worker: string): string {
  return media(PHOTO_OF[worker] ?? 'worker-1.png').key;
}
