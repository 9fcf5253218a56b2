/** One picture the user picked; its bytes are read only when asked for. */
export interface PickedPicture {
  /**
   * The picture as a JPEG no larger than the picker's bound on its longer side, whatever format
   * it was picked in. Rejects when the picture cannot be read or decoded.
   */
  jpegBytes(): Promise<Uint8Array>
}

/** The system's picture picker. */
export interface ImagePicker {
  /** One picture from the gallery; none when the user picked nothing. */
  pickFromGallery(): Promise<PickedPicture | undefined>
}

/** A picker in memory, for tests: hands out the pictures queued in it, then nothing. */
export class MemoryImagePicker implements ImagePicker {
  readonly queued: (PickedPicture | undefined)[] = []
  picks = 0

  async pickFromGallery(): Promise<PickedPicture | undefined> {
    this.picks += 1
    return this.queued.shift()
  }
}
