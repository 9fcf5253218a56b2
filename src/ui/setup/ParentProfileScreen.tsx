/*
 * Collects the parent's name and avatar into the shared draft and lets the parent go on once the
 * name is more than blanks. Each keystroke goes to both the field's local state and the draft; the
 * draft then decides whether the button is enabled and which avatar is marked.
 */
import { useState } from 'react'
import { useStore } from 'zustand'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { AvatarPicker } from './AvatarPicker'
import { hasName, parentProfileDraftProvider } from './parentProfileDraftController'
import styles from './SetupScreen.module.css'
import { setupTexts } from './setupTexts'

const texts = {
  title: tri('Ismingiz nima?', 'Исмингиз нима?', 'Как вас зовут?'),
  nameLabel: tri('Ismingiz', 'Исмингиз', 'Ваше имя'),
  nameHint: tri('Masalan, Sardor', 'Масалан, Сардор', 'Например, Сардор'),
  continue: tri('Davom etish', 'Давом этиш', 'Продолжить'),
}

export interface ParentProfileScreenProps {
  readonly onDone: () => void
}

/** The parent's name and avatar; nothing is sent until the kind is chosen on the next page. */
export function ParentProfileScreen({ onDone }: ParentProfileScreenProps) {
  const l = useL()
  // Without a selector this follows the whole draft, so a new name or avatar renders the page
  // again and updates the button and the picker.
  const draft = useStore(useProvider(parentProfileDraftProvider))
  // Seeded from the draft, so a page opened again shows what was typed before.
  const [name, setName] = useState(draft.fullName)
  return (
    <AdaptiveScaffold>
      <div className={styles.column}>
        <h1 className={styles.title}>{l.pick(texts.title)}</h1>
        <NuvelaTextField
          value={name}
          onChange={(text) => {
            // Both writes are needed: the local state feeds the field, while the draft feeds
            // `hasName` and the later submit. Without the second one the button would not follow
            // the typing and the name would be lost with the page.
            setName(text)
            draft.setName(text)
          }}
          label={l.pick(texts.nameLabel)}
          hint={l.pick(texts.nameHint)}
          keyboardType="name"
          autoFocus
        />
        <p className={styles.caption}>{l.pick(setupTexts.avatarCaption)}</p>
        <AvatarPicker
          selected={draft.avatarUrl}
          onPick={draft.setAvatar}
          label={l.pick(setupTexts.avatarCaption)}
        />
        <div className={styles.gap} />
        <NuvelaButton label={l.pick(texts.continue)} enabled={hasName(draft)} onPressed={onDone} />
      </div>
    </AdaptiveScaffold>
  )
}
