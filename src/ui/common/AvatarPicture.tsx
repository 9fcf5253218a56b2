import { avatarUrlProvider } from '../../core/di/avatarProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'

/**
 * A stored avatar picture filling its circle: the storage key (or preset id) resolved to a link
 * first, never used as a link itself. Nothing while there is no link or the picture cannot be
 * loaded, so whatever lies behind it (an initial) shows.
 */
export function AvatarPicture({
  avatarKey,
  className,
}: {
  readonly avatarKey: string
  readonly className?: string
}) {
  const link = useQueryProvider(avatarUrlProvider, avatarKey).data ?? null
  if (link === null) return null
  return (
    <img
      className={className}
      src={link}
      alt=""
      onError={(event) => {
        event.currentTarget.hidden = true
      }}
    />
  )
}
