/*
 * The form that records a payout already made by hand. The typed text is parsed into an amount on
 * each render and checked against the balance, and submit sends it through the payout action that
 * the page passes in. The outcome either closes the sheet or becomes an error line in it. The
 * texts are exported because the page uses the title and the note as well.
 */
import { useState } from 'react'
import { DigitsInputFormatter } from '../../core/designsystem/controls/digitsInputFormatter'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { useProvider } from '../../core/di/ContainerContext'
import { walletRepositoryProvider } from '../../core/di/walletProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ErrorLine } from '../common/ErrorLine'
import type { ServiceAction } from '../common/useServiceAction'
import styles from './ChildWalletScreen.module.css'
import { AMOUNT_DIGITS, amountOf } from './walletAmounts'

export const payoutTexts = {
  title: tri('Toʻlovni belgilash', 'Тўловни белгилаш', 'Отметить выплату'),
  note: tri(
    'Pul koʻchirilmaydi: siz uni bolaga oʻzingiz berasiz, bu yerda esa qarz yopilganini belgilaysiz',
    'Пул кўчирилмайди: сиз уни болага ўзингиз берасиз, бу ерда эса қарз ёпилганини белгилайсиз',
    'Деньги не переводятся: вы отдаёте их ребёнку сами, а здесь отмечаете, что долг закрыт',
  ),
  amount: tri('Necha tanga', 'Неча танга', 'Сколько монет'),
  comment: tri('Izoh', 'Изоҳ', 'Комментарий'),
  submit: tri('Belgilash', 'Белгилаш', 'Отметить'),
}

/**
 * Made once for the module, so each render hands the field the same formatter.
 */
const amountDigits = [new DigitsInputFormatter(AMOUNT_DIGITS)]

export interface PayoutSheetProps {
  readonly childId: string
  /** The coin balance when the sheet opened. */
  readonly maxCoins: number
  /** A payout was recorded: the sheet closes. */
  readonly onPaid: () => void
  /** The page's lane for payouts: it outlives the sheet, so only one can run. */
  readonly payout: ServiceAction
}

/** Marks coins as paid out to the child; it opens with the whole balance. */
export function PayoutSheet({ childId, maxCoins, onPaid, payout }: PayoutSheetProps) {
  const l = useL()
  const repository = useProvider(walletRepositoryProvider)
  // Read on mount only. If the balance falls from 120 to 100 while the sheet is open, maxCoins
  // follows but the text stays 120, and the amount is no longer valid.
  const [amountText, setAmountText] = useState(String(maxCoins))
  const [comment, setComment] = useState('')
  // The sheet's own: a failure of an earlier opening is not shown when it opens again.
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  const amount = amountOf(amountText)
  // Both ends count: with 120 coins, 1 and 120 pass while 0 and 121 do not.
  const valid = amount >= 1 && amount <= maxCoins

  // Clears the last error first, so it does not stand beside a new attempt. The amount and the
  // comment are not reset, and a failed payout can be sent again as it was entered. An outcome
  // that is neither success nor failure changes nothing in the sheet.
  const submit = async () => {
    setErrorCode(undefined)
    // A comment of spaces alone is sent as undefined, which leaves it out of the request: 20 coins
    // without a comment go as {"coins":20}.
    const trimmed = comment.trim()
    const outcome = await payout.run(() =>
      repository.payout(childId, amount, trimmed === '' ? undefined : trimmed),
    )
    // The answer may come after the sheet was closed; onPaid then sets the page's flag to false
    // once more, which changes nothing.
    if (outcome.kind === 'success') onPaid()
    else if (outcome.kind === 'failure') setErrorCode(outcome.error.code)
  }

  // The submit button has two separate guards: the range check on the amount, and the page's busy
  // flag, which holds it while a payout is running.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{l.pick(payoutTexts.title)}</h2>
      <p className={styles.muted}>{l.pick(payoutTexts.note)}</p>
      <div className={styles.sheetField}>
        <NuvelaTextField
          label={l.pick(payoutTexts.amount)}
          value={amountText}
          onChange={setAmountText}
          keyboardType="number"
          inputFormatters={amountDigits}
          autoFocus
        />
        <p className={styles.limit}>{l.childWalletPayoutMax(maxCoins)}</p>
      </div>
      <NuvelaTextField label={l.pick(payoutTexts.comment)} value={comment} onChange={setComment} />
      {errorCode !== undefined && <ErrorLine code={errorCode} />}
      <NuvelaButton
        label={l.pick(payoutTexts.submit)}
        enabled={valid}
        loading={payout.busy}
        onPressed={() => void submit()}
      />
    </div>
  )
}
