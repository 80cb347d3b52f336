// Sandbox settings: the app's own committed defaults (so both sides agree on keys, bucket and
// authorization), plus the sandbox's ports.
import { readSettings, type AppSettings } from '../src/config/settings.defaults';

export interface SandboxPorts {
  http: number;
  s3: number;
  socket: number;
  light: number;
}

export const DEFAULT_PORTS: SandboxPorts = { http: 8080, s3: 4569, socket: 3000, light: 8002 };

export const PORT_ENV_NAMES: Record<keyof SandboxPorts, string> = {
  http: 'SANDBOX_HTTP_PORT',
  s3: 'SANDBOX_S3_PORT',
  socket: 'SANDBOX_SOCKET_PORT',
  light: 'SANDBOX_LIGHT_PORT',
};

export const HOST = '127.0.0.1';

/** A port from the environment, or the default; port 0 asks for a free one. */
export function readPorts(env: Record<string, string | undefined>): SandboxPorts {
  const out = { ...DEFAULT_PORTS };
  for (const key of Object.keys(PORT_ENV_NAMES) as (keyof SandboxPorts)[]) {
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

export function appSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  return readSettings(env);
}

export type { AppSettings };
