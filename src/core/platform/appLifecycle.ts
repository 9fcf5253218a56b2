import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

/** Where the app stands: in front and taking input, or in one of the states of not being seen. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused'

/** The app's comings and goings, for the parts that work only while it is seen (the maps). */
export interface AppLifecycle {
  /** From now on `listener` hears every change; returns the step that stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void
}

/**
 * The page's visibility (a tab or window in the background, a WebView behind another app) and, in
 * the Android app, Capacitor's own foreground and background events.
 */
export function platformAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed')
      document.addEventListener('visibilitychange', onVisibility)
      const native = Capacitor.isNativePlatform()
        ? App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'))
        : undefined
      return () => {
        document.removeEventListener('visibilitychange', onVisibility)
        void native?.then((handle) => handle.remove())
      }
    },
  }
}
