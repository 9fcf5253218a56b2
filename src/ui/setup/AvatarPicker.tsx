import type { CSSProperties } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { CheckIcon } from '../../core/designsystem/icons/CheckIcon'
import styles from './AvatarPicker.module.css'

/** The avatar presets in display order; two colours repeat, the ids never do. */
export const AVATAR_PRESETS: readonly { readonly id: string; readonly colour: string }[] = [
  { id: 'PRESET_1', colour: '#4E78F0' },
  { id: 'PRESET_2', colour: '#8B5CF6' },
  { id: 'PRESET_3', colour: '#34D399' },
  { id: 'PRESET_4', colour: '#F59E0B' },
  { id: 'PRESET_5', colour: '#F87171' },
  { id: 'PRESET_6', colour: '#64748B' },
  { id: 'PRESET_7', colour: '#4E78F0' },
  { id: 'PRESET_8', colour: '#8B5CF6' },
]

export interface AvatarPickerProps {
  readonly selected: string | undefined
  readonly onPick: (presetId: string) => void
  /** Names each circle for assistive tech, followed by its number. */
  readonly label: string
}

/** Eight coloured circles; the picked one wears a ring and a check. */
export function AvatarPicker({ selected, onPick, label }: AvatarPickerProps) {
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
