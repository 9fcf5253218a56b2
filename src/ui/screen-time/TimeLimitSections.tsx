/*
 * Draws the cards of the daily limit page: the limit with its step buttons, its spread over the
 * week, the choice of what happens when it runs out, and the switch for extra time. None of them
 * holds state; values come in as props and clicks go out through callbacks, so the page owns the
 * values and the bounds of a step. The hero and the week card are given the same minutes, so one
 * step moves both.
 */
import type { CSSProperties } from 'react'
import a11y from '../../core/designsystem/controls/a11y.module.css'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaSwitch } from '../../core/designsystem/controls/NuvelaSwitch'
import { HourglassBottomIcon } from '../../core/designsystem/icons/HourglassBottomIcon'
import { LockIcon } from '../../core/designsystem/icons/LockIcon'
import { NotificationsActiveIcon } from '../../core/designsystem/icons/NotificationsActiveIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { VolunteerActivismIcon } from '../../core/designsystem/icons/VolunteerActivismIcon'
import { weekdaysFromMonday } from '../../l10n/calendarWords'
import { useL } from '../../l10n/LScope'
import { minuteLetter } from '../../l10n/timeUnits'
import type { Tri } from '../../l10n/tri'
import { durationText } from '../children/childDisplay'
import { hoursText } from './hoursText'
import styles from './TimeLimitScreen.module.css'
import { MAX_LIMIT, weekendLimit } from './timeLimit'
import { timeLimitTexts as texts } from './timeLimitTexts'

/**
 * CSSProperties has no key for custom properties, hence the cast. The property is inherited, so
 * anything inside the styled element can use the accent.
 */
const accentStyle = (accent: string) => ({ '--accent': accent }) as CSSProperties

export interface LimitHeroProps {
  /**
   * Need not be a multiple of 15, as the page opens at whatever limit the service holds, for
   * example 100.
   */
  readonly minutes: number
  readonly accent: string
  /**
   * Takes no amount: the page applies the 15 minutes while the button labels spell out 15 here, so
   * a change of step size has to be made in both places.
   */
  readonly onDecrease: () => void
  readonly onIncrease: () => void
}

/** The limit as a duration, with its share of six hours and the two step buttons. */
export function LimitHero({ minutes, accent, onDecrease, onIncrease }: LimitHeroProps) {
  const l = useL()
  // Kept between 0 and 1 so that a limit above six hours fills the track without overflowing it,
  // while the duration above still shows the real value. For 150 minutes the share is 0.4167: the
  // bar is 41.67 percent wide and the announced value is rounded to 42.
  const share = Math.min(1, Math.max(0, minutes / MAX_LIMIT))
  // Serves as the visible caption and as the accessible name of the progress bar.
  const caption = l.pick(texts.heroCaption)
  return (
    <NuvelaCard padding={24}>
      <div className={styles.hero} style={accentStyle(accent)}>
        <span className={styles.heroBadge} aria-hidden="true">
          <HourglassBottomIcon size={36} />
        </span>
        <p className={styles.muted}>{caption}</p>
        <p className={styles.heroValue}>{durationText(l, minutes)}</p>
        <div className={styles.stepRow}>
          <button type="button" className={styles.step} onClick={onDecrease}>
            {`−15${minuteLetter(l)}`}
          </button>
          <div
            className={styles.track}
            role="progressbar"
            aria-label={caption}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(share * 100)}
          >
            <div className={styles.fill} style={{ width: `${share * 100}%` }} />
          </div>
          <button type="button" className={styles.step} onClick={onIncrease}>
            {`+15${minuteLetter(l)}`}
          </button>
        </div>
      </div>
    </NuvelaCard>
  )
}

/** How the limit applies on each day: the limit on working days, an hour more at the weekend. */
export function DaysCard({ minutes }: { readonly minutes: number }) {
  // The hours are worked out from the one limit at each render; no value is kept per day. They are
  // rounded to one decimal, so 100 minutes read 1.7 here and 1 hour 40 minutes in the hero.
  const l = useL()
  return (
    <NuvelaCard padding={16}>
      <div className={styles.cardHeading}>
        <h2 className={styles.cardTitle}>{l.pick(texts.daysTitle)}</h2>
        <span className={styles.note}>{l.pick(texts.daysNote)}</span>
      </div>
      <ul className={styles.days}>
        {weekdaysFromMonday(l).map((day, i) => {
          // The names run from Monday, so 5 and 6 are Saturday and Sunday in every language. Their
          // hours go through the weekend rule, which adds an hour but stops at six: 150 becomes
          // 210, while 330 becomes 360.
          const weekend = i >= 5
          return (
            <li key={day} className={weekend ? styles.weekendChip : styles.dayChip}>
              <strong>{day}</strong>
              <span className={styles.dayHours}>
                {hoursText(l, weekend ? weekendLimit(minutes) : minutes)}
              </span>
            </li>
          )
        })}
      </ul>
    </NuvelaCard>
  )
}

/**
 * Titles and descriptions stay in all languages because the list is built when the module loads,
 * before a language is known; the card picks one at render.
 */
interface ActionChoice {
  /**
   * The component and not a finished element, so the card decides the size.
   */
  readonly icon: IconComponent
  readonly accent: string
  readonly title: Tri
  readonly description: Tri
}

/**
 * The position in this list is the value exchanged with the page: 0 blocks and 1 only warns. The
 * page starts at 0, so reordering the entries would change the default choice.
 */
const CHOICES: readonly ActionChoice[] = [
  { icon: LockIcon, accent: '#4E78F0', title: texts.blockTitle, description: texts.blockDescription },
  {
    icon: NotificationsActiveIcon,
    accent: '#7A5AF8',
    title: texts.warnTitle,
    description: texts.warnDescription,
  },
]

export interface ActionCardProps {
  /**
   * An index into the choices; one outside the list would leave no radio checked.
   */
  readonly selected: number
  readonly onChanged: (index: number) => void
}

/** What happens when the limit is used up: one of two choices. */
export function ActionCard({ selected, onChanged }: ActionCardProps) {
  // Real radio inputs, hidden only visually, keep the keyboard and screen reader behaviour, and
  // the drawn circle is hidden from assistive technology. The inputs share one name and so form
  // one group; a second such card on the same page would join it. The Latin Uzbek title is the key
  // in every language, so titles must differ from each other.
  const l = useL()
  // Used twice: as the visible heading and as the hidden legend that names the radio group.
  const title = l.pick(texts.actionTitle)
  return (
    <NuvelaCard padding={16}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <fieldset className={styles.choices}>
        <legend className={a11y.visuallyHidden}>{title}</legend>
        {CHOICES.map(({ icon: Icon, accent, title: choiceTitle, description }, index) => (
          <label
            key={choiceTitle.uzLatn}
            className={index === selected ? styles.choiceSelected : styles.choice}
            style={accentStyle(accent)}
          >
            <input
              type="radio"
              name="limit-action"
              className={a11y.visuallyHidden}
              checked={index === selected}
              onChange={() => onChanged(index)}
            />
            <span className={styles.choiceIcon} aria-hidden="true">
              <Icon size={22} />
            </span>
            <span className={styles.choiceText}>
              <strong className={styles.choiceTitle}>{l.pick(choiceTitle)}</strong>
              <span className={styles.choiceDescription}>{l.pick(description)}</span>
            </span>
            <span className={index === selected ? styles.radioOn : styles.radioOff} aria-hidden="true" />
          </label>
        ))}
      </fieldset>
    </NuvelaCard>
  )
}

export interface RequestCardProps {
  readonly allowed: boolean
  /**
   * Takes the new state and not a bare toggle signal, so the page can pass its state setter
   * directly.
   */
  readonly onChanged: (allowed: boolean) => void
}

/** Whether the child may ask for extra time. */
export function RequestCard({ allowed, onChanged }: RequestCardProps) {
  const l = useL()
  // Also given to the switch as its label, since the visible title is plain text beside it and not
  // tied to it.
  const title = l.pick(texts.requestTitle)
  return (
    <NuvelaCard padding={16}>
      <div className={styles.request}>
        <span className={styles.requestIcon} aria-hidden="true">
          <VolunteerActivismIcon size={24} />
        </span>
        <span className={styles.choiceText}>
          <strong className={styles.choiceTitle}>{title}</strong>
          <span className={styles.choiceDescription}>{l.pick(texts.requestDescription)}</span>
        </span>
        <NuvelaSwitch value={allowed} onChanged={onChanged} label={title} />
      </div>
    </NuvelaCard>
  )
}
