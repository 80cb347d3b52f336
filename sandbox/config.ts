// Sandbox settings: the app's own committed defaults (so both sides agree on keys, bucket and
// authorization), plus the sandbox's ports.
import { readSettings, type AppSettings } from '../src/config/settings.defaults';

// Ports live in a plain script, so `npm start` checks them before anything is installed.
export {
  DEFAULT_PORTS,
  HOST,
  PORT_ENV_NAMES,
  PortInUseError,
  checkPortsFree,
  readPorts,
  type SandboxPorts,
} from '../scripts/sandboxPorts.mjs';

export function appSettings(env: Record<string, string | undefined> = process.env): AppSettings {
  return readSettings(env);
}

export type { AppSettings };
