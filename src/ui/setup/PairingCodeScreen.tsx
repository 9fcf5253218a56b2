import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { PairingCodeBody } from './PairingCodeBody'
import styles from './PairingScreens.module.css'
import { pairingCodeProvider } from './pairingCodeProvider'

const texts = {
  title: tri('Ulash kodi', 'Улаш коди', 'Код привязки'),
}

export interface PairingCodeScreenProps {
  readonly childId: string
  readonly onHome: () => void
}

/**
 * Counts a pairing code's validity down once a second. The countdown belongs to the page, not to
 * the code: it starts on the first code and again for every newly issued one, and stays at 0.
 */
function useCountdown() {
  const [remaining, setRemaining] = useState(0)
  const left = useRef(0)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)

  const set = useCallback((seconds: number) => {
    left.current = seconds
    setRemaining(seconds)
  }, [])

  const cancel = useCallback(() => {
    clearInterval(timer.current)
    timer.current = undefined
  }, [])

  const start = useCallback(
    (seconds: number) => {
      if (timer.current !== undefined && left.current >= 1) return
      cancel()
      set(seconds)
      timer.current = setInterval(() => set(Math.max(left.current - 1, 0)), 1000)
    },
    [cancel, set],
  )

  useEffect(() => cancel, [cancel])
  return { remaining, start, cancel, set }
}

/** Asks the service for a pairing code for the child's phone and shows it with its validity. */
export function PairingCodeScreen({ childId, onHome }: PairingCodeScreenProps) {
  const l = useL()
  const code = useQueryProvider(pairingCodeProvider, childId)
  const invalidateCode = useInvalidate(pairingCodeProvider, childId)
  const countdown = useCountdown()

  const newCode = () => {
    countdown.cancel()
    countdown.set(0)
    void invalidateCode()
  }

  let body: ReactNode
  if (code.status === 'pending') {
    body = (
      <div className={styles.centred}>
        <NuvelaSpinner />
      </div>
    )
  } else if (code.status === 'error') {
    body = (
      <div className={styles.centred}>
        <p className={styles.loadError}>{errorText(l, code.error)}</p>
      </div>
    )
  } else {
    body = (
      <PairingCodeBody
        code={code.data}
        issuedAt={code.dataUpdatedAt}
        remaining={countdown.remaining}
        onStart={countdown.start}
        onNewCode={newCode}
        onHome={onHome}
      />
    )
  }
  return <AdaptiveScaffold title={l.pick(texts.title)}>{body}</AdaptiveScaffold>
}
