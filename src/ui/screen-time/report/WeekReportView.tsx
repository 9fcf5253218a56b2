/*
 * Lays out the week's report as a stack of cards: a hero with the total, a bar for each day, the
 * categories and the top apps. `weekReport` works out all the figures in one call and
 * `WeekReportView` passes each card its part, so the cards only choose words, colours and what to
 * leave out. Times of categories and apps arrive in seconds and are rounded to minutes here, while
 * the totals and bars arrive in minutes. The only state is whether the hero's picture could be
 * loaded.
 */
import { useState } from 'react'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { CheckCircleOutlineIcon } from '../../../core/designsystem/icons/CheckCircleOutlineIcon'
import { WarningIcon } from '../../../core/designsystem/icons/WarningIcon'
import { textTone } from '../../../core/designsystem/theme/textTones'
import type { WeekDay } from '../../../core/di/weeklyUsageProvider'
import { weekdayShort } from '../../../l10n/calendarWords'
import { useL } from '../../../l10n/LScope'
import { durationText } from '../../children/childDisplay'
import { appInitial } from '../../common/appDisplayName'
import { appName } from '../../common/appName'
import { barLabel } from './barLabel'
import { categoryLabel, paletteColor } from './reportLabels'
import { reportTexts } from './reportTexts'
import { wholeMinutes } from './rounding'
import styles from './WeekReport.module.css'
import {
  stackedShares,
  type WeekApp,
  type WeekBar,
  type WeekCategory,
  type WeekVerdict,
  weekReport,
} from './weekReport'

/**
 * The list is cut, not sorted, here: which apps count as top rests on the order `weekReport` gives
 * them.
 */
const TOP_APPS = 3

/**
 * An undefined `verdict` draws no pill at all, and the line about missing days appears only when
 * there is at least one, so that a total from fewer than seven days is marked as such.
 */
function ReportsHero({
  weekMinutes,
  verdict,
  missingDays,
}: {
  readonly weekMinutes: number
  readonly verdict: WeekVerdict
  readonly missingDays: number
}) {
  const l = useL()
  // Turns false when the picture fails to load, which removes it instead of leaving a broken
  // image; it is not tried again while the hero stays mounted.
  const [pictureShown, setPictureShown] = useState(true)
  // An undefined verdict gets the check icon too, but the pill that would hold it is not drawn.
  const Icon = verdict === 'limitUsedUp' ? WarningIcon : CheckCircleOutlineIcon
  return (
    <section className={styles.hero}>
      {pictureShown && (
        <img
          className={styles.heroPicture}
          src="/assets/brand/onboarding_wimzel.png"
          alt=""
          onError={() => setPictureShown(false)}
        />
      )}
      {verdict !== undefined && (
        <span className={styles.heroPill}>
          <Icon size={16} />
          {/* A week in which a limit was used up is not "within the norm". */}
          {l.pick(verdict === 'limitUsedUp' ? reportTexts.limitUsedUp : reportTexts.withinNorm)}
        </span>
      )}
      <p className={styles.heroCaption}>{l.pick(reportTexts.weekCaption)}</p>
      <p className={styles.heroValue}>{durationText(l, weekMinutes)}</p>
      {missingDays > 0 && <p className={styles.heroShort}>{l.reportsDaysMissing(missingDays)}</p>}
    </section>
  )
}

/**
 * `Bar` also passes this very string to `textTone` to get the figure's darker colour, so a change
 * here reaches the text as well as the bar.
 */
const AMBER = '#E8A33D'
const PRIMARY = 'var(--nuvela-primary)'
const FADED_PRIMARY = 'color-mix(in srgb, var(--nuvela-primary) 28%, transparent)'

/** Amber over the limit (today too), else the primary colour, faded for the days before today. */
const barColour = (bar: WeekBar) => (bar.overLimit ? AMBER : bar.isToday ? PRIMARY : FADED_PRIMARY)

/**
 * Screen readers get the weekday and the full duration from the item's label, such as "Ch: 1 soat
 * 15 daq"; the three visible parts are hidden from them because they only repeat it in short form.
 */
function Bar({ bar, weekday }: { readonly bar: WeekBar; readonly weekday: string }) {
  const l = useL()
  const colour = barColour(bar)
  // A failed day must not read as 0 minutes, so it says there is no data, shows a dash and takes a
  // style of its own without the bar's colour.
  const value = bar.failed ? l.pick(reportTexts.noData) : durationText(l, bar.minutes)
  // True exactly when `barColour` gives amber or the full primary colour, so `textTone` is never
  // asked for a tone of the faded one.
  const highlighted = bar.overLimit || bar.isToday
  return (
    <li className={styles.barColumn} aria-label={l.chartValue(weekday, value)}>
      <span
        className={styles.barLabel}
        style={highlighted ? { color: textTone(colour) } : undefined}
        aria-hidden="true"
      >
        {bar.failed ? '—' : barLabel(l, bar.minutes)}
      </span>
      <span
        data-bar
        className={bar.failed ? styles.barFailed : styles.bar}
        style={bar.failed ? { height: bar.height } : { height: bar.height, background: colour }}
        aria-hidden="true"
      />
      <span className={bar.isToday ? styles.weekdayToday : styles.weekday} aria-hidden="true">
        {weekday}
      </span>
    </li>
  )
}

/**
 * Each bar is keyed by its moment, so no two days may share one. The title is used twice, as the
 * heading and as the name of the list of bars.
 */
function DynamicsCard({
  bars,
  averageMinutes,
  todayLimitMin,
}: {
  readonly bars: readonly WeekBar[]
  readonly averageMinutes: number
  /**
   * Undefined hides the pill. The one limit shown is today's, and the bars of earlier days are
   * measured against it too.
   */
  readonly todayLimitMin: number | undefined
}) {
  const l = useL()
  const title = l.pick(reportTexts.dynamicsTitle)
  return (
    <NuvelaCard padding={16}>
      <div className={styles.cardHeading}>
        <div>
          <h2 className={styles.cardTitle}>{title}</h2>
          <p className={styles.muted}>{l.reportsAverage(durationText(l, averageMinutes))}</p>
        </div>
        {todayLimitMin !== undefined && (
          <span className={styles.limitPill}>{l.deviceUsageLimit(durationText(l, todayLimitMin))}</span>
        )}
      </div>
      <ol className={styles.bars} aria-label={title}>
        {bars.map((bar) => (
          <Bar key={bar.moment.getTime()} bar={bar} weekday={weekdayShort(l, bar.moment)} />
        ))}
      </ol>
    </NuvelaCard>
  )
}

/**
 * The strip, its spoken label and the legend all follow the order of `categories`: `shares[i]`,
 * the colour and the entry belong together by index, so none of them may be sorted or filtered
 * alone.
 */
function CategoriesCard({ categories }: { readonly categories: readonly WeekCategory[] }) {
  const l = useL()
  const shares = stackedShares(categories)
  // Categories can be listed with no time in any of them; the legend then shows zeros and a
  // no-data line is added below it.
  const total = categories.reduce((sum, c) => sum + c.seconds, 0)
  // Built once so that the strip and the legend agree in colour and wording. The category serves
  // as the key in both lists, so it must not occur twice.
  const entries = categories.map((c, i) => ({
    key: c.category,
    colour: paletteColor(i),
    label: categoryLabel(l, c.category),
    duration: durationText(l, wholeMinutes(c.seconds)),
  }))
  return (
    <NuvelaCard padding={16}>
      <h2 className={styles.cardTitle}>{l.pick(reportTexts.categoriesTitle)}</h2>
      <div
        className={styles.stacked}
        role="img"
        aria-label={entries.map((e) => l.chartValue(e.label, e.duration)).join(', ')}
      >
        {entries.map((e, i) => (
          <span key={e.key} style={{ flexGrow: shares[i], background: e.colour }} />
        ))}
      </div>
      <ul className={styles.catLegend}>
        {entries.map((e) => (
          <li key={e.key} className={styles.catLegendItem}>
            <span className={styles.dot} style={{ background: e.colour }} aria-hidden="true" />
            <span className={styles.catLabel}>{e.label}</span>
            <strong className={styles.catValue}>{e.duration}</strong>
          </li>
        ))}
      </ul>
      {total === 0 && <p className={styles.muted}>{l.pick(reportTexts.noDataToday)}</p>}
    </NuvelaCard>
  )
}

function TopAppRow({ app }: { readonly app: WeekApp }) {
  const l = useL()
  const name = appName(app.appPackage)
  // Joining a list keeps the separator out when the app has no category: "Video • 4 marta
  // ochilgan" with one, the launches alone without.
  const detail = [
    ...(app.category === undefined ? [] : [categoryLabel(l, app.category)]),
    l.reportsLaunches(app.launches),
  ].join(' • ')
  // A limit below one minute counts as none, and the app then reads as allowed. When this is true
  // `limitMin` is defined, so the `?? 0` further down only satisfies the type checker.
  const limited = app.limitMin !== undefined && app.limitMin >= 1
  return (
    <li className={styles.topApp}>
      <span className={styles.topInitial} aria-hidden="true">
        {appInitial(name)}
      </span>
      <div className={styles.topMiddle}>
        <span className={styles.topName}>{name}</span>
        <span className={styles.muted}>{detail}</span>
      </div>
      <div className={styles.topEnd}>
        <span className={styles.topName}>{durationText(l, wholeMinutes(app.seconds))}</span>
        <span className={limited ? styles.limitAmber : styles.allowed}>
          {limited ? l.deviceUsageLimit(durationText(l, app.limitMin ?? 0)) : l.pick(reportTexts.allowed)}
        </span>
      </div>
    </li>
  )
}

/**
 * The card has no padding of its own, which leaves the spacing to the heading and the list. With
 * fewer than three apps it shows those there are.
 */
function TopAppsCard({ apps }: { readonly apps: readonly WeekApp[] }) {
  const l = useL()
  return (
    <NuvelaCard padding={0}>
      <div className={styles.topHeading}>
        <h2 className={styles.cardTitle}>{l.pick(reportTexts.topAppsTitle)}</h2>
        {/* Nothing to show in more detail yet: a plain text, not a link. */}
        <span className={styles.details}>{l.pick(reportTexts.details)}</span>
      </div>
      <ul className={styles.topList}>
        {apps.slice(0, TOP_APPS).map((app) => (
          <TopAppRow key={app.appPackage} app={app} />
        ))}
      </ul>
    </NuvelaCard>
  )
}

/** The week's report: its total, the days against today's limit, its categories and its top apps. */
export function WeekReportView({ days }: { readonly days: readonly WeekDay[] }) {
  // The hero and the chart are drawn whatever the week holds; the categories and the apps appear
  // only when their lists have entries, so no card stands empty.
  const report = weekReport(days)
  return (
    <div className={styles.report}>
      <ReportsHero
        weekMinutes={report.weekMinutes}
        verdict={report.verdict}
        missingDays={report.missingDays}
      />
      <DynamicsCard
        bars={report.bars}
        averageMinutes={report.averageMinutes}
        todayLimitMin={report.todayLimitMin}
      />
      {report.categories.length > 0 && <CategoriesCard categories={report.categories} />}
      {report.apps.length > 0 && <TopAppsCard apps={report.apps} />}
    </div>
  )
}
