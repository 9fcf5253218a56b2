/*
 * Shows a parent's invite link with buttons to copy and share it, and under it the counters and
 * rows of the families that joined. Two independent queries feed the page, so a failed read of the
 * statistics leaves the link usable, and the other way round. Data flows down from each query
 * result into Link or Stats, and Stats hands it on to Counter and ReferralRow. A refresh
 * invalidates both queries.
 */
import { parseServerTime } from '../../../core/common/parseServerTime'
import type { InviteLinkDto, ReferralDto, ReferralsDto } from '../../../core/data/billing/billingRepository'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconButton } from '../../../core/designsystem/controls/NuvelaIconButton'
import { AdaptiveListScaffold } from '../../../core/designsystem/frames/AdaptiveListScaffold'
import { ContentCopyIcon } from '../../../core/designsystem/icons/ContentCopyIcon'
import { useSnackBar } from '../../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../../core/di/ContainerContext'
import { clipboardProvider, shareSheetProvider } from '../../../core/di/platformProviders'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { plainDigits } from '../../../l10n/plainDigits'
import type { Tri } from '../../../l10n/tri'
import { errorText } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { useStillShown } from '../../common/useStillShown'
import { formatDate } from '../money/formatDate'
import { formatUzs } from '../money/formatUzs'
import money from '../money/moneyPage.module.css'
import styles from './ReferralsScreen.module.css'
import { inviteLinkProvider, referralsProvider } from './referralsProviders'
import { referralStatusText, referralsTexts as texts } from './referralsTexts'

function Link({ link }: { readonly link: InviteLinkDto }) {
  const l = useL()
  const snackBar = useSnackBar()
  // Read after the await in copy, because the clipboard write can finish once the user has already
  // left the page.
  const shown = useStillShown()
  const clipboard = useProvider(clipboardProvider)
  const shareSheet = useProvider(shareSheetProvider)
  const copy = async () => {
    try {
      await clipboard.writeText(link.shareUrl)
    } catch {
      // A failed write ends here without a message, so the snack bar below confirms only a copy
      // that really took place.
      return
    }
    if (shown.current) snackBar.show(l.pick(texts.copied))
  }
  // The share promise gets an empty catch because onPressed does not wait for it: a rejection
  // would otherwise surface as an unhandled one.
  return (
    <div className={money.stack}>
      <p className={money.body}>{l.pick(texts.explanation)}</p>
      <div className={styles.linkBox}>
        <span className={styles.link}>{link.shareUrl}</span>
        <NuvelaIconButton icon={ContentCopyIcon} label={l.pick(texts.copy)} onPressed={() => void copy()} />
      </div>
      <NuvelaButton
        label={l.pick(texts.share)}
        onPressed={() => void shareSheet.shareLink(link.shareUrl).catch(() => undefined)}
      />
    </div>
  )
}

/**
 * The value arrives already formatted, since the callers differ: counts go through plainDigits and
 * the earned sum through formatUzs.
 */
function Counter({ label, value }: { readonly label: Tri; readonly value: string }) {
  const l = useL()
  return (
    <div className={styles.counter}>
      <span className={styles.counterValue}>{value}</span>
      <span className={money.smallMuted}>{l.pick(label)}</span>
    </div>
  )
}

function ReferralRow({ referral }: { readonly referral: ReferralDto }) {
  const l = useL()
  // An undefined time leaves the date line out, so a referral without a first payment shows its
  // status alone.
  const firstPayment = parseServerTime(referral.firstPaymentAt)
  // Cashback is drawn only above zero: a total of 0 leaves the right side empty, while 15000
  // appears there as a formatted sum.
  return (
    <NuvelaCard>
      <div className={money.row}>
        <span className={money.grow}>
          <span className={money.body}>{referralStatusText(l, referral.status)}</span>
          {firstPayment !== undefined && (
            <span className={money.smallMuted}>{l.referralFirstPayment(formatDate(firstPayment))}</span>
          )}
        </span>
        {referral.totalCashbackUzs > 0 && (
          <span className={`${money.body} ${money.success}`}>{formatUzs(referral.totalCashbackUzs)}</span>
        )}
      </div>
    </NuvelaCard>
  )
}

function Stats({ stats }: { readonly stats: ReferralsDto }) {
  const l = useL()
  // The counters stay visible when the list is empty; the message replaces just the rows. Using
  // the index as key works while ReferralRow keeps no state of its own, as state would stay with
  // the position and not with the family.
  return (
    <div className={money.stack}>
      <div className={styles.counters}>
        <Counter label={texts.invited} value={plainDigits(stats.invited)} />
        <Counter label={texts.paid} value={plainDigits(stats.paid)} />
        <Counter label={texts.earned} value={formatUzs(stats.earnedUzs)} />
      </div>
      {stats.referrals.length === 0 ? (
        <MessageRow text={l.pick(texts.none)} />
      ) : (
        stats.referrals.map((referral, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole on each read
          <ReferralRow key={index} referral={referral} />
        ))
      )}
    </div>
  )
}

/** The parent's referral link to copy or share, and the families that came through it. */
export function ReferralsScreen() {
  const l = useL()
  const link = useQueryProvider(inviteLinkProvider, undefined)
  const stats = useQueryProvider(referralsProvider, undefined)
  const rereadLink = useInvalidate(inviteLinkProvider, undefined)
  const rereadStats = useInvalidate(referralsProvider, undefined)
  // Both reads are started without waiting, so a slow answer to one does not delay the other. The
  // returned promise therefore resolves before either answer has arrived.
  const refresh = async () => {
    void rereadLink()
    void rereadStats()
  }
  // Each query is judged by its own status. The loading indicator follows the link alone, and the
  // statistics take no space until they succeed or fail.
  return (
    <AdaptiveListScaffold title={l.pick(texts.title)} onRefresh={refresh}>
      <div className={styles.page}>
        {link.status === 'pending' && <LoadingIndicator />}
        {link.status === 'error' && <MessageRow text={errorText(l, link.error)} isError />}
        {link.status === 'success' && <Link link={link.data} />}
        {stats.status === 'error' && <MessageRow text={errorText(l, stats.error)} isError />}
        {stats.status === 'success' && <Stats stats={stats.data} />}
      </div>
    </AdaptiveListScaffold>
  )
}
