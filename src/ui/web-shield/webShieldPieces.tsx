/*
 * Draws the building blocks of the web filter page: rows with a switch or an arrow, the frame of a
 * sheet, the editor for a list of sites and the entry for one visit. The pieces keep no state of
 * their own; values come in as props and taps or typing go back through callbacks, so the owner
 * decides what changes. Two helpers without markup go with them, one wording a visit's verdict and
 * one counting today's visits.
 */
import type { CSSProperties, ReactNode } from 'react'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { WebEventDto } from '../../core/data/web-shield/webShieldRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaSwitch } from '../../core/designsystem/controls/NuvelaSwitch'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AddIcon } from '../../core/designsystem/icons/AddIcon'
import { ChevronRightIcon } from '../../core/designsystem/icons/ChevronRightIcon'
import { CloseIcon } from '../../core/designsystem/icons/CloseIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { formatDate } from '../profile/money/formatDate'
import styles from './WebShieldScreen.module.css'
import { webCategoryText } from './webCategories'

export const pieceTexts = {
  done: tri('Tayyor', 'Тайёр', 'Готово'),
  domainLabel: tri('Sayt manzili', 'Сайт манзили', 'Адрес сайта'),
  domainHint: tri('masalan, example.uz', 'масалан, example.uz', 'например, example.uz'),
  remove: tri('Oʻchirish', 'Ўчириш', 'Удалить'),
  add: tri('Qoʻshish', 'Қўшиш', 'Добавить'),
}

/**
 * The keys are the verdict strings as they come with an event. Renaming one would make that
 * verdict appear untranslated.
 */
const verdicts = {
  blocked: tri('yopildi', 'ёпилди', 'закрыт'),
  warned: tri('ogohlantirish', 'огоҳлантириш', 'предупреждение'),
  allowed: tri('ruxsat berildi', 'рухсат берилди', 'разрешён'),
}

/** A visit's verdict in words; an unknown one is shown as it came, none as nothing. */
export function verdictText(l: L, verdict: string | undefined): string {
  if (verdict === undefined) return ''
  // `Object.hasOwn` keeps inherited names out: a verdict of "toString" would pass an `in` check
  // and give `pick` a function. It also makes the cast to a known key hold.
  return Object.hasOwn(verdicts, verdict) ? l.pick(verdicts[verdict as keyof typeof verdicts]) : verdict
}

/**
 * Hands the colour to the stylesheet as a custom property. The cast is needed because
 * `CSSProperties` doesn't list custom names.
 */
const tint = (color: string) => ({ '--piece-colour': color }) as CSSProperties

/**
 * `icon` is renamed to `Icon` because JSX takes a lower-case tag for an HTML element and would not
 * render the component.
 */
export function Chip({ icon: Icon, color }: { readonly icon: IconComponent; readonly color: string }) {
  return (
    <span className={styles.chip} style={tint(color)}>
      <Icon size={22} />
    </span>
  )
}

export function Divider() {
  return <hr className={styles.divider} />
}

export interface ToggleRowProps {
  readonly icon: IconComponent
  readonly color: string
  readonly title: string
  readonly subtitle: string
  /**
   * The row shows exactly this value. If the owner leaves it unchanged after `onChanged`, this
   * prop stays the same.
   */
  readonly value: boolean
  readonly onChanged: (value: boolean) => void
}

/**
 * The title is also the switch's label, so the control has a name of its own apart from the text
 * beside it.
 */
export function ToggleRow({ icon, color, title, subtitle, value, onChanged }: ToggleRowProps) {
  return (
    <div className={styles.row}>
      <Chip icon={icon} color={color} />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowLine}>{subtitle}</span>
      </span>
      <NuvelaSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  )
}

export interface NavRowProps {
  readonly icon: IconComponent
  readonly color: string
  readonly title: string
  readonly summary: string
  readonly onTap: () => void
  /**
   * The added `undefined` lets a caller pass the prop explicitly without a value, even where the
   * compiler tells that apart from leaving it out.
   */
  readonly count?: string | undefined
  /**
   * Has an effect only together with `count`; without it the count keeps the colour of its class.
   */
  readonly countColor?: string | undefined
}

/** A row that opens a sheet; its second line is the count, then the summary unless it is empty or "—". */
export function NavRow({ icon, color, title, summary, onTap, count, countColor }: NavRowProps) {
  // The " · " appears only between two shown parts. A count of "2" with "a.uz, b.uz" reads "2 ·
  // a.uz, b.uz"; with the dash as summary only the count is left, and without a count only the
  // summary.
  const summaryShown = summary !== '' && summary !== '—'
  return (
    <button type="button" className={styles.navRow} onClick={onTap}>
      <Chip icon={icon} color={color} />
      <span className={styles.rowTexts}>
        <span className={styles.navTitle}>{title}</span>
        <span className={styles.navLine}>
          {count !== undefined && (
            <strong
              className={styles.navCount}
              style={countColor === undefined ? undefined : { color: countColor }}
            >
              {count}
            </strong>
          )}
          {count !== undefined && summaryShown && ' · '}
          {summaryShown && summary}
        </span>
      </span>
      <ChevronRightIcon className={styles.chevron} />
      <InkRipple />
    </button>
  )
}

/** How many of the visits the filter acted on fall on today's local date. */
export function countToday(events: readonly WebEventDto[], now: Date): number {
  // Compares calendar days, not a span of 24 hours: at 00:01 a visit from 23:59 is no longer
  // counted, though it was two minutes ago.
  return events.filter((event) => {
    // A time that gives undefined leaves the visit out of the count. The date getters are local,
    // so a time sent in UTC falls on the day the parent's device shows.
    const at = parseServerTime(event.blockedAt)
    return (
      at !== undefined &&
      at.getFullYear() === now.getFullYear() &&
      at.getMonth() === now.getMonth() &&
      at.getDate() === now.getDate()
    )
  }).length
}

export interface SheetScaffoldProps {
  readonly title: string
  /**
   * Called by the Done button alone. Closing the sheet in other ways is handled by whatever holds
   * this frame.
   */
  readonly onDone: () => void
  readonly children: ReactNode
}

export function SheetScaffold({ title, onDone, children }: SheetScaffoldProps) {
  const l = useL()
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <button type="button" className={styles.doneButton} onClick={onDone}>
          {l.pick(pieceTexts.done)}
        </button>
      </div>
      <div className={styles.sheetBody}>{children}</div>
    </div>
  )
}

export interface DomainListProps {
  readonly title: string
  readonly note: string
  readonly domains: readonly string[]
  /**
   * The owner holds the text, so it can clear the field after adding and still read it when the
   * sheet closes.
   */
  readonly input: string
  readonly onInput: (text: string) => void
  /** Why the typed site was not taken, when it was refused. */
  readonly refusal: string | undefined
  /**
   * Gets no text: the owner already has it through `onInput` and checks it itself.
   */
  readonly onAdd: () => void
  /**
   * Passes the domain and not its position, so where a domain stands twice the owner chooses which
   * copy goes.
   */
  readonly onRemove: (domain: string) => void
}

/**
 * Shows the list as given, without checking or sorting it. The refusal has the alert role, so
 * screen readers announce it when it appears, and an empty list renders no `ul` at all.
 */
export function DomainList({
  title,
  note,
  domains,
  input,
  onInput,
  refusal,
  onAdd,
  onRemove,
}: DomainListProps) {
  const l = useL()
  return (
    <section className={styles.domainList} aria-label={title}>
      <h3 className={styles.domainTitle}>{title}</h3>
      <p className={styles.domainNote}>{note}</p>
      <form
        className={styles.domainInput}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the working copy. Submitting, as Enter in a text field does, then takes the same path
          // as the add button.
          event.preventDefault()
          onAdd()
        }}
      >
        <span className={styles.domainField}>
          <NuvelaTextField
            value={input}
            onChange={onInput}
            label={l.pick(pieceTexts.domainLabel)}
            hint={l.pick(pieceTexts.domainHint)}
            keyboardType="url"
          />
        </span>
        <NuvelaIconButton icon={AddIcon} label={l.pick(pieceTexts.add)} onPressed={onAdd} variant="tonal" />
      </form>
      {refusal !== undefined && (
        <p className={styles.domainRefusal} role="alert">
          {refusal}
        </p>
      )}
      {domains.length > 0 && (
        <ul className={styles.domainChips}>
          {domains.map((domain, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a list from the service may hold a domain twice
            <li key={`${index}-${domain}`} className={styles.domainChip}>
              {domain}
              <button
                type="button"
                className={styles.chipRemove}
                aria-label={`${l.pick(pieceTexts.remove)}: ${domain}`}
                onClick={() => onRemove(domain)}
              >
                <CloseIcon size={16} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  )
}

export function EventRow({ event }: { readonly event: WebEventDto }) {
  const l = useL()
  // A time that can't be read gives undefined; the visit is still listed, just without a date,
  // whereas `countToday` leaves it out.
  const at = parseServerTime(event.blockedAt)
  // Missing parts are left out before joining, so no stray " · " remains: a 'porn' visit without a
  // time shows just the category's label, and one with neither part shows an empty line.
  const detail = [
    ...(event.category === undefined ? [] : [webCategoryText(l, event.category)]),
    ...(at === undefined ? [] : [formatDate(at)]),
  ].join(' · ')
  // Only the exact verdict 'blocked' gets the stronger style; warned, allowed, unknown and missing
  // ones share the plain one.
  return (
    <li>
      <NuvelaCard padding={16}>
        <div className={styles.event}>
          <span className={styles.rowTexts}>
            <span className={styles.eventDomain}>{event.domain ?? ''}</span>
            <span className={styles.rowLine}>{detail}</span>
          </span>
          <span className={event.verdict === 'blocked' ? styles.verdictBlocked : styles.verdict}>
            {verdictText(l, event.verdict)}
          </span>
        </div>
      </NuvelaCard>
    </li>
  )
}
