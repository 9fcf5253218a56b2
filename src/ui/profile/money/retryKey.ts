import { isUncertainOutcome } from './uncertainOutcome'

/**
 * The idempotency key of a money write. A write whose outcome is unknown may have been applied, so
 * its repeat (the same write, asked for again right after) carries the same key and the service can
 * recognise it; any other write gets a key of its own.
 */
export class RetryKey {
  private uncertain: { readonly write: string; readonly key: string } | undefined

  /** The key for `write`, a text that tells one write from another (the code, the change). */
  keyFor(write: string): string {
    return this.uncertain?.write === write ? this.uncertain.key : crypto.randomUUID()
  }

  /** Records how the write sent with `key` ended: a failure's code, or none when it succeeded. */
  settled(write: string, key: string, failureCode: string | undefined): void {
    this.uncertain = failureCode !== undefined && isUncertainOutcome(failureCode) ? { write, key } : undefined
  }
}
