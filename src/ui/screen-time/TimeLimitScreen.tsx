import { useState } from 'react'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useChildById } from '../../core/di/childrenProviders'
import { dailyUsageProvider } from '../../core/di/usageProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import styles from './TimeLimitScreen.module.css'
import { ActionCard, DaysCard, LimitHero, RequestCard } from './TimeLimitSections'
import { START_LIMIT, steppedLimit } from './timeLimit'
import { timeLimitTexts as texts } from './timeLimitTexts'

const ACCENT = '#7A5AF8'

export interface TimeLimitScreenProps {
  readonly childId: string
}

/** The page's editable values, starting from the limit the service holds. */
function LimitEditor({
  childId,
  initialMinutes,
}: {
  readonly childId: string
  readonly initialMinutes: number
}) {
  const l = useL()
  const child = useChildById(childId).data
  const [minutes, setMinutes] = useState(initialMinutes)
  const [action, setAction] = useState(0)
  const [requestsAllowed, setRequestsAllowed] = useState(true)
  const subtitle = l.pick(texts.subtitle)
  return (
    <div className={styles.list}>
      <p className={styles.muted}>{child === undefined ? subtitle : [child.name, subtitle].join(' • ')}</p>
      <LimitHero
        minutes={minutes}
        accent={ACCENT}
        onDecrease={() => setMinutes((m) => steppedLimit(m, -15))}
        onIncrease={() => setMinutes((m) => steppedLimit(m, 15))}
      />
      <DaysCard minutes={minutes} />
      <ActionCard selected={action} onChanged={setAction} />
      <RequestCard allowed={requestsAllowed} onChanged={setRequestsAllowed} />
    </div>
  )
}

/**
 * A child's daily time limit, what happens when it is used up and whether the child may ask for
 * more. The page opens at the limit the service holds for today (a proposal of its own when there
 * is none); the service takes no change yet, so the values are kept only while the page is open and
 * "Tayyor" says that saving is coming, then closes.
 */
export function TimeLimitScreen({ childId }: TimeLimitScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  const back = useBackNavigation()
  const usage = useQueryProvider(dailyUsageProvider, childId)
  const done = () => {
    snackBar.show(l.pick(texts.soon))
    if (back.canGoBack) back.goBack()
  }
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      actions={
        <button type="button" className={styles.done} onClick={done}>
          {l.pick(texts.done)}
        </button>
      }
    >
      {usage.status === 'pending' && <LoadingIndicator />}
      {usage.status === 'error' && <MessageRow text={errorText(l, usage.error)} isError />}
      {usage.status === 'success' && (
        <LimitEditor childId={childId} initialMinutes={usage.data.dailyLimitMin ?? START_LIMIT} />
      )}
    </AdaptiveScaffold>
  )
}
