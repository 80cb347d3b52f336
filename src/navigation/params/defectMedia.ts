// Params of the in-app camera and the defect form with its media hand-back; the media viewer's
// are with the follow-up's (./defect).

/** A photo or video handed back to the screen that opened the camera or the marking screen. */
export interface HandedBackMedia {
  path: string;
  format: 'IMAGE' | 'VIDEO';
}

/** What the in-app camera is opened with. */
export interface CameraRequest {
  /** the route the result is handed back to */
  routeName: string;
  camera: 'photo' | 'video';
  /** handed back unchanged, with `data` added */
  param: Record<string, unknown>;
}

/** The defect form's params: its mode and what other screens hand back. */
export interface DefectCreateParams {
  /** "edit" for edit mode; anything else is create mode */
  Type?: string;
  defectIdx?: string;
  voiceText?: string;
  /** the slot a handed-back item is for: "closeUp", "distant" or "more" */
  imgType?: string;
  data?: HandedBackMedia;
  /** opened by start-up after a reload of the web page: the form takes up its kept draft */
  restoredDraft?: boolean;
  [other: string]: unknown;
}

/** What the voice screen is opened with: where to return, and the caller's params to hand back. */
export interface DefectVoiceParams {
  routeName: string;
  /** handed back unchanged, with `voiceText` added */
  paramsData: Record<string, unknown>;
}

/** What the photo-marking screen is opened with: the form's slot and the photo to mark. */
export interface DefectImageCheckParams {
  /** "closeUp", "distant" or "more"; handed back unchanged */
  imgType: string;
  /** the photo's local path, without "file://" */
  data: { path: string };
}
