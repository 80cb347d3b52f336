// Web build: browsers have no app-level font scaling to switch off.
export function disableFontScaling(): void {}
