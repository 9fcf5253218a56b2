import { useRef, useState } from 'react'
import type { UserDto } from '../../core/data/profile/profileRepository'
import { useProvider } from '../../core/di/ContainerContext'
import { imagePickerProvider } from '../../core/di/platformProviders'
import { currentUserProvider, profileRepositoryProvider } from '../../core/di/profileProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useStillShown } from '../common/useStillShown'

/** The role saved for a user whose profile has none. */
export const DEFAULT_ROLE_TYPE = 'FATHER'

export type AvatarChangeOutcome = 'changed' | 'failed' | 'nothing'

/**
 * Changing the parent's picture: pick one from the gallery, upload it as a bounded JPEG, save its
 * key in the profile, then read the user again. `uploading` holds from the upload's start until it
 * failed or the profile update answered, and is cleared however the change ends.
 */
export function useAvatarChange(user: UserDto) {
  const picker = useProvider(imagePickerProvider)
  const profiles = useProvider(profileRepositoryProvider)
  const invalidateUser = useInvalidate(currentUserProvider, undefined)
  const shown = useStillShown()
  const [uploading, setUploading] = useState(false)
  // One change at a time, also while the picker is open and nothing shows it yet.
  const running = useRef(false)

  const upload = async (): Promise<AvatarChangeOutcome> => {
    const picked = await picker.pickFromGallery()
    if (picked === undefined || !shown.current) return 'nothing'
    setUploading(true)
    let bytes: Uint8Array
    try {
      bytes = await picked.jpegBytes()
    } catch {
      return 'failed'
    }
    const key = await profiles.uploadAvatar(bytes)
    if (!shown.current) return 'nothing'
    if (key.kind === 'failure') return 'failed'
    await profiles.updateProfile({
      fullName: user.fullName ?? '',
      roleType: user.roleType ?? DEFAULT_ROLE_TYPE,
      avatarUrl: key.value,
    })
    if (shown.current) void invalidateUser()
    return 'changed'
  }

  const change = async (): Promise<AvatarChangeOutcome> => {
    if (running.current) return 'nothing'
    running.current = true
    try {
      return await upload()
    } catch {
      // A fault below the repository's results (the upload's plain client) is a failed upload too.
      return 'failed'
    } finally {
      running.current = false
      if (shown.current) setUploading(false)
    }
  }

  return { uploading, change }
}
