/*
 * Shows the family's weekly insights and lets the parent ask the service to collect last week's.
 * The list comes from a query keyed by the family, while the button runs a separate action with
 * its own busy state and error. The two meet only in the query key handed to that action, which
 * has the list fetched again once the action has run.
 */
import { useId } from 'react'
import { NuvelaOutlinedButton } from '../../core/designsystem/controls/NuvelaOutlinedButton'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { useProvider } from '../../core/di/ContainerContext'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { wimzelRepositoryProvider } from '../../core/di/wimzelProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { useL } from '../../l10n/LScope'
import { ErrorLine } from '../common/ErrorLine'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { useServiceAction } from '../common/useServiceAction'
import { InsightCard } from './InsightCard'
import styles from './Insights.module.css'
import { wimzelInsightsProvider } from './wimzelInsightsProvider'
import { wimzelTexts as texts } from './wimzelTexts'

/**
 * The weekly insights and the button that has the service collect last week's. The button's busy
 * state and its last error live as long as the tab, across tab switches.
 */
export function Insights() {
  const l = useL()
  const familyId = useSessionFamilyId()
  const repository = useProvider(wimzelRepositoryProvider)
  const localeController = useProvider(localeControllerProvider)
  const insights = useQueryProvider(wimzelInsightsProvider, familyId)
  const headingId = useId()
  // With 'page' the failure stays in collecting.error for this component to draw; it goes when the
  // next run starts.
  const collecting = useServiceAction({ failureShown: 'page' })

  const collect = () => {
    // A parent without a family can still tap the button, and nothing is sent.
    if (familyId === undefined) return
    // No language chosen yet means Latin Uzbek, so the request carries "uz-Latn" instead of
    // lacking a locale.
    const locale = localeController.state ?? NuvelaLocale.uzLatn
    // The answer's list is not shown as it is: the family's list is read again, whatever came.
    void collecting.run(
      () => repository.generateInsights(familyId, locale.headerTag),
      [wimzelInsightsProvider.key(familyId)],
    )
  }

  // A failed collection is drawn below whatever the list shows, so the insights already loaded
  // stay visible beside the error.
  return (
    <section className={styles.insights} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {l.pick(texts.insightsHeading)}
      </h2>
      <p className={styles.explanation}>{l.pick(texts.insightsExplanation)}</p>
      {insights.isPending ? (
        <div className={styles.spinner}>
          <NuvelaSpinner />
        </div>
      ) : insights.isError ? (
        <MessageRow text={errorText(l, insights.error)} isError />
      ) : insights.data.length === 0 ? (
        <MessageRow text={l.pick(texts.noInsights)} />
      ) : (
        <ul className={styles.list} aria-label={l.pick(texts.insightsList)}>
          {insights.data.map((insight) => (
            <li key={insight.id}>
              <InsightCard insight={insight} />
            </li>
          ))}
        </ul>
      )}
      {collecting.error !== undefined && <ErrorLine code={collecting.error.code} />}
      <NuvelaOutlinedButton label={l.pick(texts.collect)} onPressed={collect} loading={collecting.busy} />
    </section>
  )
}
