// The app-wide event channel: named events with one optional payload, delivered to every listener
// registered at the moment of the emit. Listeners are added and removed by reference.

/**
 * Event names and their payloads. Features add their own events by augmenting this interface
 * (`declare module '.../services/events' { interface AppEventMap { ... } }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEventMap {}

export type AppEventName = keyof AppEventMap;
type AppEventListener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

type AnyListener = (payload: unknown) => void;

export interface EventChannel {
  addListener<K extends AppEventName>(name: K, listener: AppEventListener<K>): void;
  removeListener<K extends AppEventName>(name: K, listener: AppEventListener<K>): void;
  /** The payload may be left out only for events whose payload type accepts undefined. */
  emit<K extends AppEventName>(
    name: K,
    ...payload: undefined extends AppEventMap[K] ? [AppEventMap[K]?] : [AppEventMap[K]]
  ): void;
  /** How many listeners an event has now. */
  listenerCount(name: AppEventName): number;
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<PropertyKey, Set<AnyListener>>();
  return {
    addListener(name, listener) {
      const set = listeners.get(name) ?? new Set<AnyListener>();
      set.add(listener as AnyListener);
      listeners.set(name, set);
    },
    removeListener(name, listener) {
      listeners.get(name)?.delete(listener as AnyListener);
    },
    emit(name, ...payload) {
      // A copy: a listener that adds or removes listeners changes the next emit, not this one.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload[0]);
        } catch (error) {
          console.error(`A listener of "${String(name)}" failed:`, error);
        }
      }
    },
    listenerCount(name) {
      return listeners.get(name)?.size ?? 0;
    },
  };
}

/** The one channel of the app. */
export const appEvents: EventChannel = createEventChannel();
