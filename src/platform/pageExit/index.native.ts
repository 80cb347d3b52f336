// Phones: the app is never left half-way; a failed request is the network's.
export const pageExit = {
  isLeaving: (): boolean => false,
};
