// Shared shape of the app-exit adapter.
export interface AppExitAdapter {
  /** Ends the app. `reason` is a short plain text for the user; it never holds secrets. */
  exit(reason: string): void;
}
