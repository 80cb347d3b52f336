// Picking photos and files for the writer: the checks, the photo-source dialog, the pickers and
// the selected photo. The pending list lives as long as the screen.
import { useCallback, useState } from 'react';
import { i18n } from '../../../lang/i18n';
import { CameraUnavailable, mediaPicker, type PickedFile } from '../../../platform/mediaPicker';
import { common } from '../../../services/common';
import type { BoardRecord } from '../../../services/documents/catalogue';
import { file, imageFormatFor } from '../../../services/file';
import { toast, useBusy } from '../../kit';
import { CHECK_FILE_TYPE, CHECK_PICKING, pickerTypes, roomLeft, withItem, type PendingItem } from './attachments';

/** The resized copy's name: the picked name with the extension of the format it was written in. */
export function resizedName(name: string, format: 'JPEG' | 'PNG'): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}.${format === 'JPEG' ? 'jpg' : 'png'}`;
}

/** `kept`: the attachments an edit keeps, which count against the board's limit too. */
export function useAttachmentPicking(board: BoardRecord | undefined, kept = 0) {
  const busy = useBusy();
  const [pending, setPendingList] = useState<PendingItem[] | null>(null);
  const [selected, setSelected] = useState<number | null>(null);
  const [photoSourceOpen, setPhotoSourceOpen] = useState(false);

  const setPending = useCallback(
    (change: (list: PendingItem[] | null) => PendingItem[] | null) => setPendingList((list) => change(list)),
    [],
  );
  const tooMany = () =>
    toast.errorText(
      common.sprintf(i18n.t('please_register_no_more_than_file'), [board?.upc]) ||
        i18n.t('please_register_no_more_than_file'),
    );
  /** Adds an item of a type the board takes; another type is refused with a toast. */
  const add = (item: PendingItem) => {
    if (!CHECK_FILE_TYPE(board, item)) toast.error('this_file_type_cannot_be_attached');
    else setPendingList((list) => withItem(list, item));
  };

  const refused = (): boolean => {
    const reason = CHECK_PICKING(board, pending, kept);
    if (!reason) return false;
    if (reason === 'please_register_no_more_than_file') tooMany();
    else toast.error(reason);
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
      // nothing the server would refuse goes up: other types and files past the board's count stay out
      const typed = picked.filter((one) => CHECK_FILE_TYPE(board, { name: one.name, path: one.uri }));
      if (typed.length < picked.length) toast.error('this_file_type_cannot_be_attached');
      const room = roomLeft(board, pending, kept);
      if (typed.length > room) tooMany();
      // each file joins as its read finishes
      for (const one of typed.slice(0, room)) {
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
