import { AvatarPicture } from './AvatarPicture'
import styles from './InitialAvatar.module.css'
import { initialOf } from './initialOf'

export interface InitialAvatarProps {
  readonly name: string
  /** A storage key or preset id; the picture covers the initial once it has loaded. */
  readonly avatarKey: string | undefined
  /** The circle's size and fill. */
  readonly className: string | undefined
  /** The initial's text style and colour. */
  readonly initialClassName: string | undefined
}

/** A round avatar: the name's first letter ("?" without a name) behind the stored picture. */
export function InitialAvatar({ name, avatarKey, className, initialClassName }: InitialAvatarProps) {
  return (
    <span className={`${styles.circle} ${className ?? ''}`}>
      <span className={initialClassName} aria-hidden="true">
        {initialOf(name)}
      </span>
      {avatarKey !== undefined && avatarKey !== '' && (
        <AvatarPicture avatarKey={avatarKey} className={styles.picture} />
      )}
    </span>
  )
}
