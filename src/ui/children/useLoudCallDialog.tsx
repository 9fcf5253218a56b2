import { type ReactNode, useState } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useProvider } from '../../core/di/ContainerContext'
import { sosRepositoryProvider } from '../../core/di/sosProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { TextButton } from '../common/TextButton'
import { useServiceAction } from '../common/useServiceAction'
import { displayName } from './childDisplay'
import styles from './useLoudCallDialog.module.css'

const texts = {
  title: tri('Baland qoʻngʻiroq', 'Баланд қўнғироқ', 'Громкий звонок'),
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  confirm: tri('Yoqish', 'Ёқиш', 'Включить'),
  sentTitle: tri('Signal yuborildi', 'Сигнал юборилди', 'Сигнал отправлен'),
  ok: tri('Yaxshi', 'Яхши', 'Понятно'),
}

type Step = { readonly kind: 'idle' } | { readonly kind: 'confirming' | 'sent'; readonly child: ChildSummary }

const IDLE: Step = { kind: 'idle' }

export interface LoudCallDialog {
  /**
   * `showLoudCallDialog`: asks to confirm, then has the child's phone ring loudly and says whether the
   * signal went out. A child without a paired phone gets nothing.
   */
  readonly show: (child: ChildSummary) => void
  /** The dialogs; the caller places them in its page. */
  readonly dialogs: ReactNode
}

/**
 * The loud call of a child's phone. Cancelling or dismissing the question sends nothing; a failure
 * shows the sentence of its code; nothing shows once the page that asked has closed.
 */
export function useLoudCallDialog(): LoudCallDialog {
  const l = useL()
  const sos = useProvider(sosRepositoryProvider)
  // One ring at a time: a second confirm while the first is on its way sends nothing.
  const call = useServiceAction()
  const [step, setStep] = useState<Step>(IDLE)

  const ring = async (child: ChildSummary, deviceId: string) => {
    const outcome = await call.run(() => sos.loudCall(child.id, deviceId))
    if (outcome.kind === 'success') setStep({ kind: 'sent', child })
  }

  const confirm = () => {
    if (step.kind !== 'confirming') return
    const { child } = step
    setStep(IDLE)
    if (child.deviceId !== undefined) void ring(child, child.deviceId)
  }

  const name = step.kind === 'idle' ? '' : displayName(l, step.child)
  const close = () => setStep(IDLE)
  const dialogs = (
    <>
      <NuvelaDialog
        open={step.kind === 'confirming'}
        onClose={close}
        title={l.pick(texts.title)}
        actions={
          <>
            <TextButton label={l.pick(texts.cancel)} onPressed={close} />
            <button type="button" className={styles.filled} onClick={confirm}>
              {l.pick(texts.confirm)}
              <InkRipple />
            </button>
          </>
        }
      >
        <p className={styles.text}>{l.loudCallConfirm(name)}</p>
      </NuvelaDialog>
      <NuvelaDialog
        open={step.kind === 'sent'}
        onClose={close}
        title={l.pick(texts.sentTitle)}
        actions={<TextButton label={l.pick(texts.ok)} onPressed={close} />}
      >
        <p className={styles.text}>{l.loudCallSent(name)}</p>
      </NuvelaDialog>
    </>
  )
  return {
    show: (child) => {
      if (child.deviceId !== undefined) setStep({ kind: 'confirming', child })
    },
    dialogs,
  }
}
