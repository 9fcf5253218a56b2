import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { useContainer } from '../../core/di/ContainerContext'
import { queryClientProvider } from '../../core/di/queryProvider'
import { useL } from '../../l10n/LScope'
import { FlaggedConversations } from './FlaggedConversations'
import { flaggedConversationsProvider } from './flaggedConversationsProvider'
import { Insights } from './Insights'
import styles from './WimzelTab.module.css'
import { wimzelInsightsProvider } from './wimzelInsightsProvider'
import { wimzelTexts as texts } from './wimzelTexts'

/** The companion tab: the family's weekly insights, and each child's flagged conversations. */
export function WimzelTab() {
  const l = useL()
  const container = useContainer()

  // Both reads for whatever family and children they were asked for; the page keeps showing them
  // while they load again.
  const refresh = async () => {
    const client = container.read(queryClientProvider)
    void client.invalidateQueries({ queryKey: [flaggedConversationsProvider.name] })
    void client.invalidateQueries({ queryKey: [wimzelInsightsProvider.name] })
  }

  return (
    <AdaptiveListScaffold title={l.pick(texts.title)} onRefresh={refresh}>
      <Insights />
      <h2 className={styles.flaggedHeading}>{l.pick(texts.flaggedHeading)}</h2>
      <FlaggedConversations />
    </AdaptiveListScaffold>
  )
}
