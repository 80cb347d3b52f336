// The fixed sample content of the completion-confirmation mock-ups; no request fills them.

export interface ConfirmationRow {
  room: string;
  defectLocation: string;
  defectDetail: string;
  /** "YYYY-MM-DD" */
  registrationDate: string;
}

const ROW: ConfirmationRow = {
  room: '거실',
  defectLocation: '벽지',
  defectDetail: '거실 창호 옆 벽지가 들떠 있고 모서리 마감이 고르지 않습니다.',
  registrationDate: '2026-02-14',
};

/**
 * Array.from puts the same ROW object in all seven places, so the rows have equal content and no
 * identifier; position is what tells them apart.
 */
export const SAMPLE_ROWS: readonly ConfirmationRow[] = Array.from({ length: 7 }, () => ROW);

/** One entry of the document: its key and its value ("" shows "-"). */
export type DocumentEntry = Record<string, string>;

/**
 * Each entry is an object with a single key, held in an array so that the order is explicit. The
 * keys must match the labels of the section at the same position in DOCUMENT_SECTIONS. Five values
 * of the last group are empty and exercise the "-" display.
 */
export const SAMPLE_DOCUMENT: readonly (readonly DocumentEntry[])[] = [
  [{ aptName: '모르반 시범단지' }, { dongHo: '101동 201호' }],
  [
    { applicant: '김입주' },
    { registerDate: '2026-02-14' },
    { constructionType: '도배' },
    { companyName: '모르반 인테리어' },
    { defectDetail: '거실 창호 옆 벽지 들뜸' },
    { phoneNumber: '02-1234-5678' },
    { manager: '이담당' },
  ],
  [
    { defectCause: '접착 불량' },
    { repairPart: '거실 벽면' },
    { processContent: '벽지 재시공' },
    { unit: '' },
    { quantity: '' },
    { workingTime: '2시간' },
    { workForce: '' },
    { processResult: '완료' },
    { transferType: '' },
    { transferCause: '' },
    { completionDate: '2026-02-20' },
    { processConfirmation: '확인' },
  ],
];
