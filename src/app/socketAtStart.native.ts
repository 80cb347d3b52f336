// Phones: the client is in the bundle; the connection opens while the app starts.
import { openSocket } from '../services/socket';

export function openSocketAtStart(): void {
  openSocket();
}
