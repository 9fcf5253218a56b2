/** The system share sheet. */
export interface ShareSheet {
  /** Offers `url` to the apps that take links; settles once the sheet has closed or failed. */
  shareLink(url: string): Promise<void>
}

/** A share sheet in memory, for tests: keeps every link it was given. */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: string[] = []

  async shareLink(url: string): Promise<void> {
    this.shared.push(url)
  }
}
