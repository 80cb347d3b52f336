// A stand-in for what needs a phone: the push service.

/** A small stand-in of the push adapter: it keeps the handlers so tests can drive them. */
export function createFakePush() {
  // What the adapter was asked to do, in call order. The casts give the empty arrays their element
  // types, which the adapter's signatures below are derived from.
  const fake = {
    foreground: [] as ((message: {
      title?: string;
      body?: string;
      data: Record<string, string | undefined>;
    }) => void)[],
    opened: [] as ((data: Record<string, string | undefined> | null) => void)[],
    local: [] as ((data: Record<string, string | undefined>, foreground: boolean) => void)[],
    shown: [] as { title: string; body?: string; data: Record<string, string | undefined> }[],
    badge: [] as number[],
    permission: 'granted' as 'granted' | 'provisional' | 'denied',
    registered: 0,
    channels: 0,
  };
  // Closes over `fake` and reads it at call time, so a test can set `fake.permission` to `denied`
  // and the next request returns that.
  const adapter = {
    setBackgroundHandler: () => undefined,
    getInitialNotification: async () => null,
    requestPermission: async () => fake.permission,
    registerForRemoteMessages: async () => {
      fake.registered += 1;
    },
    createDefaultChannel: async () => {
      fake.channels += 1;
    },
    getToken: async () => null,
    // Handlers are appended and nothing here removes them: registering twice leaves two entries,
    // and a test delivers a message by calling them itself.
    onForegroundMessage: (handler: (typeof fake.foreground)[number]) => fake.foreground.push(handler),
    onPushOpened: (handler: (typeof fake.opened)[number]) => fake.opened.push(handler),
    onLocalPress: (handler: (typeof fake.local)[number]) => fake.local.push(handler),
    displayNotification: async (notice: (typeof fake.shown)[number]) => {
      fake.shown.push(notice);
      // The length is read after the push, so the first notice gets `local-1`.
      return `local-${fake.shown.length}`;
    },
    setBadgeCount: async (count: number) => {
      fake.badge.push(count);
    },
  };
  // `adapter` goes to the code under test, `fake` to the assertions; both work on the same arrays.
  return { fake, adapter };
}
