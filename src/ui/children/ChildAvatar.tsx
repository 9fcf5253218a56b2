import type { ChildSummary } from '../../core/model/childSummary'
import { AvatarCircle } from '../common/AvatarCircle'
import styles from './ChildAvatar.module.css'
import { initialOf } from './childDisplay'

export interface ChildAvatarProps {
  readonly child: Pick<ChildSummary, 'name' | 'avatarUrl'>
  /** 28 on the child card, 46 on the hub, 24 on the map's child card. */
  readonly radius: number
}

/** A child's round avatar: the stored picture over the first letter of the name. */
export function ChildAvatar({ child, radius }: ChildAvatarProps) {
  return (
    <AvatarCircle
      avatarKey={child.avatarUrl}
      initial={initialOf(child.name)}
      radius={radius}
      initialClassName={styles.initial}
    />
  )
}
