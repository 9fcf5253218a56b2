import type { UserDto } from '../../core/data/profile/profileRepository'
import { useProvider } from '../../core/di/ContainerContext'
import { imagePickerProvider } from '../../core/di/platformProviders'
import { currentUserProvider, profileRepositoryProvider } from '../../core/di/profileProviders'
import type { QueryScope } from '../../core/di/queryScope'
import { useServiceAction } from '../common/useServiceAction'
import { profileTexts } from './profileTexts'

/** The role saved for a user whose profile has none. */
export const DEFAULT_ROLE_TYPE = 'FATHER'

/**
 * Changing the parent's picture: pick one from the gallery, upload it as a bounded JPEG, save its
 * key in the profile, then read the user again, also when the header has closed meanwhile.
 * `uploading` holds from the upload's start until the change has ended, however it ends. A picture
 * that cannot be read or uploaded, or a profile that does not take its key, says so in a snack
 * bar; once the upload is through, the user is read again whatever the update answered.
 */
export function useAvatarChange(user: UserDto) {
  const picker = useProvider(imagePickerProvider)
  const profiles = useProvider(profileRepositoryProvider)
  const upload = useServiceAction({ failureText: (l) => l.pick(profileTexts.avatarFailed) })

  const change = async () => {
    const picked = await picker.pickFromGallery()
    if (picked === undefined) return
    // The user is read again only once the upload is through: a failed upload changed nothing.
    let touched: readonly QueryScope[] = []
    await upload.run(
      async () => {
        const key = await profiles.uploadAvatar(await picked.jpegBytes())
        if (key.kind === 'failure') return key.retype<UserDto>()
        touched = [currentUserProvider.key(undefined)]
        return profiles.updateProfile({
          fullName: user.fullName ?? '',
          roleType: user.roleType ?? DEFAULT_ROLE_TYPE,
          avatarUrl: key.value,
        })
      },
      () => touched,
    )
  }

  return { uploading: upload.busy, change }
}
