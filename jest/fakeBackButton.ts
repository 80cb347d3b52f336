// The hardware back button exists only on Android phones: a fake that tests can press.
type Handler = () => boolean | null | undefined;

const handlers: Handler[] = [];
export const exitApp = jest.fn();

export const fakeBackButton = {
  exitApp,
  addListener(handler: Handler) {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  },
};

/** Presses back: the newest handler first, as the platform does. Returns whether one handled it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
  return false;
}
