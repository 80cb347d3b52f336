// Phones: the modal layer is part of the one bundle.
export { DialogModal as DialogModalPart } from './DialogModal';

export function prefetchDialogModal(): void {}
