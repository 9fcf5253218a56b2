/*
 * Shows one child's week of usage from a single query for that child: a spinner while the query is
 * pending, then a refreshable list holding either the report or the error with a button. The
 * list's own refresh and the button run the same invalidation, so both lead to the same query
 * being asked again.
 */
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaSpinner } from '../../../core/designsystem/controls/NuvelaSpinner'
import { RefreshableList } from '../../../core/designsystem/frames/RefreshableList'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { weeklyUsageProvider } from '../../../core/di/weeklyUsageProvider'
import { useL } from '../../../l10n/LScope'
import { errorText } from '../../common/errorText'
import { MessageRow } from '../../common/MessageRow'
import { reportTexts } from './reportTexts'
import styles from './ScreenTimeScreen.module.css'
import { WeekReportView } from './WeekReportView'

/** The last seven days: their report, or, when no day could be read, why, with a way to ask again. */
export function WeekTab({ childId }: { readonly childId: string }) {
  const l = useL()
  const week = useQueryProvider(weeklyUsageProvider, childId)
  const refresh = useInvalidate(weeklyUsageProvider, childId)
  // This returns before the list exists, so the branches below only have to tell an error from
  // data.
  if (week.isPending) return <NuvelaSpinner className={styles.spinner} label={l.pick(reportTexts.title)} />
  return (
    <RefreshableList onRefresh={refresh} label={l.pick(reportTexts.ranges[1])}>
      {week.isError ? (
        <>
          <MessageRow text={errorText(l, week.error)} isError />
          <NuvelaButton
            label={l.pick(reportTexts.reload)}
            onPressed={() => void refresh()}
            loading={week.isFetching}
          />
        </>
      ) : (
        <WeekReportView days={week.data} />
      )}
    </RefreshableList>
  )
}
