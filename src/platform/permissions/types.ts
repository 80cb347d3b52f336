// Shared shape of the start-up permission request.
export interface PermissionsAdapter {
  /** Asks for the camera, microphone, media and notification permissions at once; answers are not reported. */
  requestStartupPermissions(): Promise<void>;
  /** Asks to write a file the user keeps (a download); true when it may be written. */
  requestStorageWrite(): Promise<boolean>;
}
