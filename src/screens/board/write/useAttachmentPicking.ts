// Picking photos and files for the writer: the checks, the photo-source dialog, the pickers and
// the selected photo. The pending list lives as long as the screen.
import { useCallback, useState } from 'react';
import { i18n } from '../../../lang/i18n';
import { CameraUnavailable, mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { common } from '../../../services/common';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { file, imageFormatFor } from '../../../services/file';
import { toast, useBusy } from '../../kit';
import { CHECK_PICKING, pickerTypes, withItem, type PendingItem } from './attachments';

/** The resized copy's name: the picked name with the extension of the format it was written in. */
export function resizedName(name: string, format: 'JPEG' | 'PNG'): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}.${format === 'JPEG' ? 'jpg' : 'png'}`;
}

export function useAttachmentPicking(board: BoardRecord | undefined) {
  const busy = useBusy();
  const [pending, setPendingList] = useState<PendingItem[] | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [photoSourceOpen, setPhotoSourceOpen] = useState(false);

  const setPending = useCallback(
    (change: (list: PendingItem[] | null) => PendingItem[] | null) => setPendingList((list) => change(list)),
    [],
  );
  const add = (item: PendingItem) => setPendingList((list) => withItem(list, item));

  const refused = (): boolean => {
    const reason = CHECK_PICKING(board, pending);
    if (!reason) return false;
    if (reason === 'please_register_no_more_than_file') {
      toast.errorText(common.sprintf(i18n.t(reason), [board?.upc]) || i18n.t(reason));
    } else toast.error(reason);
    return true;
  };

  const photoItem = async (picked: PickedFile): Promise<PendingItem | null> => {
    const format = imageFormatFor(picked.name || picked.uri);
    const resized = await file.imageResize(picked.uri, format);
    if (!resized) return null;
    const blob = await mediaPicker.readBlob(resized);
    return { path: resized, name: resizedName(picked.name, format), blob, format: 'IMAGE' };
  };

  const openPhotoSource = () => {
    if (!refused()) setPhotoSourceOpen(true);
  };

  const HANDLE_OPEN_GALLERY = async () => {
    try {
      const picked = await mediaPicker.pickPhoto();
      if (!picked) {
        setPhotoSourceOpen(false);
        return;
      }
      const item = await photoItem(picked);
      if (!item) return;
      add(item);
      setPhotoSourceOpen(false);
    } catch (error) {
      // the dialog stays open until the resident presses outside it
      common.console('gallery', error, 'error');
    }
  };

  const HANDLE_OPEN_CAMERA = async () => {
    setPhotoSourceOpen(false);
    try {
      const picked = await mediaPicker.takePhoto();
      if (!picked?.uri) return;
      const item = await photoItem(picked);
      if (item) add({ ...item, path: `file://${item.path.replace(/^file:\/\//, '')}` });
    } catch (error) {
      if (error instanceof CameraUnavailable) toast.error('not_currently_available');
      else common.console('camera', error, 'error');
    }
  };

  const onPressFile = async () => {
    if (refused()) return;
    busy.raise();
    try {
      const types = pickerTypes(board?.upe);
      const picked = board?.upe?.length ? await mediaPicker.pickDocuments(types) : [];
      busy.lower();
      // each file joins as its read finishes
      for (const one of picked) {
        void mediaPicker
          .readBlob(one.uri)
          .then((blob) => add({ path: one.uri, name: one.name, blob, format: 'FILE' }))
          .catch((error: unknown) => common.console('fileRead', error, 'error'));
      }
    } catch (error) {
      busy.lower();
      common.console('filePick', error, 'error');
    }
  };

  const HANDLE_PRESS_IMAGE = (index: number) => setSelected((current) => (current === index ? null : index));

  return {
    pending,
    setPending,
    selected,
    setSelected,
    photoSourceOpen,
    openPhotoSource,
    closePhotoSource: () => setPhotoSourceOpen(false),
    HANDLE_OPEN_GALLERY,
    HANDLE_OPEN_CAMERA,
    onPressFile,
    HANDLE_PRESS_IMAGE,
  };
}
