// The app's one clock. Every "now" of the app is read here, so tests can pin it.

export type ClockSource = () => Date | number;

const systemClock: ClockSource = () => Date.now();
let source: ClockSource = systemClock;

/** Replace the clock (tests, demos). */
export function setClock(next: ClockSource): void {
  source = next;
}

/** Back to the device's clock. */
export function resetClock(): void {
  source = systemClock;
}

/** Current time as epoch milliseconds. */
export function clockNow(): number {
  const value = source();
  return typeof value === 'number' ? value : value.getTime();
}
