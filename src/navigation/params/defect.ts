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

export interface DefectVisitScheduleDetailParams {
  /** the visit record's own idx, under the name the server reads */
  defect_idx: number;
}

/** "survey" shows the survey, "view" the finished result; any other type shows neither. */
export type SatisfactionDetailType = 'survey' | 'view' | (string & NonNullable<unknown>);

export interface SatisfactionDetailParams {
  type: SatisfactionDetailType;
  /** the work assignment to rate */
  assignIdx: number;
  /** the repaired defect, for the link to its detail */
  defectIdx: number;
}
