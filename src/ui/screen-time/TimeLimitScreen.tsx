import { useState } from 'react'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useChildById } from '../../core/di/childrenProviders'
import { useL } from '../../l10n/LScope'
import styles from './TimeLimitScreen.module.css'
import { ActionCard, DaysCard, LimitHero, RequestCard } from './TimeLimitSections'
import { START_LIMIT, steppedLimit } from './timeLimit'
import { timeLimitTexts as texts } from './timeLimitTexts'

const ACCENT = '#7A5AF8'

export interface TimeLimitScreenProps {
  readonly childId: string
}

/**
 * A child's daily time limit, what happens when it is used up and whether the child may ask for
 * more. The service takes none of these yet: the page starts from the same values each time, keeps
 * them only while open, and "Tayyor" says that saving is coming, then closes.
 */
export function TimeLimitScreen({ childId }: TimeLimitScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  const back = useBackNavigation()
  const child = useChildById(childId).data
  const [minutes, setMinutes] = useState(START_LIMIT)
  const [action, setAction] = useState(0)
  const [requestsAllowed, setRequestsAllowed] = useState(true)
  const done = () => {
    snackBar.show(l.pick(texts.soon))
    if (back.canGoBack) back.goBack()
  }
  const subtitle = l.pick(texts.subtitle)
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      actions={
        <button type="button" className={styles.done} onClick={done}>
          {l.pick(texts.done)}
        </button>
      }
    >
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
    </AdaptiveScaffold>
  )
}
