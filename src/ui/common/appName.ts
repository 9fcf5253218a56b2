import { appDisplayName } from './appDisplayName'

/** The apps known by name: an app reads the same on every page that shows it. */
const APP_NAMES: ReadonlyMap<string, string> = new Map([
  ['com.instagram.android', 'Instagram'],
  ['com.google.android.youtube', 'YouTube'],
  ['com.google.android.apps.youtube.kids', 'YouTube Kids'],
  ['com.supercell.brawlstars', 'Brawl Stars'],
  ['org.telegram.messenger', 'Telegram'],
  ['com.zhiliaoapp.musically', 'TikTok'],
  ['com.android.chrome', 'Chrome'],
  ['com.whatsapp', 'WhatsApp'],
  ['com.facebook.katana', 'Facebook'],
  ['com.duolingo', 'Duolingo'],
  ['com.roblox.client', 'Roblox'],
  ['uz.kundalik.app', 'Kundalik'],
])

/** An app's name wherever the app shows it: its known name, else the rule of `appDisplayName`. */
export const appName = (appPackage: string | undefined): string => appDisplayName(appPackage, APP_NAMES)
