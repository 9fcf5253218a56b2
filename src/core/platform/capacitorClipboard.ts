import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard'
import type { Clipboard } from './clipboard'

/** The phone's clipboard through the plug-in; in a browser its web half, the async clipboard API. */
export class CapacitorClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text })
  }
}
