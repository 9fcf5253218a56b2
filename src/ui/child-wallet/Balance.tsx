/*
 * Draws the coin and point balances as two cards of the same shape. Balance takes the loaded
 * wallet and gives each card its number, icon, tone and a line with its worth. It keeps no state,
 * so a wallet that is read again shows its new numbers on the next render.
 */
import type { ChildWalletDto } from '../../core/data/wallet/walletRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { BoltIcon } from '../../core/designsystem/icons/BoltIcon'
import { MonetizationIcon } from '../../core/designsystem/icons/MonetizationIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { formatUzs } from '../profile/money/formatUzs'
import styles from './ChildWalletScreen.module.css'

const texts = {
  coins: tri('Tangalar', 'Тангалар', 'Монеты'),
  points: tri('Ballar', 'Баллар', 'Баллы'),
}

interface BalanceCardProps {
  readonly label: string
  readonly value: number
  readonly subLine: string
  readonly icon: IconComponent
  readonly tone: 'warning' | 'tertiary'
}

/**
 * The aria-label makes the section a region that can be found by its name. The value stands first
 * in the markup, and the screen's tests rely on that: they match the start of the region's text,
 * as in 120.
 */
function BalanceCard({ label, value, subLine, icon: Icon, tone }: BalanceCardProps) {
  return (
    <NuvelaCard>
      <section className={styles.balanceCard} aria-label={label}>
        <span className={styles.balanceValue} data-tone={tone}>
          {value}
          <Icon size={20} />
        </span>
        <span className={styles.balanceLabel}>{label}</span>
        <span className={styles.muted}>{subLine}</span>
      </section>
    </NuvelaCard>
  )
}

/** The child's coins and points side by side, with what each is worth. */
export function Balance({ wallet }: { readonly wallet: ChildWalletDto }) {
  const l = useL()
  // Both worths come ready in the wallet; here they are put into text, not calculated from the
  // balances.
  return (
    <div className={styles.balance}>
      <BalanceCard
        label={l.pick(texts.coins)}
        value={wallet.coinBalance}
        subLine={l.childWalletCoinsInUzs(formatUzs(wallet.coinsInUzs))}
        icon={MonetizationIcon}
        tone="warning"
      />
      <BalanceCard
        label={l.pick(texts.points)}
        value={wallet.pointBalance}
        subLine={l.childWalletPointsInMinutes(wallet.pointsInMinutes)}
        icon={BoltIcon}
        tone="tertiary"
      />
    </div>
  )
}
