import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { boundedJpeg } from './boundedJpeg'
import type { ImagePicker, PickedPicture } from './imagePicker'

/**
 * The gallery through the camera plug-in; in a browser its web half, a file input. Closing the
 * picker rejects, which reads as nothing picked.
 */
export class CapacitorImagePicker implements ImagePicker {
  async pickFromGallery(): Promise<PickedPicture | undefined> {
    let webPath: string | undefined
    try {
      ;({ webPath } = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
      }))
    } catch {
      return undefined
    }
    if (webPath === undefined) return undefined
    const path = webPath
    return {
      jpegBytes: async () => {
        try {
          return await boundedJpeg(path)
        } finally {
          if (path.startsWith('blob:')) URL.revokeObjectURL(path)
        }
      },
    }
  }
}
