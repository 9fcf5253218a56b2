import { clockText, twoDigits } from '../../core/common/clockText'
import { CalendarMonthIcon } from '../../core/designsystem/icons/CalendarMonthIcon'
import { CloseIcon } from '../../core/designsystem/icons/CloseIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './FormPieces.module.css'

const texts = {
  noDeadline: tri('Muddatsiz', 'Муддатсиз', 'Без срока'),
  clear: tri('Muddatni olib tashlash', 'Муддатни олиб ташлаш', 'Убрать дедлайн'),
}

/** A section caption of the form. */
export function Label({ text, id }: { readonly text: string; readonly id?: string }) {
  return (
    <p className={styles.label} id={id}>
      {text}
    </p>
  )
}

export interface ChipProps<V extends string> {
  readonly label: string
  readonly value: V
  readonly selected: V
  readonly onSelect: (value: V) => void
}

/** One choice of a group; a tap chooses it, also when it already is the chosen one. */
export function Chip<V extends string>({ label, value, selected, onSelect }: ChipProps<V>) {
  const isSelected = value === selected
  return (
    <button
      type="button"
      className={isSelected ? `${styles.chip} ${styles.selected}` : styles.chip}
      aria-pressed={isSelected}
      onClick={() => onSelect(value)}
    >
      {label}
    </button>
  )
}

/** "dd.mm · hh:mm" of a local date and time, without the year. */
export const deadlineFieldText = (deadline: Date) =>
  `${twoDigits(deadline.getDate())}.${twoDigits(deadline.getMonth() + 1)} · ${clockText(deadline)}`

export interface DeadlineFieldProps {
  readonly deadline: Date | undefined
  readonly onTap: () => void
  readonly onClear: () => void
  /** The caption that names the field. */
  readonly labelledBy: string
}

/** The deadline as the form holds it; a tap picks another, the clear mark removes it. */
export function DeadlineField({ deadline, onTap, onClear, labelledBy }: DeadlineFieldProps) {
  const l = useL()
  return (
    <div className={styles.deadline}>
      <button type="button" className={styles.deadlineButton} onClick={onTap} aria-describedby={labelledBy}>
        <CalendarMonthIcon size={20} className={styles.calendar} />
        <span className={deadline === undefined ? styles.deadlineNone : styles.deadlineText}>
          {deadline === undefined ? l.pick(texts.noDeadline) : deadlineFieldText(deadline)}
        </span>
      </button>
      {deadline !== undefined && (
        <button type="button" className={styles.clear} onClick={onClear} aria-label={l.pick(texts.clear)}>
          <CloseIcon size={18} />
        </button>
      )}
    </div>
  )
}
