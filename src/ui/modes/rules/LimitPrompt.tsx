/*
 * Shows a dialog that turns a typed text into a daily limit. The text stays a string while it is
 * edited and becomes a number only on confirm, through limitValue. An accepted number and the
 * no-limit button both end in onAnswer, closing ends in onDismiss. The dialog is open for as long
 * as the component is mounted, so the parent has to unmount it after either call.
 */
import { useState } from 'react'
import { DigitsInputFormatter } from '../../../core/designsystem/controls/digitsInputFormatter'
import { NuvelaTextField } from '../../../core/designsystem/controls/NuvelaTextField'
import { DialogButton } from '../../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { limitValue } from './limitValue'
import styles from './ModeRulesScreen.module.css'

const texts = {
  title: tri('Kunlik chegara', 'Кунлик чегара', 'Предел в сутки'),
  hint: tri('daqiqa, 5 dan 1440 gacha', 'дақиқа, 5 дан 1440 гача', 'минут, от 5 до 1440'),
  noLimit: tri('Chegarasiz', 'Чегарасиз', 'Без предела'),
  confirm: tri('Yaxshi', 'Яхши', 'Понятно'),
  invalid: tri(
    '5 dan 1440 gacha daqiqa kiriting',
    '5 дан 1440 гача дақиқа киритинг',
    'Введите от 5 до 1440 минут',
  ),
}

/**
 * Kept outside the component, so every render hands the field the same array. The bounds are
 * checked apart from this, on confirm.
 */
const digitsOnly = [new DigitsInputFormatter(4)]

export interface LimitPromptProps {
  /** Prefills the field. */
  readonly current: number | undefined
  /** The parent's answer: minutes, or undefined for no limit. */
  readonly onAnswer: (minutes: number | undefined) => void
  /** Closed without an answer (outside tap, Back): the rule stays as it was. */
  readonly onDismiss: () => void
}

/** Asks for a daily limit in minutes; a value out of bounds is refused and the prompt stays. */
export function LimitPrompt({ current, onAnswer, onDismiss }: LimitPromptProps) {
  const l = useL()
  // Read on mount only: a later change of current does not overwrite what was typed.
  const [text, setText] = useState(current === undefined ? '' : String(current))
  const [refused, setRefused] = useState(false)

  const confirm = () => {
    const minutes = limitValue(text)
    // Here undefined means refused. Handed to onAnswer it would mean no limit, so typing 4 would
    // lift the limit.
    if (minutes === undefined) setRefused(true)
    else onAnswer(minutes)
  }

  return (
    <NuvelaDialog
      open
      onClose={onDismiss}
      title={l.pick(texts.title)}
      actions={
        <>
          <DialogButton label={l.pick(texts.noLimit)} onPressed={() => onAnswer(undefined)} />
          <DialogButton label={l.pick(texts.confirm)} onPressed={confirm} filled />
        </>
      }
    >
      <NuvelaTextField
        value={text}
        onChange={(typed) => {
          setText(typed)
          // The message was about the earlier text, so it goes until the next confirm.
          setRefused(false)
        }}
        hint={l.pick(texts.hint)}
        keyboardType="number"
        inputFormatters={digitsOnly}
        autoFocus
      />
      {refused && (
        <p className={styles.promptError} role="alert">
          {l.pick(texts.invalid)}
        </p>
      )}
    </NuvelaDialog>
  )
}
