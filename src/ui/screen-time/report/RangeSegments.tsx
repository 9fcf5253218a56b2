/*
 * Draws the report switch from the list of range labels and reports a press to its owner, which
 * holds the selection.
 */
import { useL } from '../../../l10n/LScope'
import { reportTexts } from './reportTexts'
import styles from './ScreenTimeScreen.module.css'

/** Day, week or month, by index. */
export type ReportRange = 0 | 1 | 2

export interface RangeSegmentsProps {
  readonly selected: ReportRange
  /**
   * Called only for a range other than the selected one.
   */
  readonly onSelected: (range: ReportRange) => void
}

/** The switch between the day, week and month reports. */
export function RangeSegments({ selected, onSelected }: RangeSegmentsProps) {
  const l = useL()
  return (
    <div className={styles.segments} role="tablist">
      {reportTexts.ranges.map((label, index) => {
        // The label's position is its range, so reordering `reportTexts.ranges` changes which
        // report a label opens. The cast is unchecked: a fourth label would pass 3.
        const range = index as ReportRange
        const isSelected = range === selected
        return (
          <button
            key={label.uzLatn}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={isSelected ? styles.segmentSelected : styles.segment}
            onClick={() => {
              if (!isSelected) onSelected(range)
            }}
          >
            {l.pick(label)}
          </button>
        )
      })}
    </div>
  )
}
