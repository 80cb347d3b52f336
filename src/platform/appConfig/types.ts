// The parts of the app config (app.config.ts) the app reads at run time.
export interface BuiltAppConfig {
  name?: string;
  version?: string;
  extra?: Record<string, unknown>;
}
