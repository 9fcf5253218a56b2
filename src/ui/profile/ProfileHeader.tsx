/*
 * Renders the card for the signed-in user out of one UserDto. The hook useAvatarChange supplies
 * the upload state and the action behind a tap; that single flag swaps the picture for a spinner,
 * marks the button busy and takes its click handler away. The texts come from two pure helpers,
 * one turning the role type into a chip and one choosing the contact line, so absent fields are
 * settled before any markup is built. The phone and contact paragraphs are left out when there is
 * nothing to put in them.
 */
import type { UserDto } from '../../core/data/profile/profileRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { CheckIcon } from '../../core/designsystem/icons/CheckIcon'
import { useL } from '../../l10n/LScope'
import { type Tri, tri } from '../../l10n/tri'
import { InitialAvatar } from '../common/InitialAvatar'
import styles from './ProfileTab.module.css'
import { profileTexts } from './profileTexts'
import { useAvatarChange } from './useAvatarChange'

const roleTexts = {
  mother: tri('ONA', 'ОНА', 'МАТЬ'),
  father: tri('OTA', 'ОТА', 'ОТЕЦ'),
  other: tri('OTA-ONA', 'ОТА-ОНА', 'РОДИТЕЛЬ'),
}

/** The chip's text: a role holding "MOTHER" anywhere, in any case, is the mother; then "FATHER". */
export function roleChipText(roleType: string | undefined): Tri {
  // An absent role becomes an empty string, which holds neither word and so ends at the general
  // parent text.
  const role = (roleType ?? '').toUpperCase()
  // The match is on a part of the text, so "GRANDMOTHER" gives the mother's chip and "Stepfather",
  // once upper-cased, the father's. A text holding both words would stop here.
  if (role.includes('MOTHER')) return roleTexts.mother
  if (role.includes('FATHER')) return roleTexts.father
  return roleTexts.other
}

interface AvatarProps {
  readonly name: string
  readonly avatarKey: string | undefined
  readonly uploading: boolean
}

function Avatar({ name, avatarKey, uploading }: AvatarProps) {
  const l = useL()
  // The spinner replaces the whole picture, badge included, and takes the button's own text as its
  // label.
  if (uploading) {
    return (
      <span className={styles.avatarBusy}>
        <NuvelaSpinner size={28} strokeWidth={2} label={l.pick(profileTexts.avatarChange)} />
      </span>
    )
  }
  return (
    <span className={styles.avatar}>
      <InitialAvatar
        name={name}
        avatarKey={avatarKey}
        className={styles.avatarCircle}
        initialClassName={styles.avatarInitial}
      />
      <span className={styles.avatarBadge}>
        <CheckIcon size={11} />
      </span>
    </span>
  )
}

/** The contact line under the name: an e-mail that is not empty, else the account id. */
function accountLine(user: UserDto, nuvelaIdLine: (id: string) => string): string | undefined {
  if (user.email !== undefined && user.email !== '') return user.email
  // Reached for an absent e-mail and for an empty one alike: { email: '', nuvelaId: 'NV-1' } gives
  // the id line. With no id either, the result is undefined and the caller draws no paragraph.
  if (user.nuvelaId !== undefined) return nuvelaIdLine(user.nuvelaId)
  return undefined
}

/** The signed-in parent: the avatar (tap to change it), the name with the role chip, the contacts. */
export function ProfileHeader({ user }: { readonly user: UserDto }) {
  const l = useL()
  const { uploading, change } = useAvatarChange(user)
  // A user without a name gets an empty heading, and the avatar receives the same empty string.
  const name = user.fullName ?? ''
  const account = accountLine(user, l.profileNuvelaId)

  return (
    <NuvelaCard>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.avatarButton}
          aria-label={l.pick(profileTexts.avatarChange)}
          aria-busy={uploading || undefined}
          onClick={uploading ? undefined : () => void change()}
        >
          <Avatar name={name} avatarKey={user.avatarUrl} uploading={uploading} />
        </button>
        <div className={styles.headerColumn}>
          <div className={styles.nameLine}>
            <h2 className={styles.name}>{name}</h2>
            <span className={styles.roleChip}>{l.pick(roleChipText(user.roleType))}</span>
          </div>
          {user.phoneE164 !== undefined && <p className={styles.phone}>{user.phoneE164}</p>}
          {account !== undefined && <p className={styles.account}>{account}</p>}
        </div>
      </div>
    </NuvelaCard>
  )
}
