/*
 * Turns one wallet movement into a card row. The movement's type picks the label and, separately,
 * the icon with its tone; both choices have a fallback, so a type not listed here still gives a
 * usable row. Details that are absent or zero are left out instead of being shown empty.
 */
import { parseServerTime } from '../../core/common/parseServerTime'
import type { ChildWalletTransactionDto } from '../../core/data/wallet/walletRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { PaymentsIcon } from '../../core/designsystem/icons/PaymentsIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TrendingDownIcon } from '../../core/designsystem/icons/TrendingDownIcon'
import { TrendingUpIcon } from '../../core/designsystem/icons/TrendingUpIcon'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { type Tri, tri } from '../../l10n/tri'
import { formatDate } from '../profile/money/formatDate'
import styles from './ChildWalletScreen.module.css'
import { signed } from './walletAmounts'

/**
 * Keyed by the type strings as the service sends them. A type added here needs its own case in
 * iconOf too, or its icon will follow the sign of the coin change.
 */
const typeTexts: Readonly<Record<string, Tri>> = {
  earn: tri('Topshiriq uchun ishlab topildi', 'Топшириқ учун ишлаб топилди', 'Заработано за задачу'),
  spend: tri('Ballar vaqtga almashtirildi', 'Баллар вақтга алмаштирилди', 'Обмен баллов на время'),
  parent_payout: tri('Ota-ona toʻladi', 'Ота-она тўлади', 'Выплачено родителем'),
  parent_revoke: tri('Mukofot qaytarib olindi', 'Мукофот қайтариб олинди', 'Награда отозвана'),
  bonus: tri('Bonus', 'Бонус', 'Бонус'),
}

/** A movement's label; an unknown type is shown as it came, none as nothing. */
export function typeText(l: L, type: string | undefined): string {
  if (type === undefined) return ''
  // A plain lookup would also find inherited names: for the type 'constructor' it would return a
  // function and pass it to l.pick. The own-key check makes such a type show as its raw text.
  const known = Object.hasOwn(typeTexts, type) ? typeTexts[type] : undefined
  return known === undefined ? type : l.pick(known)
}

type Tone = 'success' | 'warning' | 'danger'

/**
 * A listed type decides alone, whatever the amounts: a 'spend' with a coinDelta of 0 still points
 * down. For other types, and for none, the sign decides: -5 gives the falling icon in danger,
 * while 0 and 5 give the rising one in success.
 */
function iconOf(type: string | undefined, coinDelta: number): { icon: IconComponent; tone: Tone } {
  switch (type) {
    case 'earn':
    case 'bonus':
      return { icon: TrendingUpIcon, tone: 'success' }
    case 'parent_payout':
      return { icon: PaymentsIcon, tone: 'warning' }
    case 'spend':
    case 'parent_revoke':
      return { icon: TrendingDownIcon, tone: 'danger' }
    default:
      return coinDelta < 0
        ? { icon: TrendingDownIcon, tone: 'danger' }
        : { icon: TrendingUpIcon, tone: 'success' }
  }
}

/** One movement of the wallet: what it was, when, and the coins and points it moved. */
export function HistoryRow({ movement }: { readonly movement: ChildWalletTransactionDto }) {
  const l = useL()
  const { icon: Icon, tone } = iconOf(movement.type, movement.coinDelta)
  // Undefined when there is no usable time; the row then has no date line.
  const occurredAt = parseServerTime(movement.occurredAt)
  const label = typeText(l, movement.type)
  // An empty comment counts as none. A movement with coinDelta 0 and pointDelta -30 shows the
  // points alone. The colour of the coins follows their sign and not the type, so a
  // 'parent_payout' of -20 has a warning icon beside a danger amount.
  return (
    <NuvelaCard>
      <div className={styles.row}>
        <span className={styles.historyIcon} data-tone={tone}>
          <Icon size={20} />
        </span>
        <span className={styles.rowTexts}>
          <span className={styles.rowTitle}>{label}</span>
          {movement.comment !== undefined && movement.comment !== '' && (
            <span className={styles.muted}>{movement.comment}</span>
          )}
          {occurredAt !== undefined && <span className={styles.muted}>{formatDate(occurredAt)}</span>}
        </span>
        <span className={styles.delta}>
          {movement.coinDelta !== 0 && (
            <span className={styles.coins} data-tone={movement.coinDelta < 0 ? 'danger' : 'success'}>
              {l.childWalletCoinsDelta(signed(movement.coinDelta))}
            </span>
          )}
          {movement.pointDelta !== 0 && (
            <span className={styles.muted}>{l.childWalletPointsDelta(signed(movement.pointDelta))}</span>
          )}
        </span>
      </div>
    </NuvelaCard>
  )
}
