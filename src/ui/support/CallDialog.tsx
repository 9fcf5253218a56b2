import { useState } from 'react'
import { NuvelaCheckbox } from '../../core/designsystem/controls/NuvelaCheckbox'
import { NuvelaTextArea } from '../../core/designsystem/controls/NuvelaTextArea'
import { useProvider } from '../../core/di/ContainerContext'
import { supportRepositoryProvider } from '../../core/di/supportProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { operatorCallsProvider } from './operatorCallsProvider'
import { descriptionLabel, SupportFormDialog } from './SupportFormDialog'
import styles from './SupportForms.module.css'

const texts = {
  title: tri('Operatorni chaqirish', 'Операторни чақириш', 'Вызвать оператора'),
  line: tri('Sizga qoʻngʻiroq qilamiz', 'Сизга қўнғироқ қиламиз', 'Мы перезвоним вам'),
  consent: tri(
    'Suhbatni yozib olishga roziman',
    'Суҳбатни ёзиб олишга розиман',
    'Согласен на запись разговора',
  ),
}

const DESCRIPTION_LIMIT = 500

/** The call-back form, open while mounted; the description may stay empty. */
export function CallDialog({ onClose }: { readonly onClose: () => void }) {
  const l = useL()
  const repository = useProvider(supportRepositoryProvider)
  const refreshCalls = useInvalidate(operatorCallsProvider, undefined)
  const [description, setDescription] = useState('')
  const [consent, setConsent] = useState(false)

  return (
    <SupportFormDialog
      title={l.pick(texts.title)}
      request={() => repository.requestCall(description.trim(), consent)}
      onSent={() => void refreshCalls()}
      onClose={onClose}
    >
      <p className={styles.line}>{l.pick(texts.line)}</p>
      <NuvelaTextArea
        label={l.pick(descriptionLabel)}
        value={description}
        onChange={setDescription}
        lines={3}
        maxLength={DESCRIPTION_LIMIT}
      />
      <NuvelaCheckbox
        value={consent}
        onChanged={setConsent}
        label={<span className={styles.consent}>{l.pick(texts.consent)}</span>}
      />
    </SupportFormDialog>
  )
}
