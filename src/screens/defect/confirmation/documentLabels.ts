// The document's sections: their headings and the label key of each entry key.
import type { TextKey } from '../../../lang/i18n';

/**
 * The sections below stand in the same order as the groups of SAMPLE_DOCUMENT and use the same
 * entry keys, so a change to one list needs the matching change in the other.
 */
export interface DocumentSection {
  heading: TextKey;
  /** the first heading is larger */
  headingSize: 18 | 16;
  /**
   * Values are translation keys, not display text, and may differ from the entry key: companyName
   * maps to processing_company_name. A key absent from this map yields undefined at run time, even
   * though the index type promises a TextKey.
   */
  labels: Record<string, TextKey>;
  /**
   * Set on the first two sections and clear on the last.
   */
  divider: boolean;
}

export const DOCUMENT_SECTIONS: readonly DocumentSection[] = [
  {
    heading: 'confirmation_of_defect_repair_completion',
    headingSize: 18,
    labels: { aptName: 'apt_name', dongHo: 'dongho' },
    divider: true,
  },
  {
    heading: 'defect_reception_details',
    headingSize: 16,
    labels: {
      applicant: 'applicant',
      registerDate: 'register_date',
      constructionType: 'construction_type',
      companyName: 'processing_company_name',
      defectDetail: 'defect_content',
      phoneNumber: 'lounge_phone_number',
      manager: 'manager_in_charge',
    },
    divider: true,
  },
  {
    heading: 'defect_processing_result',
    headingSize: 16,
    labels: {
      defectCause: 'defect_cause',
      repairPart: 'repair_part',
      processContent: 'defect_processing_details',
      unit: 'unit',
      quantity: 'quantity',
      workingTime: 'working_time',
      workForce: 'number_of_workers',
      processResult: 'processing_result',
      transferType: 'transfer_type',
      transferCause: 'reason_for_transfer',
      completionDate: 'processing_completion_date',
      processConfirmation: 'processing_confirmation',
    },
    divider: false,
  },
];

/** The shown value: an empty one is "-". */
export const shownValue = (value: string): string => (value === '' ? '-' : value);
