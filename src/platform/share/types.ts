// Shared shape of the system share sheet.

/** "shown": the sheet opened (whatever the member then did); "unavailable": there is no sheet to open. */
export type ShareOutcome = 'shown' | 'unavailable';

export interface ShareAdapter {
  /** Offers one text to the system's share sheet. Never rejects. */
  shareText(message: string): Promise<ShareOutcome>;
}
