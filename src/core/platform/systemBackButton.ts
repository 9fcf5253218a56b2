import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** The phone's own Back button; a plain browser has none (its Back goes through the history). */
export interface SystemBackButton {
  /** From now on a press calls `onBack` in place of the system's own handling; returns the stop step. */
  listen(onBack: () => void): () => void
  /** Leaves the app, as Back on the only page does. */
  exitApp(): void
}

const browserBackButton: SystemBackButton = {
  listen: () => () => undefined,
  exitApp: () => undefined,
}

const capacitorBackButton: SystemBackButton = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack())
    return () => void handle.then((listener) => listener.remove())
  },
  exitApp: () => void App.exitApp(),
}

export function platformBackButton(): SystemBackButton {
  return Capacitor.isNativePlatform() ? capacitorBackButton : browserBackButton
}
