// Web: the realtime connection opens once Home is painted (HomeRoute), so the Socket.IO client is
// not among the scripts the first screens wait for; its first use before that opens it too.
export function openSocketAtStart(): void {}
