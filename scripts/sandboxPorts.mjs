// The sandbox's ports: defaults, the variables that move them, and the check that they are free.
// Plain JavaScript, so `npm start` can check them before anything is installed or built.
import { createServer } from 'node:net';

export const HOST = '127.0.0.1';

export const DEFAULT_PORTS = { http: 8080, s3: 4569, socket: 3000, light: 8002 };

export const PORT_ENV_NAMES = {
  http: 'SANDBOX_HTTP_PORT',
  s3: 'SANDBOX_S3_PORT',
  socket: 'SANDBOX_SOCKET_PORT',
  light: 'SANDBOX_LIGHT_PORT',
};

export const PORT_LABELS = { http: 'HTTP', s3: 'Object store', socket: 'Socket', light: 'Light' };

/** A port from the environment, or the default; port 0 asks for a free one. */
export function readPorts(env) {
  const out = { ...DEFAULT_PORTS };
  for (const key of Object.keys(PORT_ENV_NAMES)) {
    const raw = env[PORT_ENV_NAMES[key]];
    if (raw === undefined || raw === '') continue;
    const port = Number(raw);
    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new Error(`${PORT_ENV_NAMES[key]} must be a port number (0-65535)`);
    }
    out[key] = port;
  }
  return out;
}

export class PortInUseError extends Error {
  constructor(key, port) {
    super(`${PORT_LABELS[key]} port ${port} on ${HOST} is already in use`);
    this.key = key;
    this.port = port;
    this.service = PORT_LABELS[key];
    this.setting = PORT_ENV_NAMES[key];
  }

  /** The refusal with what to do about it. */
  get advice() {
    return `${this.message} (set ${this.setting} to use another)`;
  }
}

function probe(key, port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (error) => reject(error.code === 'EADDRINUSE' ? new PortInUseError(key, port) : error));
    server.listen(port, HOST, () => server.close(() => resolve()));
  });
}

/** Fails with PortInUseError for the first port something else holds; 0 needs no check. */
export async function checkPortsFree(ports) {
  for (const key of Object.keys(PORT_ENV_NAMES)) {
    if (ports[key] !== 0) await probe(key, ports[key]);
  }
}
