/*
 * Keeps the new-ticket form in two halves: a hook that prepares the draft and decides whether
 * there is anything to send, and a dialog that edits the draft. Edits go through the form object,
 * and `SupportFormDialog` supplies the buttons that send or close it. The hook also names the
 * ticket list's key, the list that a sent ticket makes out of date.
 */
import { NuvelaSelectField } from '../../core/designsystem/controls/NuvelaSelectField'
import { NuvelaTextArea } from '../../core/designsystem/controls/NuvelaTextArea'
import { useProvider } from '../../core/di/ContainerContext'
import { supportRepositoryProvider } from '../../core/di/supportProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { descriptionLabel, SupportFormDialog } from './SupportFormDialog'
import { categoryText, TICKET_CATEGORIES, type TicketCategory } from './ticketLabels'
import { ticketsProvider } from './ticketsProvider'
import { type SupportForm, useSupportForm } from './useSupportForm'

const texts = {
  title: tri('Murojaat yozish', 'Мурожаат ёзиш', 'Написать обращение'),
  category: tri('Mavzu', 'Мавзу', 'Тема'),
}

/**
 * Counts the raw text in the field, blanks at the ends included, since the trim comes only on
 * sending.
 */
const MESSAGE_LIMIT = 5000

export interface TicketDraft {
  readonly category: TicketCategory
  readonly message: string
}

/**
 * The category is preselected, so a draft has a valid one even if the select is never touched.
 */
const FRESH: TicketDraft = { category: 'technical', message: '' }

/** The new-ticket form of the support page; a description of only blanks sends nothing. */
export function useNewTicketForm(): SupportForm<TicketDraft> {
  const repository = useProvider(supportRepositoryProvider)
  return useSupportForm(
    FRESH,
    ({ category, message }) => {
      const trimmed = message.trim()
      // `undefined` stands for "nothing to send". A message of "  PIN \n" goes out as "PIN", while
      // "  \n" gives `undefined` and no request is made.
      return trimmed === '' ? undefined : () => repository.openTicket(category, trimmed)
    },
    [ticketsProvider.key(undefined)],
  )
}

/** The new-ticket form, open while mounted. */
export function NewTicketDialog({ form }: { readonly form: SupportForm<TicketDraft> }) {
  const l = useL()
  const { draft, edit } = form
  return (
    <SupportFormDialog title={l.pick(texts.title)} form={form}>
      <NuvelaSelectField
        label={l.pick(texts.category)}
        options={TICKET_CATEGORIES.map((value) => ({ value, label: categoryText(l, value) }))}
        value={draft.category}
        onChange={(category) => edit({ category })}
      />
      <NuvelaTextArea
        label={l.pick(descriptionLabel)}
        value={draft.message}
        onChange={(message) => edit({ message })}
        lines={4}
        maxLength={MESSAGE_LIMIT}
      />
    </SupportFormDialog>
  )
}
