// Params of the resident-service screens.

/** `type` is the text key of the title: "qr_check_in" or "welcomeKit_QR". */
export interface QRCheckInParams {
  type?: string;
}

export interface BenefitsDetailParams {
  /** the page to show */
  uri: string;
}
