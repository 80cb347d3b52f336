// One A/S registration of the seed's catalogue (a lifted wallpaper), as the app sends it in a batch.
import { randomUUID } from 'node:crypto';

export function wallpaperDefect(unit: { householdIdx: number; roomIdx: number }, files: unknown) {
  return {
    idx: randomUUID(),
    areaIdx: 31,
    content: '벽지가 들떠 있습니다.',
    ...unit,
    location: 'WALL',
    priority: 'NORMAL',
    spaceIdx: 1,
    caseIdx: 31,
    detailWorkIdx: 21,
    part: 'WALLPAPER',
    workIdx: 11,
    files,
  };
}
