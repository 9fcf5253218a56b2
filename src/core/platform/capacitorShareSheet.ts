import { Share } from '@capacitor/share'
import type { ShareSheet } from './shareSheet'

/** The phone's share sheet through the plug-in; in a browser its web half, the Web Share API. */
export class CapacitorShareSheet implements ShareSheet {
  async shareLink(url: string): Promise<void> {
    await Share.share({ url: new URL(url).href })
  }
}
