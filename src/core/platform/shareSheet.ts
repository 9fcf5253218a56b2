/** The system share sheet. */
export interface ShareSheet {
  /** Offers `url` to the apps that take links; settles once the sheet has closed or failed. */
  shareLink(url: string): Promise<void>
}
