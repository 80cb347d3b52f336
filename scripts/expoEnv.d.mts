/**
 * Types the exports of expoEnv.mjs for TypeScript importers; the settings are strings, as
 * environment variables have to be.
 */
export const EXPO_ENV: Record<string, string>;
import type { SandboxPorts } from './sandboxPorts.mjs';

export type { SandboxPorts };
export function sandboxSettingsEnv(ports: SandboxPorts): Record<string, string>;
export const E2E_PORTS: SandboxPorts;
export function webExport(
  args: string[],
  env: Record<string, string | undefined>,
): { out: string; env: Record<string, string | undefined> };
