/*
 * Lets a parent edit the address the weekly report goes to. The row waits for the user to be read,
 * then hands them to a form that keeps its own copy of the text. A save sends that text, trimmed,
 * together with the user's current name and role, and has the user read again on success. The
 * typed text, the "saved" line and the action's error are separate states, so each can outlive a
 * change in the others.
 */
import { useEffect, useRef, useState } from 'react'
import type { UserDto } from '../../../core/data/profile/profileRepository'
import { NuvelaSpinner } from '../../../core/designsystem/controls/NuvelaSpinner'
import { NuvelaTextField } from '../../../core/designsystem/controls/NuvelaTextField'
import { CheckIcon } from '../../../core/designsystem/icons/CheckIcon'
import { useProvider } from '../../../core/di/ContainerContext'
import { currentUserProvider, profileRepositoryProvider } from '../../../core/di/profileProviders'
import { useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { errorTextForCode } from '../../common/errorText'
import { useServiceAction } from '../../common/useServiceAction'
import { DEFAULT_ROLE_TYPE } from '../useAvatarChange'
import styles from './NotificationSettingsScreen.module.css'

const texts = {
  note: tri(
    'Haftalik hisobot pochtaga keladi. Manzilsiz u yuborilmaydi',
    'Ҳафталик ҳисобот почтага келади. Манзилсиз у юборилмайди',
    'Еженедельный отчёт приходит на почту. Без адреса он не отправляется',
  ),
  label: tri('Pochta', 'Почта', 'Почта'),
  save: tri('Manzilni saqlash', 'Манзилни сақлаш', 'Сохранить адрес'),
  saved: tri('Manzil saqlandi', 'Манзил сақланди', 'Адрес сохранён'),
}

/** An address worth sending: at least five characters holding "@", blanks around it not counted. */
export function isValidEmail(text: string): boolean {
  // " a@bc " trims to four characters and fails; "a@bcd" has five and passes. Nothing else about
  // the shape of an address is checked here.
  const trimmed = text.trim()
  return trimmed.includes('@') && trimmed.length >= 5
}

function EmailForm({ user }: { readonly user: UserDto }) {
  const l = useL()
  const profiles = useProvider(profileRepositoryProvider)
  const address = useServiceAction({
    invalidates: [currentUserProvider.key(undefined)],
    failureShown: 'page',
  })
  // Filled from the user once; later reads of the user never overwrite what is typed.
  const [email, setEmail] = useState(user.email ?? '')
  // Set after a success, cleared by the next edit or save, so the line never stands beside text
  // typed since.
  const [saved, setSaved] = useState(false)
  // The user of the last build: a save sends their name and role as they are now.
  const latestUser = useRef(user)
  // Runs after each render that brings a new user object, so the ref follows re-reads while the
  // field's text stays untouched.
  useEffect(() => {
    latestUser.current = user
  }, [user])

  const save = async () => {
    // The update carries name and role as well as the address, so stale values here would write an
    // old name back over a newer one.
    const current = latestUser.current
    setSaved(false)
    const outcome = await address.run(() =>
      profiles.updateProfile({
        fullName: current.fullName ?? '',
        roleType: current.roleType ?? DEFAULT_ROLE_TYPE,
        email: email.trim(),
      }),
    )
    // A failure needs no branch: the action keeps its error, which is rendered under the field,
    // and the text stays for another try.
    if (outcome.kind === 'success') setSaved(true)
  }

  const saving = address.busy
  // The button is off while a save runs, so a second click cannot send the address twice.
  const canSave = isValidEmail(email) && !saving
  return (
    <div className={styles.emailRow}>
      <p className={styles.muted}>{l.pick(texts.note)}</p>
      <div className={styles.emailLine}>
        <div className={styles.emailField}>
          <NuvelaTextField
            value={email}
            onChange={(text) => {
              setEmail(text)
              setSaved(false)
            }}
            label={l.pick(texts.label)}
            keyboardType="email"
          />
        </div>
        <button
          type="button"
          className={styles.tonalButton}
          aria-label={l.pick(texts.save)}
          aria-busy={saving || undefined}
          disabled={!canSave}
          onClick={() => void save()}
        >
          {saving ? <NuvelaSpinner size={18} strokeWidth={2} /> : <CheckIcon size={20} />}
        </button>
      </div>
      {saved && <p className={styles.saved}>{l.pick(texts.saved)}</p>}
      {address.error !== undefined && (
        <p className={styles.error} role="alert">
          {errorTextForCode(l, address.error.code)}
        </p>
      )}
    </div>
  )
}

/** The weekly report's address; shown only once the user has been read. */
export function EmailRow() {
  const user = useQueryProvider(currentUserProvider, undefined)
  // An error hides the form even if an earlier read left data. Hiding unmounts it, so unsaved text
  // is lost and the next form starts from the user again.
  if (user.data === undefined || user.status === 'error') return null
  return <EmailForm user={user.data} />
}
