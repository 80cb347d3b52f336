// Waits for what a rendered screen does, and readers of what it draws.
import { act, screen, waitFor } from '@testing-library/react-native';
import { MaterialIcons } from '@expo/vector-icons';

// taken before any test installs fake clocks, so waits are measured in real time
const realNow = Date.now.bind(Date);

const turn = () =>
  act(async () => {
    await new Promise<void>((resolve) => setImmediate(resolve));
  });

/**
 * Lets real I/O (a reply from a server on 127.0.0.1) happen until `done` holds, without moving
 * fake clocks: each turn yields to the event loop once. Gives up after `limitMs` of real time.
 */
export async function settle(done: () => boolean, limitMs = 5000): Promise<void> {
  const deadline = realNow() + limitMs;
  while (!done()) {
    if (realNow() > deadline) throw new Error('the condition never held');
    await turn();
  }
}

/** A few turns of the event loop, for replies that must not change anything. */
export async function idle(turns = 30): Promise<void> {
  for (let count = 0; count < turns; count += 1) await turn();
}

/** Resolves once `check` holds, polling in real time (up to `ms`), with React updates flushed. */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error('condition not reached yet');
    },
    { timeout: ms, interval: 5 },
  );
}

/** Whether the text is on screen. */
export const shows = (text: string) => () => screen.queryAllByText(text, { exact: false }).length > 0;

type Styled = { props: { style?: unknown } };

/** The flattened style of a host element; a later style's undefined value keeps the earlier one. */
export function styleOf(element: Styled): Record<string, unknown> {
  const styles = [element.props.style].flat(Infinity) as (Record<string, unknown> | null | undefined | false)[];
  const out: Record<string, unknown> = {};
  for (const style of styles) {
    if (!style) continue;
    for (const [key, value] of Object.entries(style)) if (value !== undefined) out[key] = value;
  }
  return out;
}

const styleValue = (element: Styled, key: string) => {
  const value = styleOf(element)[key];
  return typeof value === 'string' ? value : undefined;
};

/** The colour a host element is drawn in. */
export const colorOf = (element: Styled): string | undefined => styleValue(element, 'color');

/** The background colour of the element with `testID`, e.g. a footer button's enabled or disabled look. */
export const backgroundOf = (testID: string): string | undefined =>
  styleValue(screen.getByTestId(testID), 'backgroundColor');

export const borderOf = (testID: string): string | undefined => styleValue(screen.getByTestId(testID), 'borderColor');

/** Props of the Material icon drawn with `name` (its colour, size). */
export function iconProps(name: string): { name: string; color?: string; size?: number } {
  return screen.UNSAFE_getByProps({ name }).props;
}

/** Icons set state once their font has loaded; load it before rendering so tests see the settled tree. */
export function loadIconFont(): void {
  beforeAll(async () => {
    await MaterialIcons.loadFont();
  });
}
