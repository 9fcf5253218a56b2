/*
 * Shows a child's wallet and owns the payout made from it. The screen loads the wallet by childId
 * and renders a loading sign, an error or Body. Body keeps the payout action above the sheet and
 * passes it down, so a request goes on after the sheet closes. When the action invalidates the
 * wallet's query, the new balance comes back down through the same props.
 */
import { type ReactNode, useState } from 'react'
import type { ChildWalletDto } from '../../core/data/wallet/walletRepository'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { BottomSheet } from '../../core/designsystem/overlays/BottomSheet'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { useServiceAction } from '../common/useServiceAction'
import { mayHaveApplied } from '../profile/money/uncertainOutcome'
import { Balance } from './Balance'
import styles from './ChildWalletScreen.module.css'
import { HistoryRow } from './HistoryRow'
import { PayoutSheet, payoutTexts } from './PayoutSheet'
import { childWalletProvider } from './walletProviders'

const texts = {
  title: tri('Bola hamyoni', 'Бола ҳамёни', 'Кошелёк ребёнка'),
  history: tri('Tarix', 'Тарих', 'История'),
  emptyHistory: tri('Hozircha amallar yoʻq', 'Ҳозирча амаллар йўқ', 'Операций пока не было'),
}

/**
 * Rendered with a loaded wallet only, so the balance and the history can be read without checks.
 * The open flag serves two ends: it shows the sheet and decides where a failed payout is reported.
 */
function Body({ childId, wallet }: { readonly childId: string; readonly wallet: ChildWalletDto }) {
  const l = useL()
  const [sheetOpen, setSheetOpen] = useState(false)
  // The payout outlives its sheet, so only one runs; a payout that may have been recorded, even one
  // left unanswered, reads the balance again; a failure shows in the sheet while it is open.
  const payout = useServiceAction({
    invalidates: [childWalletProvider.key(childId)],
    invalidatesAfter: mayHaveApplied,
    failureShown: sheetOpen ? 'page' : 'snackBar',
  })
  // Used twice, as the visible heading and as the list's accessible name.
  const history = l.pick(texts.history)
  // The button needs at least 1 coin, because the sheet accepts amounts from 1 up to the balance
  // and with 0 no amount would pass. It shows the running payout just while the sheet is closed;
  // in the open sheet the submit button does that.
  return (
    <div className={styles.body}>
      <Balance wallet={wallet} />
      <NuvelaButton
        label={l.pick(payoutTexts.title)}
        enabled={wallet.coinBalance >= 1}
        loading={payout.busy && !sheetOpen}
        onPressed={() => setSheetOpen(true)}
      />
      <p className={styles.muted}>{l.pick(payoutTexts.note)}</p>
      <h2 className={styles.heading}>{history}</h2>
      {wallet.history.length === 0 ? (
        <MessageRow text={l.pick(texts.emptyHistory)} />
      ) : (
        <ul className={styles.history} aria-label={history}>
          {wallet.history.map((movement, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: movements keep their order while shown
            <li key={index}>
              <HistoryRow movement={movement} />
            </li>
          ))}
        </ul>
      )}
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label={l.pick(payoutTexts.title)}>
        <PayoutSheet
          childId={childId}
          maxCoins={wallet.coinBalance}
          payout={payout}
          onPaid={() => setSheetOpen(false)}
        />
      </BottomSheet>
    </div>
  )
}

export interface ChildWalletScreenProps {
  readonly childId: string
}

/** A child's coins and points, what they are worth, their history, and the payout. */
export function ChildWalletScreen({ childId }: ChildWalletScreenProps) {
  const l = useL()
  // This query, the refresh below and the payout's invalidates must name the same provider and
  // childId. With a different key in one of them, the balance on the page would not follow a
  // payout or a refresh.
  const wallet = useQueryProvider(childWalletProvider, childId)
  const refresh = useInvalidate(childWalletProvider, childId)
  let content: ReactNode
  // With pending and error handled first, wallet.data is known to be present in the last branch.
  if (wallet.status === 'pending') content = <LoadingIndicator />
  else if (wallet.status === 'error') content = <MessageRow text={errorText(l, wallet.error)} isError />
  else content = <Body childId={childId} wallet={wallet.data} />
  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        // Not awaited: the handler's promise resolves at once, and the reload goes on behind the
        // wallet already shown.
        void refresh()
      }}
    >
      {content}
    </AdaptiveListScaffold>
  )
}
