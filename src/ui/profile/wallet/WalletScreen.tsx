/*
 * Draws the wallet page from two separate queries, the balance and the operations, so one can fail
 * or load while the other is shown. A press hands the typed code to the promo hook, which trims
 * it, fetches a retry key for it and sends both to the service. Success empties the field and
 * shows a snack bar; after an outcome that may have changed the balance, both queries are marked
 * for another read. The hook reaches the page's field only through the callback it is given.
 */
import { useRef, useState } from 'react'
import { parseServerTime } from '../../../core/common/parseServerTime'
import type { WalletDto, WalletTransactionDto } from '../../../core/data/billing/billingRepository'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveListScaffold } from '../../../core/designsystem/frames/AdaptiveListScaffold'
import { useSnackBar } from '../../../core/designsystem/overlays/SnackBarScope'
import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { useProvider } from '../../../core/di/ContainerContext'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { errorText } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { useServiceAction } from '../../common/useServiceAction'
import { formatDate } from '../money/formatDate'
import { formatUzs } from '../money/formatUzs'
import money from '../money/moneyPage.module.css'
import { RetryKey } from '../money/retryKey'
import { signedAmount } from '../money/signedAmount'
import { mayHaveApplied } from '../money/uncertainOutcome'
import styles from './WalletScreen.module.css'
import { walletProvider, walletTransactionsProvider } from './walletProviders'
import { operationTypeText, walletTexts as texts } from './walletTexts'

/**
 * The ID line is left out when the wallet has none, but the balance is drawn even when it is 0.
 * The section's label repeats the visible heading so that assistive technology can name the
 * region.
 */
function BalanceCard({ wallet }: { readonly wallet: WalletDto }) {
  const l = useL()
  return (
    <section className={styles.balance} aria-label={l.pick(texts.balance)}>
      <p className={money.muted}>{l.pick(texts.balance)}</p>
      <p className={styles.balanceFigure}>{formatUzs(wallet.balanceUzs)}</p>
      {wallet.nuvelaId !== undefined && <p className={money.muted}>{`Nuvela ID: ${wallet.nuvelaId}`}</p>}
    </section>
  )
}

/**
 * The sign of the amount picks the colour: 5000 and 0 get the success style, -5000 the plain one.
 */
function TransactionRow({ transaction }: { readonly transaction: WalletTransactionDto }) {
  const l = useL()
  // An operation whose time cannot be parsed loses only its date line; the type and the amount are
  // still shown.
  const time = parseServerTime(transaction.occurredAt)
  return (
    <div className={money.row}>
      <span className={money.grow}>
        <span className={money.body}>{operationTypeText(l, transaction.type)}</span>
        {time !== undefined && <span className={money.smallMuted}>{formatDate(time)}</span>}
      </span>
      <span className={transaction.amountUzs >= 0 ? `${money.figure} ${money.success}` : money.figure}>
        {signedAmount(transaction.amountUzs)}
      </span>
    </div>
  )
}

/** Applies a promo code once at a time; an answer that was lost reads the wallet again. */
function usePromoCode(onApplied: () => void) {
  // The code passes through here in a fixed order: take a key, send, settle the key, then report.
  // Settling has to follow the answer, because the answer decides whether the key may be used
  // again.
  const l = useL()
  const snackBar = useSnackBar()
  const billing = useProvider(billingRepositoryProvider)
  // A top-up whose answer was lost may still have been applied: the balance is read again.
  const topUp = useServiceAction({
    invalidates: [walletProvider.key(undefined), walletTransactionsProvider.key(undefined)],
    invalidatesAfter: mayHaveApplied,
  })
  // Kept in a ref so that one holder lasts through all renders. If a new one were used on each
  // render, the key of a top-up whose answer was lost would be forgotten, and pressing again would
  // send a different key.
  const retryKey = useRef(new RetryKey())

  const apply = async (typed: string) => {
    // The trimmed text serves as both the key's subject and the request's content, so 'DOST10' and
    // ' DOST10 ' are one code with one key.
    const code = typed.trim()
    if (code === '') return
    const key = retryKey.current.keyFor(code)
    const outcome = await topUp.run(() => billing.topUp(code, key))
    // A dropped run settles nothing and says nothing: the key holder and the text in the field
    // stay as they were.
    if (outcome.kind === 'dropped') return
    // Success passes undefined and a failure its error code, which is how the holder tells a final
    // answer from a lost one. The key goes along with the code, so the result is tied to the
    // request that was sent.
    retryKey.current.settled(code, key, outcome.kind === 'failure' ? outcome.error.code : undefined)
    if (outcome.kind === 'success') {
      onApplied()
      snackBar.show(l.pick(texts.applied))
    }
  }
  return { busy: topUp.busy, apply }
}

/** The parent's wallet: the balance, a promo code to top it up, and the latest operations. */
export function WalletScreen() {
  const l = useL()
  const wallet = useQueryProvider(walletProvider, undefined)
  const operations = useQueryProvider(walletTransactionsProvider, undefined)
  const rereadWallet = useInvalidate(walletProvider, undefined)
  const rereadOperations = useInvalidate(walletTransactionsProvider, undefined)
  const [code, setCode] = useState('')
  // Runs on success only, so a refused or unanswered code stays in the field for another press.
  const promo = usePromoCode(() => setCode(''))
  // Neither read is awaited, so the refresh gesture ends at once; progress and failures show
  // through each query's own status below.
  const refresh = async () => {
    void rereadWallet()
    void rereadOperations()
  }
  return (
    <AdaptiveListScaffold title={l.pick(texts.title)} onRefresh={refresh}>
      <div className={styles.page}>
        {wallet.status === 'pending' && <LoadingIndicator />}
        {wallet.status === 'error' && <MessageRow text={errorText(l, wallet.error)} isError />}
        {wallet.status === 'success' && <BalanceCard wallet={wallet.data} />}
        <h2 className={money.sectionTitle}>{l.pick(texts.promoHeading)}</h2>
        <NuvelaTextField value={code} onChange={setCode} hint={l.pick(texts.promoHint)} />
        <NuvelaButton
          label={l.pick(texts.apply)}
          enabled={code.trim() !== ''}
          loading={promo.busy}
          onPressed={() => void promo.apply(code)}
        />
        <h2 className={money.sectionTitle}>{l.pick(texts.historyHeading)}</h2>
        {operations.status === 'pending' && <LoadingIndicator />}
        {operations.status === 'error' && <MessageRow text={errorText(l, operations.error)} isError />}
        {operations.status === 'success' &&
          (operations.data.length === 0 ? (
            <MessageRow text={l.pick(texts.noOperations)} />
          ) : (
            // The service's order is the list's; rows carry no id of their own here.
            operations.data.map((transaction, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each read
              <TransactionRow key={index} transaction={transaction} />
            ))
          ))}
      </div>
    </AdaptiveListScaffold>
  )
}
