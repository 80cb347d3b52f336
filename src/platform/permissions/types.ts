// Shared shape of the start-up permission request.
export interface PermissionsAdapter {
  /** Asks for the camera, microphone, media and notification permissions at once; answers are not reported. */
  requestStartupPermissions(): Promise<void>;
  /** The status of each permission the app needs, in a fixed order, in the platform's own words. */
  checkStatuses(): Promise<PermissionStatusLine[]>;
  /** Asks to write a file the user keeps (a download); true when it may be written. */
  requestStorageWrite(): Promise<boolean>;
}

export interface PermissionStatusLine {
  key: string;
  status: string;
}
