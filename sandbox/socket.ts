// The realtime server: Socket.IO on its own port, open only to clients with the app's authorization value.
import { createServer, type Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { safeEqual } from './crypto';
import type { Realtime } from './rest/env';

export interface SocketServer {
  http: HttpServer;
  io: Server;
}

// The app announces each ticket change it has seen succeed; the server already announced every
// committed change itself, so the app's copy is accepted and not relayed (no count moves twice).
const APP_BROADCAST = 'broadcast_refresh_apartment_reservation';

export function createSocketServer(authorization: string): SocketServer {
  const http = createServer((_req, res) => {
    res.writeHead(404).end();
  });
  const io = new Server(http, { serveClient: false, cors: { origin: false } });
  io.use((socket, next) => {
    const given = socket.handshake.query.authorization;
    if (typeof given === 'string' && safeEqual(given, authorization)) next();
    else next(new Error('unauthorized'));
  });
  io.on('connection', (socket) => {
    socket.on(APP_BROADCAST, () => undefined);
  });
  return { http, io };
}

/** Outcomes to one connection by its id, changes to all. */
export function realtimeOf(io: Server): Realtime {
  return {
    toConnection: (sid, event, body) => void io.to(sid).emit(event, body),
    toAll: (event, body) => void io.emit(event, body),
  };
}
