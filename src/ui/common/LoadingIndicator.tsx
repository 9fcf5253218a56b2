import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { useL } from '../../l10n/LScope'
import styles from './LoadingIndicator.module.css'

/** A centred progress spinner in the primary colour, for a page or a list whose data is loading. */
export function LoadingIndicator() {
  const l = useL()
  return (
    <div className={styles.centred}>
      <NuvelaSpinner label={l.pick(toolkitTexts.loading)} />
    </div>
  )
}
