import { E2E_PORTS } from '../scripts/expoEnv.mjs';

export const APP_URL = `http://127.0.0.1:${E2E_PORTS.http}/`;
export { E2E_PORTS };
