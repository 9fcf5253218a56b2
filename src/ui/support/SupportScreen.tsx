/*
 * Builds the support page from settings, translated texts and two queries, one for tickets and one
 * for call-back requests. The contact cards either open the chat link or show the call form, and
 * the button below the questions shows the new-ticket form. Each list appears only once its query
 * has rows, and a failed ticket query puts an error line in place of the ticket list. Tapping a
 * ticket hands its id to the caller, so this page does no navigation of its own.
 */
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { EditIcon } from '../../core/designsystem/icons/EditIcon'
import { PhoneIcon } from '../../core/designsystem/icons/PhoneIcon'
import { SendIcon } from '../../core/designsystem/icons/SendIcon'
import { useProvider } from '../../core/di/ContainerContext'
import { settingsProvider } from '../../core/di/coreProviders'
import { linkLauncherProvider } from '../../core/di/platformProviders'
import { useInvalidateScopes, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { CallCard } from './CallCard'
import { CallDialog, useCallForm } from './CallDialog'
import { ContactCard } from './ContactCard'
import { FaqCard } from './FaqCard'
import { NewTicketDialog, useNewTicketForm } from './NewTicketDialog'
import { operatorCallsProvider } from './operatorCallsProvider'
import { SupportHero } from './SupportHero'
import styles from './SupportScreen.module.css'
import { supportTexts as texts } from './supportTexts'
import { TicketCard } from './TicketCard'
import { ticketsProvider } from './ticketsProvider'

export interface SupportScreenProps {
  /**
   * Receives the id of the tapped ticket; the owner of the page decides how to open it.
   */
  readonly onOpenTicket: (ticketId: string) => void
}

/** How many call-back requests the page shows, the first of the service's list. */
const SHOWN_CALLS = 3

/** The support desk: ways to reach the team, frequent questions, the call-backs and the tickets. */
export function SupportScreen({ onOpenTicket }: SupportScreenProps) {
  const l = useL()
  const settings = useProvider(settingsProvider)
  const links = useProvider(linkLauncherProvider)
  // The error takes priority over data: a failed query shows the message even if earlier tickets
  // are still held. While loading, or with no tickets, neither the message nor the list is drawn.
  const tickets = useQueryProvider(ticketsProvider, undefined)
  const calls = useQueryProvider(operatorCallsProvider, undefined)
  // Both form hooks run here and not in the dialogs, because a dialog is mounted only while its
  // form's open flag is true and the cards need show before that.
  const ticketForm = useNewTicketForm()
  const callForm = useCallForm()
  // The keys are built with the same undefined argument as the two queries above. A different
  // argument could give a key that does not match them, and the lists would keep their old rows.
  const refreshBoth = useInvalidateScopes(
    ticketsProvider.key(undefined),
    operatorCallsProvider.key(undefined),
  )

  const refresh = async () => {
    void refreshBoth()
  }

  // With five requests this keeps indexes 0 to 2, and with two it keeps both. Missing data becomes
  // an empty array, so the length check below leaves the list out.
  const shownCalls = calls.data?.slice(0, SHOWN_CALLS) ?? []
  return (
    <AdaptiveListScaffold title={l.pick(texts.title)} onRefresh={refresh}>
      <p className={styles.intro}>{l.pick(texts.intro)}</p>
      <SupportHero />
      <div className={styles.contacts}>
        <ContactCard
          icon={SendIcon}
          iconColor="#2aabee"
          background="#eaf6fd"
          title={l.pick(texts.chatTitle)}
          subtitle={l.pick(texts.chatSubtitle)}
          // A link that cannot be opened leaves the card doing nothing.
          onTap={() => void links.open(settings.supportChatUrl)}
        />
        <ContactCard
          icon={PhoneIcon}
          iconColor="#28a745"
          background="#e7f7ec"
          title={l.pick(texts.callTitle)}
          subtitle={settings.supportPhone}
          onTap={callForm.show}
        />
      </div>
      <div className={styles.faq}>
        <FaqCard
          heading={l.pick(texts.faqHeading)}
          pairs={texts.faq.map(({ question, answer }) => ({
            question: l.pick(question),
            answer: l.pick(answer),
          }))}
        />
      </div>
      <NuvelaButton icon={EditIcon} label={l.pick(texts.newTicket)} onPressed={ticketForm.show} />
      {shownCalls.length > 0 && (
        <ul className={styles.calls} aria-label={l.pick(texts.callsList)}>
          {shownCalls.map((call, index) => (
            // A request keeps no id on the device; its place in the service's list names it.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index}>
              <CallCard call={call} />
            </li>
          ))}
        </ul>
      )}
      {tickets.isError && (
        <div className={styles.ticketsError}>
          <MessageRow text={errorText(l, tickets.error)} isError />
        </div>
      )}
      {!tickets.isError && tickets.data !== undefined && tickets.data.length > 0 && (
        <ul className={styles.tickets} aria-label={l.pick(texts.ticketsList)}>
          {tickets.data.map((ticket) => (
            <li key={ticket.id}>
              <TicketCard ticket={ticket} onTap={() => onOpenTicket(ticket.id)} />
            </li>
          ))}
        </ul>
      )}
      {ticketForm.open && <NewTicketDialog form={ticketForm} />}
      {callForm.open && <CallDialog form={callForm} />}
    </AdaptiveListScaffold>
  )
}
