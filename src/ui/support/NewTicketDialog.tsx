import { useState } from 'react'
import { NuvelaSelectField } from '../../core/designsystem/controls/NuvelaSelectField'
import { NuvelaTextArea } from '../../core/designsystem/controls/NuvelaTextArea'
import { useProvider } from '../../core/di/ContainerContext'
import { supportRepositoryProvider } from '../../core/di/supportProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { descriptionLabel, SupportFormDialog } from './SupportFormDialog'
import { categoryText, TICKET_CATEGORIES, type TicketCategory } from './ticketLabels'
import { ticketsProvider } from './ticketsProvider'

const texts = {
  title: tri('Murojaat yozish', 'Мурожаат ёзиш', 'Написать обращение'),
  category: tri('Mavzu', 'Мавзу', 'Тема'),
}

const MESSAGE_LIMIT = 5000

/** The new-ticket form, open while mounted; a description of only blanks sends nothing. */
export function NewTicketDialog({ onClose }: { readonly onClose: () => void }) {
  const l = useL()
  const repository = useProvider(supportRepositoryProvider)
  const refreshTickets = useInvalidate(ticketsProvider, undefined)
  const [category, setCategory] = useState<TicketCategory>('technical')
  const [message, setMessage] = useState('')

  const request = () => {
    const trimmed = message.trim()
    return trimmed === '' ? undefined : repository.openTicket(category, trimmed)
  }

  return (
    <SupportFormDialog
      title={l.pick(texts.title)}
      request={request}
      onSent={() => void refreshTickets()}
      onClose={onClose}
    >
      <NuvelaSelectField
        label={l.pick(texts.category)}
        options={TICKET_CATEGORIES.map((value) => ({ value, label: categoryText(l, value) }))}
        value={category}
        onChange={setCategory}
      />
      <NuvelaTextArea
        label={l.pick(descriptionLabel)}
        value={message}
        onChange={setMessage}
        lines={4}
        maxLength={MESSAGE_LIMIT}
      />
    </SupportFormDialog>
  )
}
