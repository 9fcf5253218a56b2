/** The system clipboard, for plain text. */
export interface Clipboard {
  writeText(text: string): Promise<void>
}

/** A clipboard in memory, for tests: keeps what was put on it, the latest last. */
export class MemoryClipboard implements Clipboard {
  readonly written: string[] = []

  async writeText(text: string): Promise<void> {
    this.written.push(text)
  }
}
