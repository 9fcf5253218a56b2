import { CapacitorClipboard } from '../platform/capacitorClipboard'
import { CapacitorImagePicker } from '../platform/capacitorImagePicker'
import { CapacitorLinkLauncher } from '../platform/capacitorLinkLauncher'
import type { Clipboard } from '../platform/clipboard'
import type { ImagePicker } from '../platform/imagePicker'
import type { LinkLauncher } from '../platform/linkLauncher'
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
