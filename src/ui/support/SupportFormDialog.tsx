import type { ReactNode } from 'react'
import { DialogButton } from '../../core/designsystem/overlays/DialogButton'
import { NuvelaDialog } from '../../core/designsystem/overlays/NuvelaDialog'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ErrorLine } from '../common/ErrorLine'
import styles from './SupportForms.module.css'
import type { SupportFormRequest } from './useSupportForm'

const texts = {
  cancel: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  send: tri('Yuborish', 'Юбориш', 'Отправить'),
}

/** The description field's label in both forms. */
export const descriptionLabel = tri('Nima boʻldi?', 'Нима бўлди?', 'Что случилось?')

export interface SupportFormDialogProps {
  readonly title: string
  readonly form: SupportFormRequest
  readonly children: ReactNode
}

/**
 * A support form as an alert dialog, open while mounted: "Bekor qilish" and "Yuborish", both
 * inert while the request runs; a failure shows its sentence under the fields and keeps what was
 * entered; a success closes the dialog.
 */
export function SupportFormDialog({ title, form, children }: SupportFormDialogProps) {
  const l = useL()
  return (
    <NuvelaDialog
      open
      onClose={form.close}
      title={title}
      actions={
        <>
          <DialogButton label={l.pick(texts.cancel)} onPressed={form.close} enabled={!form.busy} />
          <DialogButton label={l.pick(texts.send)} onPressed={form.send} enabled={!form.busy} filled />
        </>
      }
    >
      <div className={styles.fields}>
        {children}
        {form.error !== undefined && <ErrorLine code={form.error.code} />}
      </div>
    </NuvelaDialog>
  )
}
