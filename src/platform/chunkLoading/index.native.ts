// Phones: one bundle, no chunks to fetch.
export function loadCommonChunkWithLazyChunks(): void {}
