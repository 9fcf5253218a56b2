import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import { isOpenableLink, type LinkLauncher } from './linkLauncher'

/**
 * On the phone, the browser plug-in (the system's browser tab, which hands links of other apps on to
 * them); in a browser, a new window, which a blocked pop-up makes null. The opened page never gets
 * a handle back to the app's window. A link of any other scheme than the web's and the messenger's
 * is not opened.
 */
export class CapacitorLinkLauncher implements LinkLauncher {
  async open(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) return false
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url })
        return true
      } catch {
        return false
      }
    }
    const opened = window.open(url, '_blank')
    if (opened === null) return false
    opened.opener = null
    return true
  }
}
