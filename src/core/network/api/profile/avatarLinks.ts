import { z } from 'zod'
import { isReleaseLink } from '../../releaseLink'

/**
 * Where to put a new avatar picture, and the storage key it will have. The address must be an
 * absolute web link: the picture goes there through a plain client that knows no base URL; a
 * release build sends it over https only, so no one on the way can read or swap the picture.
 */
export const avatarUploadLinkSchema = z.object({
  uploadUrl: z
    .url({ protocol: /^https?$/ })
    .refine((url) => !import.meta.env.PROD || isReleaseLink(new URL(url)), 'plain http in a release build'),
  key: z.string(),
})

export type AvatarUploadLink = z.output<typeof avatarUploadLinkSchema>

/** A ready link to a stored avatar picture. */
export const avatarDownloadLinkSchema = z
  .object({ downloadUrl: z.string() })
  .transform(({ downloadUrl }) => downloadUrl)
