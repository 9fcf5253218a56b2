import { type CSSProperties, useState } from 'react'
import { avatarUrlProvider } from '../../core/di/avatarProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import styles from './AvatarCircle.module.css'

export interface AvatarCircleProps {
  /** The avatar's storage key or preset id, resolved into a download link; none or empty: the initial only. */
  readonly avatarKey: string | undefined
  /** Shown under the picture: while the link resolves, without one, and when the picture fails. */
  readonly initial: string
  readonly radius: number
  /** The initial's text style (type scale class). */
  readonly initialClassName: string | undefined
}

function AvatarPicture({ avatarKey }: { readonly avatarKey: string }) {
  const link = useQueryProvider(avatarUrlProvider, avatarKey).data
  const [failedLink, setFailedLink] = useState<string | undefined>(undefined)
  if (link === undefined || link === null || link === failedLink) return null
  return <img className={styles.picture} src={link} alt="" onError={() => setFailedLink(link)} />
}

/**
 * A round avatar on the primary tint: the stored picture over the initial. A stored key never goes
 * to the image as a link: only the download link the service gives for it does.
 */
export function AvatarCircle({ avatarKey, initial, radius, initialClassName }: AvatarCircleProps) {
  const style = { width: radius * 2, height: radius * 2 } satisfies CSSProperties
  return (
    <span className={styles.circle} style={style}>
      <span className={`${styles.initial} ${initialClassName}`} aria-hidden="true">
        {initial}
      </span>
      {avatarKey !== undefined && avatarKey !== '' && <AvatarPicture avatarKey={avatarKey} />}
    </span>
  )
}
