// Web: the browser gets no push messages, so the push module comes in a chunk of its own, fetched
// once Home is painted rather than beside start-up's own scripts.
type MessageModule = typeof import('../../services/message');

let homePainted: () => void = () => undefined;
const afterHome = new Promise<void>((resolve) => {
  homePainted = resolve;
});
let loading: Promise<MessageModule> | null = null;

export const loadMessage = (): Promise<MessageModule> =>
  (loading ??= afterHome.then(() => import('../../services/message')));

/** Home's first frame is painted: what waits for the push module may have it now. */
export function releaseMessageModule(): void {
  homePainted();
}
