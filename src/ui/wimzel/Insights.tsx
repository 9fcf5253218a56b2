import { useId, useRef, useState } from 'react'
import { NuvelaOutlinedButton } from '../../core/designsystem/controls/NuvelaOutlinedButton'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { useProvider } from '../../core/di/ContainerContext'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { wimzelRepositoryProvider } from '../../core/di/wimzelProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { useL } from '../../l10n/LScope'
import { ErrorLine } from '../common/ErrorLine'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { useStillShown } from '../common/useStillShown'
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
  const refreshInsights = useInvalidate(wimzelInsightsProvider, familyId)
  const stillShown = useStillShown()
  const headingId = useId()
  const [busy, setBusy] = useState(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  // Read synchronously, so a second tap in the same frame finds the collection already running.
  const collecting = useRef(false)

  const collect = async () => {
    if (familyId === undefined || collecting.current) return
    collecting.current = true
    setBusy(true)
    setErrorCode(undefined)
    const locale = localeController.state ?? NuvelaLocale.uzLatn
    const result = await repository.generateInsights(familyId, locale.headerTag)
    collecting.current = false
    if (!stillShown.current) return
    setBusy(false)
    if (result.kind === 'failure') {
      setErrorCode(result.error.code)
      return
    }
    void refreshInsights()
  }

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
      {errorCode !== undefined && <ErrorLine code={errorCode} />}
      <NuvelaOutlinedButton label={l.pick(texts.collect)} onPressed={() => void collect()} loading={busy} />
    </section>
  )
}
