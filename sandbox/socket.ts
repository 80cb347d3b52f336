// The realtime server: Socket.IO on its own port, open only to clients with the app's authorization value.
import { createServer, type Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { safeEqual } from './crypto';

export interface SocketServer {
  http: HttpServer;
  io: Server;
}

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
  return { http, io };
}
