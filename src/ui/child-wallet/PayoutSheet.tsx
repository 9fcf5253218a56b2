import { useRef, useState } from 'react'
import { DigitsInputFormatter } from '../../core/designsystem/controls/digitsInputFormatter'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { useProvider } from '../../core/di/ContainerContext'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { walletRepositoryProvider } from '../../core/di/walletProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ErrorLine } from '../common/ErrorLine'
import { useStillShown } from '../common/useStillShown'
import styles from './ChildWalletScreen.module.css'
import { AMOUNT_DIGITS, amountOf } from './walletAmounts'
import { childWalletProvider } from './walletProviders'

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

const amountDigits = [new DigitsInputFormatter(AMOUNT_DIGITS)]

export interface PayoutSheetProps {
  readonly childId: string
  /** The coin balance when the sheet opened. */
  readonly maxCoins: number
  /** A payout was recorded: the sheet closes. */
  readonly onPaid: () => void
  /** Whether a payout runs, the page's own; it outlives the sheet, so only one can run. */
  readonly running: boolean
  readonly onRunning: (running: boolean) => void
}

/** Marks coins as paid out to the child; it opens with the whole balance. */
export function PayoutSheet({ childId, maxCoins, onPaid, running, onRunning }: PayoutSheetProps) {
  const l = useL()
  const repository = useProvider(walletRepositoryProvider)
  const dropWallet = useInvalidate(childWalletProvider, childId)
  const stillShown = useStillShown()
  const [amountText, setAmountText] = useState(String(maxCoins))
  const [comment, setComment] = useState('')
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  const started = useRef(false)
  const amount = amountOf(amountText)
  const valid = amount >= 1 && amount <= maxCoins

  const submit = async () => {
    if (started.current || running) return
    started.current = true
    onRunning(true)
    setErrorCode(undefined)
    const trimmed = comment.trim()
    const result = await repository.payout(childId, amount, trimmed === '' ? undefined : trimmed)
    started.current = false
    onRunning(false)
    // The balance moved even when the sheet has been closed meanwhile.
    if (result.kind === 'success') void dropWallet()
    if (!stillShown.current) return
    if (result.kind === 'success') onPaid()
    else setErrorCode(result.error.code)
  }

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
        loading={running}
        onPressed={() => void submit()}
      />
    </div>
  )
}
