import { createContext } from 'react'

/** Closes one open overlay the way it closes itself (its close event, its onClose), not by removal. */
export type CloseOverlay = () => void

/**
 * The dialogs, sheets and prompts open now, in the order they opened. Back asks it first: the top
 * overlay closes through its own close path, so a sheet that saves on closing saves; only with none
 * open does Back close the page.
 */
export class OverlayStack {
  private readonly open: CloseOverlay[] = []

  /** Puts an overlay on top; returns the step that takes it off again (safe to run more than once). */
  add(close: CloseOverlay): () => void {
    // A wrapper per opening, so the same close step added twice is two entries.
    const entry: CloseOverlay = () => close()
    this.open.push(entry)
    return () => {
      const index = this.open.indexOf(entry)
      if (index >= 0) this.open.splice(index, 1)
    }
  }

  /**
   * Closes the top overlay; false when none is open. It leaves the stack at once, so a second Back
   * before its close has run reaches the next one down.
   */
  closeTop(): boolean {
    const top = this.open.pop()
    if (top === undefined) return false
    top()
    return true
  }
}

/** The app's overlay stack; the root app object provides the one Back consults. */
export const OverlayStackContext = createContext<OverlayStack>(new OverlayStack())
