import { E2E_PORTS } from '../scripts/expoEnv.mjs';

export const APP_URL = `http://127.0.0.1:${E2E_PORTS.http}/`;
export { E2E_PORTS };

/** The shared sandbox's log, written afresh by each run, for tests that check what it printed. */
export const SANDBOX_LOG = `${__dirname}/artifacts/sandbox-${E2E_PORTS.http}.log`;
