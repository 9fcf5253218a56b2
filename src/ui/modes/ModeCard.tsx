/*
 * Draws one protection mode as a card that opens the mode's rules or switches the mode on for a
 * child. The caller decides which mode is active and what opening means; the card itself holds no
 * state and takes its busy flag and switch action from useSwitchModeOn. While a switch is under
 * way, a spinner takes the place of the active dot.
 */
import type { ChildMode } from '../../core/data/modes/modesRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { modeName } from '../children/childDisplay'
import styles from './ModesScreen.module.css'
import { modeDesc, modeLook, shortSchedule } from './modeLook'
import { useSwitchModeOn } from './useSwitchModeOn'

const texts = {
  active: tri('Faol', 'Фаол', 'Активен'),
  switchOn: tri('Yoqish', 'Ёқиш', 'Включить'),
}

export interface ModeCardProps {
  readonly childId: string
  readonly mode: ChildMode
  /**
   * ModesScreen sets this by comparing the mode's id with that of the child's active mode. It also
   * decides whether the card has a switch-on button at all.
   */
  readonly active: boolean
  /** Opens the mode's rules editor. */
  readonly onOpen: () => void
}

/**
 * One mode of the grid. A tap anywhere but on "switch on" opens its rules; the active card has no
 * way to switch its mode off.
 */
export function ModeCard({ childId, mode, active, onOpen }: ModeCardProps) {
  const l = useL()
  const { busy, switchOn } = useSwitchModeOn(childId, mode.id)
  const look = modeLook(mode)
  const name = modeName(l, mode)
  // The "|| undefined" turns false into a missing attribute; React would otherwise write
  // aria-current="false". The open button has no text of its own, hence its label. The switch-on
  // button uses aria-disabled, which does not block clicks, so a tap while busy still reaches
  // switchOn.
  return (
    <article
      className={styles.cardCell}
      aria-label={name}
      aria-current={active || undefined}
      aria-busy={busy || undefined}
    >
      <NuvelaCard
        padding={16}
        border={active ? '2px solid var(--nuvela-primary)' : undefined}
        className={styles.card}
      >
        <button type="button" className={styles.cardOpen} aria-label={name} onClick={onOpen} />
        <div className={styles.cardTop}>
          <NuvelaIconChip icon={look.icon} color={look.color} size={44} />
          {busy ? (
            <NuvelaSpinner size={14} strokeWidth={2} />
          ) : (
            active && <span className={styles.activeDot} />
          )}
        </div>
        <h3 className={styles.cardName}>{name}</h3>
        <p className={styles.cardDesc}>{modeDesc(l, mode)}</p>
        <hr className={styles.cardDivider} />
        <div className={styles.cardBottom}>
          <span className={styles.cardSchedule}>{shortSchedule(l, mode)}</span>
          {active ? (
            <span className={styles.activeMark}>{l.pick(texts.active)}</span>
          ) : (
            <button
              type="button"
              className={styles.switchOn}
              onClick={switchOn}
              aria-disabled={busy || undefined}
            >
              {l.pick(texts.switchOn)}
            </button>
          )}
        </div>
      </NuvelaCard>
    </article>
  )
}
