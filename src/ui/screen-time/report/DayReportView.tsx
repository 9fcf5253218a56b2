/*
 * Draws one day's usage as a category card followed by a list of apps. The figures come from
 * `dayReport`, which the view calls once and whose parts it hands down; the components here only
 * word, round and lay them out. No component keeps state or loads data, so a new `day` is all it
 * takes to redraw the report.
 */
import type { AppUsageDto, DailyUsageDto } from '../../../core/data/usage/usageRepository'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { useL } from '../../../l10n/LScope'
import { durationText } from '../../children/childDisplay'
import { appInitial } from '../../common/appDisplayName'
import { appName } from '../../common/appName'
import { DonutChart } from './DonutChart'
import { appBarValue, type CategoryShare, dayReport } from './dayReport'
import { ProgressBar } from './ProgressBar'
import { categoryLabel, paletteColor } from './reportLabels'
import { reportTexts } from './reportTexts'
import { wholeMinutes } from './rounding'
import styles from './ScreenTimeScreen.module.css'

/**
 * The order of `categories` ties the card together: the donut colours its arcs by index and the
 * legend colours its dots by the same index, so sorting or filtering one without the other would
 * mismatch them.
 */
function CategoryCard({
  categories,
  centre,
}: {
  readonly categories: readonly CategoryShare[]
  readonly centre: string
}) {
  const l = useL()
  // Label and percentage are worded once, for both the legend and the donut's spoken label. The
  // donut itself is given seconds, not these rounded figures, which need not add up to 100: 3 000,
  // 1 200 and 300 s read 67%, 27% and 7%.
  const rows = categories.map((entry) => ({
    label: categoryLabel(l, entry.category),
    percent: `${entry.percent}%`,
  }))
  return (
    <NuvelaCard padding={24}>
      <div className={styles.categoryCard}>
        <div className={styles.donut}>
          <DonutChart
            values={categories.map((entry) => entry.seconds)}
            size={110}
            label={rows.map((row) => l.chartValue(row.label, row.percent)).join(', ')}
          />
          <div className={styles.donutCentre}>
            <span className={styles.donutValue}>{centre}</span>
            <span className={styles.donutCaption}>{l.pick(reportTexts.today)}</span>
          </div>
        </div>
        <ul className={styles.legend}>
          {rows.map((row, i) => (
            <li key={categories[i]?.category} className={styles.legendRow}>
              <span className={styles.dot} style={{ background: paletteColor(i) }} aria-hidden="true" />
              <span className={styles.legendLabel}>{row.label}</span>
              <strong className={styles.legendValue}>{row.percent}</strong>
            </li>
          ))}
        </ul>
      </div>
    </NuvelaCard>
  )
}

/**
 * The bar compares the app with the day's largest one, not with the day's total: 1 200 s beside a
 * largest of 3 000 s fills 40%. The initial is hidden from screen readers because the name follows
 * it.
 */
function AppRow({ app, largestSeconds }: { readonly app: AppUsageDto; readonly largestSeconds: number }) {
  const l = useL()
  const name = appName(app.appPackage)
  return (
    <li className={styles.appRow}>
      <span className={styles.appInitial} aria-hidden="true">
        {appInitial(name)}
      </span>
      <div className={styles.appMiddle}>
        <span className={styles.appName}>{name}</span>
        <ProgressBar value={appBarValue(app.totalSeconds, largestSeconds)} label={name} />
      </div>
      <strong className={styles.appTime}>{durationText(l, wholeMinutes(app.totalSeconds))}</strong>
    </li>
  )
}

/** One day's report: its categories as a donut with a legend, then its apps, the largest first. */
export function DayReportView({ day }: { readonly day: DailyUsageDto }) {
  const l = useL()
  // Categories without time are left out of the report, so the list can be empty while the day has
  // apps; the card is then skipped. The donut's centre shows the day's own total, not a sum of the
  // categories.
  const report = dayReport(day)
  return (
    <div className={styles.report}>
      {report.categories.length > 0 && (
        <CategoryCard
          categories={report.categories}
          centre={durationText(l, wholeMinutes(day.totalSeconds))}
        />
      )}
      <h2 className={styles.sectionHeading}>{l.pick(reportTexts.appsHeading)}</h2>
      <ul className={styles.appList}>
        {report.apps.map((app) => (
          <AppRow key={app.appPackage} app={app} largestSeconds={report.largestAppSeconds} />
        ))}
      </ul>
    </div>
  )
}
