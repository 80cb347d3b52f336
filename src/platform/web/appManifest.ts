// The app's configuration as the web export carries it: babel-preset-expo writes the app config
// into the bundle as the text of `process.env.APP_MANIFEST` (what expo-constants reads on the web),
// so the web reads it without that module.
import type { BuiltAppConfig } from '../appConfig/types';

function readManifest(): BuiltAppConfig | null {
  const manifest: unknown = process.env.APP_MANIFEST;
  if (typeof manifest === 'object' && manifest !== null) return manifest as BuiltAppConfig;
  if (typeof manifest !== 'string' || manifest === '') return null;
  try {
    const parsed: unknown = JSON.parse(manifest);
    return typeof parsed === 'object' && parsed !== null ? (parsed as BuiltAppConfig) : null;
  } catch {
    return null;
  }
}

export const builtAppConfig = readManifest();
