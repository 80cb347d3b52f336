export const EXPO_ENV: Record<string, string>;
export interface SandboxPorts {
  http: number;
  s3: number;
  socket: number;
  light: number;
}
export function sandboxSettingsEnv(ports: SandboxPorts): Record<string, string>;
export const E2E_PORTS: SandboxPorts;
