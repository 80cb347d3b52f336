// Browser-test builds only: puts a defect with photos into the current unit's cart, as the defect
// form's save does. Fetched by the test hook on first use.
import { fileSystem } from '../platform/fileSystem';
import { uuid } from '../services/common/uuid';
import { saveDefect } from '../services/defectCart';
import { storedPath } from '../services/file';
import { store } from '../services/store';

/** The new defect's idx; photos as Base64 JPEG. */
export async function putDefect(content: string, photos: string[]): Promise<string> {
  const household = store.getState().thisStore.selected.household;
  if (!household) throw new Error('no unit is chosen');
  const media = [];
  const folder = `${fileSystem.documentDirectory}/defect`;
  await fileSystem.makeDirectory(folder);
  for (const [n, photo] of photos.entries()) {
    const path = `${folder}/${uuid()}.jpg`;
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
}
