/**
 * Types the plain JavaScript port module for TypeScript callers; one PortKey looks up a port's
 * number, variable and label alike.
 */
export interface SandboxPorts {
  http: number;
  s3: number;
  socket: number;
  light: number;
}
export type PortKey = keyof SandboxPorts;
export const HOST: string;
export const DEFAULT_PORTS: SandboxPorts;
export const PORT_ENV_NAMES: Record<PortKey, string>;
export const PORT_LABELS: Record<PortKey, string>;
/**
 * Throws unless a set value is an integer from 0 to 65535; an empty one counts as unset.
 */
export function readPorts(env: Record<string, string | undefined>): SandboxPorts;
export class PortInUseError extends Error {
  constructor(key: PortKey, port: number);
  readonly key: PortKey;
  readonly port: number;
  readonly service: string;
  readonly setting: string;
  readonly advice: string;
}
export function checkPortsFree(ports: SandboxPorts): Promise<void>;
