/*
 * Draws the avatar presets as a row of toggle buttons and reports the id of the tapped one. It
 * keeps no state: the caller holds the selection and passes it back in.
 */
import type { CSSProperties } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { CheckIcon } from '../../core/designsystem/icons/CheckIcon'
import { AVATAR_PRESETS } from '../../core/model/avatarPresets'
import styles from './AvatarPicker.module.css'

export interface AvatarPickerProps {
  /**
   * A preset id; undefined leaves all circles unmarked.
   */
  readonly selected: string | undefined
  /**
   * Also called when the picked circle is tapped again, with the same id, so a tap never clears
   * the selection.
   */
  readonly onPick: (presetId: string) => void
  /** Names each circle for assistive tech, followed by its number. */
  readonly label: string
}

/** Eight coloured circles; the picked one wears a ring and a check. */
export function AvatarPicker({ selected, onPick, label }: AvatarPickerProps) {
  // The colour travels as a CSS custom property for the stylesheet to use; the cast is needed
  // because CSSProperties does not list such names.
  return (
    <div className={styles.picker}>
      {AVATAR_PRESETS.map(({ id, colour }, i) => (
        <button
          key={id}
          type="button"
          aria-pressed={id === selected}
          aria-label={`${label} ${i + 1}`}
          className={id === selected ? styles.selected : styles.option}
          style={{ '--avatar-colour': colour } as CSSProperties}
          onClick={() => onPick(id)}
        >
          {id === selected && <CheckIcon className={styles.check} />}
          <InkRipple />
        </button>
      ))}
    </div>
  )
}
