import { z } from 'zod'

/**
 * Where to put a new avatar picture, and the storage key it will have. The address must be an
 * absolute web link: the picture goes there through a plain client that knows no base URL.
 */
export const avatarUploadLinkSchema = z.object({
  uploadUrl: z.url({ protocol: /^https?$/ }),
  key: z.string(),
})

export type AvatarUploadLink = z.output<typeof avatarUploadLinkSchema>

/** A ready link to a stored avatar picture. */
export const avatarDownloadLinkSchema = z
  .object({ downloadUrl: z.string() })
  .transform(({ downloadUrl }) => downloadUrl)
