import { type ReactNode, useRef, useState } from 'react'
import type { NuvelaResult } from '../../core/common/nuvelaResult'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ErrorLine } from '../common/ErrorLine'
import { useStillShown } from '../common/useStillShown'
import styles from './SupportForms.module.css'

const texts = {
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  send: tri('Yuborish', 'Юбориш', 'Отправить'),
}

/** The description field's label in both forms. */
export const descriptionLabel = tri('Nima boʻldi?', 'Нима бўлди?', 'Что случилось?')

export interface SupportFormDialogProps {
  readonly title: string
  /** The form's one request, or undefined when there is nothing to send yet. */
  readonly request: () => Promise<NuvelaResult<unknown>> | undefined
  /** Runs after the service has accepted the request, before the dialog closes. */
  readonly onSent: () => void
  readonly onClose: () => void
  readonly children: ReactNode
}

/**
 * A support form as an alert dialog, open while mounted: "Bekor qilish" and "Yuborish", both
 * inert while the request runs; a failure shows its sentence under the fields and keeps what was
 * entered; a success closes the dialog.
 */
export function SupportFormDialog({ title, request, onSent, onClose, children }: SupportFormDialogProps) {
  const l = useL()
  const stillShown = useStillShown()
  const [sending, setSending] = useState(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  // Read synchronously, so a second press in the same frame finds the request already running.
  const running = useRef(false)

  const send = async () => {
    if (running.current) return
    const sent = request()
    if (sent === undefined) return
    running.current = true
    setSending(true)
    setErrorCode(undefined)
    const result = await sent
    running.current = false
    if (!stillShown.current) return
    setSending(false)
    if (result.kind === 'failure') {
      setErrorCode(result.error.code)
      return
    }
    onSent()
    onClose()
  }

  return (
    <NuvelaDialog
      open
      onClose={onClose}
      title={title}
      actions={
        <>
          <DialogButton label={l.pick(texts.cancel)} onPressed={onClose} enabled={!sending} />
          <DialogButton label={l.pick(texts.send)} onPressed={() => void send()} enabled={!sending} filled />
        </>
      }
    >
      <div className={styles.fields}>
        {children}
        {errorCode !== undefined && <ErrorLine code={errorCode} />}
      </div>
    </NuvelaDialog>
  )
}
