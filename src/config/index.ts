import { builtAppConfig } from '../platform/appConfig';
import { DEFAULT_SETTINGS, type AppSettings } from './settings.defaults';

export type { AppSettings } from './settings.defaults';

interface ExtraConfig {
  name?: string;
  displayName?: string;
  settings?: Partial<AppSettings>;
}

const extra = (builtAppConfig?.extra ?? {}) as ExtraConfig;

/** App name the root is registered under, and the name shown on the home screen. */
export const appConfig = {
  name: extra.name ?? 'Morvane',
  displayName: extra.displayName ?? '모르반',
} as const;

const built: Readonly<AppSettings> = Object.freeze({ ...DEFAULT_SETTINGS, ...(extra.settings ?? {}) });
let current: Readonly<AppSettings> = built;
const dropped = new Set<() => void>();

const KEYS = Object.keys(DEFAULT_SETTINGS) as (keyof AppSettings)[];

/**
 * Every setting in force: the build's values unless `configure` laid others over them.
 * Read-only; read a value when it is needed, not once at import. Never log this object.
 */
export const settings: Readonly<AppSettings> = Object.freeze(
  Object.defineProperties(
    {} as AppSettings,
    Object.fromEntries(KEYS.map((key) => [key, { enumerable: true, get: () => current[key] }])),
  ),
);

function changed(): void {
  dropped.forEach((drop) => drop());
}

/** Lays values over the settings in force (tests, and anything that must set them at run time). */
export function configure(partial: Partial<AppSettings>): void {
  const given = Object.entries(partial).filter(([, value]) => value !== undefined);
  current = Object.freeze({ ...current, ...Object.fromEntries(given) });
  changed();
}

/** Back to the build's own settings. */
export function resetSettings(): void {
  current = built;
  changed();
}

interface FromSettings<T> {
  /** the value, made from the settings in force the first time it is asked for */
  get(): T;
  /** forgets the value (handing it to `retire`); the next `get` makes it again */
  drop(): void;
}

/**
 * A client made from the settings on first use rather than at import, and made again after
 * the settings change, so it always serves the addresses and keys in force.
 */
export function fromSettings<T>(
  make: (settings: Readonly<AppSettings>) => T,
  retire?: (value: T) => void,
): FromSettings<T> {
  let made: { value: T } | null = null;
  const drop = () => {
    const old = made;
    made = null;
    if (old) retire?.(old.value);
  };
  dropped.add(drop);
  return {
    get: () => (made ??= { value: make(settings) }).value,
    drop,
  };
}
