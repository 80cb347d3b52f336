/**
 * Stops the sandbox through the global that globalSetup set, if any.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.__E2E_STOP__?.();
}
