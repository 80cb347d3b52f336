// Web: the modal layer (react-native-web's Modal with its focus trap and animation) comes in a chunk
// of its own, fetched when a dialog first opens, or ahead once Home is painted.
import { lazyPart } from './lazyPart';

// a layer that cannot be fetched covers the screen with the retry, as the dialog would have
export const DialogModalPart = lazyPart(
  () => import('./DialogModal').then((parts) => parts.DialogModal),
  'dialog',
  { overlay: true },
);

export function prefetchDialogModal(): void {
  DialogModalPart.prefetch();
}
