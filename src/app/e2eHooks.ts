// Browser-test builds only (EXPO_PUBLIC_E2E_HOOKS=1, inlined at build time, so other builds drop
// it): puts defects with photos into the current unit's cart, as the defect form's save does, for
// tests that drive the cart on its own.
import { fileSystem } from '../platform/fileSystem';
import { common } from '../services/common';
import { storedPath } from '../services/file';
import { store } from '../services/store';
import { saveDefect } from '../services/defectCart';

interface CartHook {
  /** the new defect's idx; photos as Base64 JPEG */
  put(content: string, photos: string[]): Promise<string>;
}

export function installE2eHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const hook: CartHook = {
    async put(content, photos) {
      const household = store.getState().thisStore.selected.household;
      if (!household) throw new Error('no unit is chosen');
      const media = [];
      const folder = `${fileSystem.documentDirectory}/defect`;
      await fileSystem.makeDirectory(folder);
      for (const [n, photo] of photos.entries()) {
        const path = `${folder}/${common.uuid()}.jpg`;
        await fileSystem.write(path, photo, 'base64');
        media.push({
          path: storedPath(path),
          width: 640,
          height: 480,
          type: n === 0 ? ('closeUp' as const) : ('distant' as const),
        });
      }
      const saved = await saveDefect(
        household,
        {
          form: 'work',
          areaIdx: 31,
          spaceIdx: 1,
          location: 'WALL',
          content,
          workIdx: 11,
          detailWorkIdx: 21,
          caseIdx: 31,
        },
        media,
      );
      if (saved.status !== 'saved') throw new Error('the cart already holds this defect');
      return saved.idx;
    },
  };
  (globalThis as { __morvaneCart?: CartHook }).__morvaneCart = hook;
}
