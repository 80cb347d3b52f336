// Web: whether the page is being left (a reload, another address, the tab closed). Requests still
// in flight then fail as if the network had gone; that is no answer of the server's.
let leaving = false;

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('beforeunload', () => {
    leaving = true;
  });
  window.addEventListener('pagehide', () => {
    leaving = true;
  });
  // back from the browser's page cache: the page runs on
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

export const pageExit = {
  isLeaving: (): boolean => leaving,
};
