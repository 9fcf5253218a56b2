import { type CrossTabLock, crossTabLock } from '../platform/crossTabLock'
import { SerialQueue } from './serialQueue'

/** The name of the lock that every tab of the browser profile takes to change the chat's stored state. */
export const CHAT_STATE_LOCK_NAME = 'nuvela-chat-state'

/**
 * Lets one task at a time read and change the chat's stored state, in this tab and across every tab
 * that shares the secure store. Each task re-reads what it uses once it holds the lock: another tab
 * may have changed it meanwhile. A task must not wait for another task of the same lock.
 */
export class ChatStateLock {
  private readonly inTab = new SerialQueue()
  private held = false

  constructor(private readonly acrossTabs: CrossTabLock = crossTabLock(CHAT_STATE_LOCK_NAME)) {}

  /** Whether a task of this tab holds the lock now. */
  get holding(): boolean {
    return this.held
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    return this.inTab.run(() =>
      this.acrossTabs.run(async () => {
        this.held = true
        try {
          return await task()
        } finally {
          this.held = false
        }
      }),
    )
  }
}
