/** The longer side of a picture sent to the service, in pixels. */
export const MAX_PICTURE_SIDE = 1024
const JPEG_QUALITY = 0.85

/** The size that fits `width` × `height` within `maxSide` on its longer side, never enlarged. */
export function boundedSize(width: number, height: number, maxSide = MAX_PICTURE_SIDE) {
  const scale = Math.min(1, maxSide / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

/**
 * Decodes the picture at `url` (any format the platform reads) and encodes it again as a JPEG that
 * fits `MAX_PICTURE_SIDE`, so the declared content type is true and the upload stays small. It is
 * decoded as an image, not fetched: the security policy lets images, not requests, read local links.
 */
export async function boundedJpeg(url: string): Promise<Uint8Array> {
  const picture = new Image()
  picture.src = url
  await picture.decode()
  const size = boundedSize(picture.naturalWidth, picture.naturalHeight)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d')
  if (context === null) throw new Error('no 2d canvas')
  // JPEG has no transparency: transparent parts turn white rather than black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, size.width, size.height)
  context.drawImage(picture, 0, 0, size.width, size.height)
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
  if (jpeg === null) throw new Error('the picture could not be encoded')
  return new Uint8Array(await jpeg.arrayBuffer())
}
