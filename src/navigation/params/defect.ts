// Params of the defect follow-up routes.

/** One item of the media viewer: "VIDEO" plays, any other format (or none) is a picture. */
export interface ViewerMediaItem {
  url: string;
  format?: string;
}

export interface DefectDetailParams {
  /** the defect's idx */
  defectPk: number;
}

export interface DefectConnectedParams {
  /** the idx of the group's first defect */
  compoundIdx: number;
}

export interface DefectBigImageParams {
  upload: ViewerMediaItem[];
}
