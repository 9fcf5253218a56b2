import { useState } from 'react'
import { NuvelaIconButton } from '../../../core/designsystem/controls/NuvelaIconButton'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { CalendarMonthIcon } from '../../../core/designsystem/icons/CalendarMonthIcon'
import { useChildById } from '../../../core/di/childrenProviders'
import { useL } from '../../../l10n/LScope'
import { ChildContextRow } from './ChildContextRow'
import { DayTab } from './DayTab'
import { RangeSegments, type ReportRange } from './RangeSegments'
import { reportTexts } from './reportTexts'
import styles from './ScreenTimeScreen.module.css'
import { WeekTab } from './WeekTab'

export interface ScreenTimeScreenProps {
  readonly childId: string
}

// The calendar has nothing to open yet; the button stays, enabled, as the report's frame has it.
const noAction = () => undefined

/**
 * A child's screen-time report, opened on the week: the day's report for "Kun", the week's for
 * "Hafta" and, until a month is reported, for "Oy" too (the same report, asked for no new data).
 */
export function ScreenTimeScreen({ childId }: ScreenTimeScreenProps) {
  const l = useL()
  const [range, setRange] = useState<ReportRange>(1)
  const child = useChildById(childId).data
  return (
    <AdaptiveScaffold
      title={l.pick(reportTexts.title)}
      actions={
        <NuvelaIconButton
          icon={CalendarMonthIcon}
          iconSize={20}
          variant="tonal"
          label={l.pick(reportTexts.calendar)}
          onPressed={noAction}
        />
      }
    >
      <div className={styles.frame}>
        {child !== undefined && <ChildContextRow child={child} />}
        <RangeSegments selected={range} onSelected={setRange} />
      </div>
      {range === 0 ? <DayTab childId={childId} /> : <WeekTab childId={childId} />}
    </AdaptiveScaffold>
  )
}
