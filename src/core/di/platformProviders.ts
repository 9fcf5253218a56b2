import { Capacitor } from '@capacitor/core'
import { type AudioPlayer, BlobAudioPlayer } from '../platform/audioPlayer'
import { BrowserMicrophone } from '../platform/browserMicrophone'
import { CapacitorClipboard } from '../platform/capacitorClipboard'
import { CapacitorImagePicker } from '../platform/capacitorImagePicker'
import { CapacitorLinkLauncher } from '../platform/capacitorLinkLauncher'
import { CapacitorMicrophone } from '../platform/capacitorMicrophone'
import { CapacitorShareSheet } from '../platform/capacitorShareSheet'
import type { Clipboard } from '../platform/clipboard'
import type { ImagePicker } from '../platform/imagePicker'
import type { LinkLauncher } from '../platform/linkLauncher'
import type { Microphone } from '../platform/microphone'
import type { ShareSheet } from '../platform/shareSheet'
import { provider } from './container'

/** The system clipboard. */
export const clipboardProvider = provider<Clipboard>('clipboardProvider', () => new CapacitorClipboard())

/** Opens links in the system browser or the app that owns them. */
export const linkLauncherProvider = provider<LinkLauncher>(
  'linkLauncherProvider',
  () => new CapacitorLinkLauncher(),
)

/** The gallery picker. */
export const imagePickerProvider = provider<ImagePicker>(
  'imagePickerProvider',
  () => new CapacitorImagePicker(),
)

/** A new recorder for one chat screen: the voice-recorder plug-in on a phone, else the browser's. */
export const microphoneFactoryProvider = provider<() => Microphone>(
  'microphoneFactoryProvider',
  () => () => (Capacitor.isNativePlatform() ? new CapacitorMicrophone() : new BrowserMicrophone()),
)

/** A new audio player for one voice message. */
export const audioPlayerFactoryProvider = provider<() => AudioPlayer>(
  'audioPlayerFactoryProvider',
  () => () => new BlobAudioPlayer(),
)
/** The system share sheet, for links. */
export const shareSheetProvider = provider<ShareSheet>('shareSheetProvider', () => new CapacitorShareSheet())
