import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import styles from './DeviceScreen.module.css'

/** One row of a section: a muted label at the start, its value at the end. */
export type SectionRow = readonly [label: string, value: string]

/** A titled card of label and value rows. */
export function DeviceSection({
  title,
  rows,
}: {
  readonly title: string
  readonly rows: readonly SectionRow[]
}) {
  return (
    <NuvelaCard>
      <section className={styles.section} aria-label={title}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        <dl className={styles.rows}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <dt className={styles.rowLabel}>{label}</dt>
              <dd className={styles.rowValue}>{value}</dd>
            </div>
          ))}
        </dl>
      </section>
    </NuvelaCard>
  )
}
