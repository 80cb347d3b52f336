// Tick rules of the completion-confirmation list: one tick per row and a select-all box.

/** null until the screen has been created; then one tick per row. */
export type Ticks = boolean[] | null;

/** Every row ticked, as the list starts once created. */
export const allTicked = (count: number): boolean[] => Array.from({ length: count }, () => true);

/** Select-all is set while no row is unticked (also before the list exists). */
export const selectAllOf = (ticks: Ticks): boolean => ticks === null || ticks.every(Boolean);

/** Pressed while set it unticks every row; pressed while clear it ticks every row. */
export const pressSelectAll = (ticks: Ticks, count: number): boolean[] =>
  Array.from({ length: count }, () => !selectAllOf(ticks));

/** A copy of the list with one row's tick flipped. */
export function flipRow(ticks: Ticks, idx: number): Ticks {
  if (ticks === null) return null;
  return ticks.map((tick, i) => (i === idx ? !tick : tick));
}

/** The footer's gold look: at least one row ticked. */
export const anyTicked = (ticks: Ticks): boolean => ticks !== null && ticks.some(Boolean);
