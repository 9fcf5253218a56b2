/*
 * Loads the child's current day and shows a spinner, an error, a no-data line or the report. The
 * last three sit inside the refreshable list, so a failed or empty day can be asked for again.
 */
import { NuvelaSpinner } from '../../../core/designsystem/controls/NuvelaSpinner'
import { RefreshableList } from '../../../core/designsystem/frames/RefreshableList'
import { dailyUsageProvider } from '../../../core/di/usageProviders'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { errorText } from '../../common/errorText'
import { MessageRow } from '../../common/MessageRow'
import { DayReportView } from './DayReportView'
import { reportTexts } from './reportTexts'
import styles from './ScreenTimeScreen.module.css'

/** The day the service takes as current: its report, or why there is none. */
export function DayTab({ childId }: { readonly childId: string }) {
  const l = useL()
  const day = useQueryProvider(dailyUsageProvider, childId)
  // Takes the same provider and child as the query above; with others, a refresh would leave the
  // shown day as it was.
  const refresh = useInvalidate(dailyUsageProvider, childId)
  // Must come first: past this check and `isError`, `day.data` can be read.
  if (day.isPending) return <NuvelaSpinner className={styles.spinner} label={l.pick(reportTexts.title)} />
  return (
    <RefreshableList onRefresh={refresh} label={l.pick(reportTexts.ranges[0])}>
      {day.isError ? (
        <MessageRow text={errorText(l, day.error)} isError />
      ) : day.data.totalSeconds === 0 ? (
        <MessageRow text={l.pick(reportTexts.noDataToday)} />
      ) : (
        <DayReportView day={day.data} />
      )}
    </RefreshableList>
  )
}
