/*
 * Asks for a deadline in two dialogs, one after the other: first the day, then the time. One
 * `step` state decides which dialog is drawn and carries the chosen day from the first into the
 * second; there is no way back to the day. The clock is read once for the range of days and again
 * when the time dialog ends, because a day within the range can still give a moment that has
 * passed. The picker reports its result through a callback and does not close itself, so the owner
 * has to unmount it.
 */
import { useId, useState } from 'react'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './DeadlinePicker.module.css'
import { DEADLINE_RANGE_MS, DEFAULT_DEADLINE_TIME, dateInputValue, localDeadline } from './deadlinePicking'
import { isPastDeadline } from './newTaskBody'

const texts = {
  pickDate: tri('Sanani tanlang', 'Санани танланг', 'Выберите дату'),
  pickTime: tri('Vaqtni tanlang', 'Вақтни танланг', 'Выберите время'),
  date: tri('Sana', 'Сана', 'Дата'),
  time: tri('Vaqt', 'Вақт', 'Время'),
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  ok: tri('Tayyor', 'Тайёр', 'Готово'),
  past: tri(
    'Muddat oʻtib ketgan vaqtga qoʻyilmaydi',
    'Муддат ўтиб кетган вақтга қўйилмайди',
    'Дедлайн не может быть в прошлом',
  ),
}

/** The sentence shown when a picked deadline has already passed. */
export const pastDeadlineText = texts.past

/**
 * `date`, `first`, `last` and `time` are the raw strings of the browser's inputs and may be empty
 * while being edited. `past` belongs to the time step only and turns on the error sentence under
 * its field.
 */
type Step =
  | { readonly kind: 'date'; readonly date: string; readonly first: string; readonly last: string }
  | { readonly kind: 'time'; readonly date: string; readonly time: string; readonly past: boolean }

export interface DeadlinePickerProps {
  /** The deadline the date starts at, or none for today. */
  readonly initial: Date | undefined
  /** A date and a time were picked, or a date whose time picker was dismissed (20:00 then). */
  readonly onPicked: (deadline: Date) => void
  /** Nothing was picked: the date was dismissed, or a dismissed time left a deadline already passed. */
  readonly onDismissed: (refusedAsPast: boolean) => void
}

/** A date from today to a year ahead, then a time that starts at 20:00; a past moment is refused. */
export function DeadlinePicker({ initial, onPicked, onDismissed }: DeadlinePickerProps) {
  const l = useL()
  const dateId = useId()
  const timeId = useId()
  const errorId = useId()
  // Runs on the first render only, so the range stays fixed while the dialog is open, and all
  // three values come from the same `now`.
  const [step, setStep] = useState<Step>(() => {
    const now = new Date()
    return {
      kind: 'date',
      date: dateInputValue(initial ?? now),
      first: dateInputValue(now),
      last: dateInputValue(new Date(now.getTime() + DEADLINE_RANGE_MS)),
    }
  })

  if (step.kind === 'date') {
    // The default time is only a filler here, used to find out whether the day can be read at all;
    // an emptied field gives no deadline and disables the button.
    const pickedDay = localDeadline(step.date, DEFAULT_DEADLINE_TIME)
    // Date inputs hold year, month and day with leading zeros, so comparing the strings compares
    // the days: `2025-03-09` sorts before `2025-03-10`. Both ends are allowed. A starting date
    // before today fails this test, so the parent has to choose another day before going on.
    const inRange = pickedDay !== undefined && step.date >= step.first && step.date <= step.last
    return (
      <NuvelaDialog
        open
        onClose={() => onDismissed(false)}
        title={l.pick(texts.pickDate)}
        actions={
          <>
            <DialogButton label={l.pick(texts.cancel)} onPressed={() => onDismissed(false)} />
            <DialogButton
              label={l.pick(texts.ok)}
              filled
              enabled={inRange}
              onPressed={() =>
                setStep({ kind: 'time', date: step.date, time: DEFAULT_DEADLINE_TIME, past: false })
              }
            />
          </>
        }
      >
        <label className={styles.label} htmlFor={dateId}>
          {l.pick(texts.date)}
        </label>
        <input
          id={dateId}
          className={styles.input}
          type="date"
          required
          value={step.date}
          min={step.first}
          max={step.last}
          onChange={(event) => setStep({ ...step, date: event.currentTarget.value })}
        />
      </NuvelaDialog>
    )
  }

  // Ends the time step in one of three ways. Take today as the day and 21:00 as the current time:
  // confirming 22:00 calls `onPicked`; confirming 19:00 keeps the dialog open with the error;
  // dismissing falls back to 20:00, which has passed, and calls `onDismissed(true)`.
  const finish = (time: string, dismissed: boolean) => {
    const deadline = localDeadline(step.date, time)
    // Covers a time that cannot be read. A dismissal does not end here, because the day was
    // already checked together with the same default time.
    if (deadline === undefined) return
    if (!isPastDeadline(deadline, new Date())) onPicked(deadline)
    else if (dismissed) onDismissed(true)
    else setStep({ ...step, time, past: true })
  }
  // Cancelling or closing this dialog does not cancel the deadline: the chosen day is kept with
  // the default time, and a time typed but not confirmed is dropped.
  return (
    <NuvelaDialog
      open
      onClose={() => finish(DEFAULT_DEADLINE_TIME, true)}
      title={l.pick(texts.pickTime)}
      actions={
        <>
          <DialogButton label={l.pick(texts.cancel)} onPressed={() => finish(DEFAULT_DEADLINE_TIME, true)} />
          <DialogButton
            label={l.pick(texts.ok)}
            filled
            enabled={localDeadline(step.date, step.time) !== undefined}
            onPressed={() => finish(step.time, false)}
          />
        </>
      }
    >
      <label className={styles.label} htmlFor={timeId}>
        {l.pick(texts.time)}
      </label>
      <input
        id={timeId}
        className={styles.input}
        type="time"
        required
        value={step.time}
        aria-invalid={step.past || undefined}
        aria-describedby={step.past ? errorId : undefined}
        onChange={(event) => setStep({ ...step, time: event.currentTarget.value, past: false })}
      />
      {step.past && (
        <p id={errorId} className={styles.error} role="alert">
          {l.pick(texts.past)}
        </p>
      )}
    </NuvelaDialog>
  )
}
