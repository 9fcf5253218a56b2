/*
 * Keeps the call-back form in two halves: a hook that prepares the draft and its request, and a
 * dialog that shows and edits them. The hook gives `useSupportForm` a starting draft, a function
 * from draft to request and the key of the call list; the dialog hands the same form object to
 * `SupportFormDialog`, whose buttons send or close it. The dialog has no state of its own, so what
 * was entered lives with the form object.
 */
import { NuvelaCheckbox } from '../../core/designsystem/controls/NuvelaCheckbox'
import { NuvelaTextArea } from '../../core/designsystem/controls/NuvelaTextArea'
import { useProvider } from '../../core/di/ContainerContext'
import { supportRepositoryProvider } from '../../core/di/supportProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { operatorCallsProvider } from './operatorCallsProvider'
import { descriptionLabel, SupportFormDialog } from './SupportFormDialog'
import styles from './SupportForms.module.css'
import { type SupportForm, useSupportForm } from './useSupportForm'

const texts = {
  title: tri('Operatorni chaqirish', 'Операторни чақириш', 'Вызвать оператора'),
  line: tri('Sizga qoʻngʻiroq qilamiz', 'Сизга қўнғироқ қиламиз', 'Мы перезвоним вам'),
  consent: tri(
    'Suhbatni yozib olishga roziman',
    'Суҳбатни ёзиб олишга розиман',
    'Согласен на запись разговора',
  ),
}

/**
 * Applied to the raw text in the field, while trimming waits until sending, so blanks at the ends
 * count towards the 500.
 */
const DESCRIPTION_LIMIT = 500

export interface CallDraft {
  readonly description: string
  readonly consent: boolean
}

const FRESH: CallDraft = { description: '', consent: false }

/** The call-back form of the support page; the description may stay empty. */
export function useCallForm(): SupportForm<CallDraft> {
  const repository = useProvider(supportRepositoryProvider)
  // A request is built from any draft: a description of blanks goes out as an empty string.
  return useSupportForm(
    FRESH,
    ({ description, consent }) =>
      () =>
        repository.requestCall(description.trim(), consent),
    [operatorCallsProvider.key(undefined)],
  )
}

/** The call-back form, open while mounted. */
export function CallDialog({ form }: { readonly form: SupportForm<CallDraft> }) {
  const l = useL()
  const { draft, edit } = form
  return (
    <SupportFormDialog title={l.pick(texts.title)} form={form}>
      <p className={styles.line}>{l.pick(texts.line)}</p>
      <NuvelaTextArea
        label={l.pick(descriptionLabel)}
        value={draft.description}
        onChange={(description) => edit({ description })}
        lines={3}
        maxLength={DESCRIPTION_LIMIT}
      />
      <NuvelaCheckbox
        value={draft.consent}
        onChanged={(consent) => edit({ consent })}
        label={<span className={styles.consent}>{l.pick(texts.consent)}</span>}
      />
    </SupportFormDialog>
  )
}
