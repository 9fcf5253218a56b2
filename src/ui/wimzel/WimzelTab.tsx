import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { areaScope } from '../../core/di/queryScope'
import { useInvalidateScopes } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { FlaggedConversations } from './FlaggedConversations'
import { Insights } from './Insights'
import styles from './WimzelTab.module.css'
import { wimzelTexts as texts } from './wimzelTexts'

/** The companion tab: the family's weekly insights, and each child's flagged conversations. */
export function WimzelTab() {
  const l = useL()
  // Both reads for whatever family and children they were asked for; the page keeps showing them
  // while they load again.
  const refreshAll = useInvalidateScopes(areaScope('wimzel'))
  const refresh = async () => {
    void refreshAll()
  }

  return (
    <AdaptiveListScaffold title={l.pick(texts.title)} onRefresh={refresh}>
      <Insights />
      <h2 className={styles.flaggedHeading}>{l.pick(texts.flaggedHeading)}</h2>
      <FlaggedConversations />
    </AdaptiveListScaffold>
  )
}
