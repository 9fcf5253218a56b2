/*
 * Shows a family its current subscription, bound cards, paid modules and prices, and lets it
 * cancel the subscription or unbind a card. The screen reads the subscription and the plans and
 * hands the results down, while the card list runs its own query, so one failed read leaves the
 * other sections standing. Cancelling and unbinding follow one path: a confirm dialog, then a
 * service action that calls the repository and invalidates the query behind the section. The new
 * state therefore reaches the page through a fresh read and is not patched in locally.
 */
import { parseServerTime } from '../../../core/common/parseServerTime'
import type { PlanItemDto, SubscriptionDto } from '../../../core/data/billing/billingRepository'
import type { PaymentMethodDto } from '../../../core/data/payment-methods/paymentMethodRepository'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconButton } from '../../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaOutlinedButton } from '../../../core/designsystem/controls/NuvelaOutlinedButton'
import { AdaptiveListScaffold } from '../../../core/designsystem/frames/AdaptiveListScaffold'
import { LinkOffIcon } from '../../../core/designsystem/icons/LinkOffIcon'
import { useConfirmDialog } from '../../../core/designsystem/overlays/ConfirmDialog'
import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { useProvider } from '../../../core/di/ContainerContext'
import {
  paymentMethodRepositoryProvider,
  paymentMethodsProvider,
} from '../../../core/di/paymentMethodProviders'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { errorText } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { TextButton } from '../../common/TextButton'
import { tierText } from '../../common/tierText'
import { useServiceAction } from '../../common/useServiceAction'
import { formatDate } from '../money/formatDate'
import { formatUzs } from '../money/formatUzs'
import money from '../money/moneyPage.module.css'
import { itemName } from './itemName'
import { ModulesEditor } from './ModulesEditor'
import { PremiumOffer } from './PremiumOffer'
import styles from './SubscriptionScreen.module.css'
import { currentSubscriptionProvider, plansProvider } from './subscriptionProviders'
import { subscriptionTexts as texts } from './subscriptionTexts'

export interface SubscriptionScreenProps {
  /** Opens the card binding page. */
  readonly onAddCard: () => void
}

/**
 * Gives undefined when parseServerTime finds no time in the text, and callers then leave out the
 * whole line instead of showing an empty date.
 */
const dateOf = (text: string | undefined) => {
  const time = parseServerTime(text)
  return time === undefined ? undefined : formatDate(time)
}

/**
 * Keeps no copy of the subscription: everything shown is worked out from the prop on each render,
 * so a reread after cancelling changes the text and the button together.
 */
function CurrentCard({ subscription }: { readonly subscription: SubscriptionDto }) {
  const l = useL()
  const billing = useProvider(billingRepositoryProvider)
  // Whatever the answer, the page reads again what the service now holds.
  const cancelling = useServiceAction({ invalidates: [currentSubscriptionProvider.key(undefined)] })
  // ask() waits for the person's choice in the dialog, so the dialog element has to stay in the
  // returned tree or the question would never appear.
  const { ask, dialog } = useConfirmDialog()
  const { id, tier, monthlyUzs, cancelAtPeriodEnd, adSupported } = subscription
  // The trial end and the period end are independent, so a subscription can show both lines, one
  // of them or neither.
  const trialEnd = dateOf(subscription.trialEndsAt)
  const periodEnd = dateOf(subscription.currentPeriodEnd)
  // Needs an id to send, a subscription not already ending, and a tier other than free in any
  // letter case: 'free' becomes 'FREE' and hides the button. A missing tier compares as undefined,
  // which is not 'FREE', so such a subscription can still be cancelled.
  const cancellable = id !== undefined && !cancelAtPeriodEnd && tier?.toUpperCase() !== 'FREE'

  const cancel = async () => {
    // The button is not drawn without an id. This check also narrows the type, so the call below
    // receives a definite id.
    if (id === undefined) return
    const yes = await ask({
      question: l.pick(texts.cancelQuestion),
      no: l.pick(texts.dismiss),
      yes: l.pick(texts.cancel),
    })
    // Nothing is sent unless the answer was yes. The call is passed as a function so that the
    // action starts it and can handle its outcome.
    if (yes) await cancelling.run(() => billing.cancelSubscription(id))
  }
  // The price line tests monthlyUzs > 0 and not the bare number, because React would print a bare
  // 0. When cancelAtPeriodEnd is set, the same period end is worded as the last day of access
  // instead of the next charge.
  return (
    <NuvelaCard>
      <div className={money.stack}>
        <p className={money.muted}>{l.pick(texts.currentCaption)}</p>
        <p className={money.headline}>{tierText(l, tier)}</p>
        {monthlyUzs > 0 && <p className={money.body}>{l.subscriptionMonthly(formatUzs(monthlyUzs))}</p>}
        {trialEnd !== undefined && <p className={money.body}>{l.subscriptionTrialUntil(trialEnd)}</p>}
        {periodEnd !== undefined && (
          <p className={money.body}>
            {cancelAtPeriodEnd ? l.subscriptionAccessUntil(periodEnd) : l.subscriptionNextCharge(periodEnd)}
          </p>
        )}
        {adSupported && <p className={money.muted}>{l.pick(texts.ads)}</p>}
        {cancellable && (
          <TextButton
            label={l.pick(texts.cancel)}
            className={styles.dangerAction}
            onPressed={() => void cancel()}
          />
        )}
      </div>
      {dialog}
    </NuvelaCard>
  )
}

/**
 * Each row has its own action and its own dialog, so a question or a running request on one card
 * is not shared with the others.
 */
function CardRow({ method }: { readonly method: PaymentMethodDto }) {
  const l = useL()
  const cards = useProvider(paymentMethodRepositoryProvider)
  // The key is built with the same undefined argument that Cards passes to its query. A different
  // argument would address another entry and leave the removed card on screen.
  const unbinding = useServiceAction({ invalidates: [paymentMethodsProvider.key(undefined)] })
  const { ask, dialog } = useConfirmDialog()
  // Builds the small line under the number from the parts that apply. A verified default card
  // without an expiry gets one tag, while a verified card that is neither default nor dated gets
  // none, and the line is then left out.
  const tags = [
    ...(method.defaultMethod ? [l.pick(texts.defaultCard)] : []),
    ...(method.verified ? [] : [l.pick(texts.unconfirmed)]),
    ...(method.cardExpires === undefined ? [] : [method.cardExpires]),
  ]
  // With last digits '4242' this gives '•••• 4242'. Without them only the four dots remain, with
  // no trailing space.
  const masked = method.cardLast4 === undefined ? '••••' : `•••• ${method.cardLast4}`
  const unbind = async () => {
    const yes = await ask({
      question: l.pick(texts.unbindQuestion),
      no: l.pick(texts.dismiss),
      yes: l.pick(texts.unbind),
    })
    // Dismissing the dialog ends here with the card untouched. The row does not hide itself after
    // a yes; it goes when the reread list no longer holds the card.
    if (yes) await unbinding.run(() => cards.remove(method.id))
  }
  return (
    <NuvelaCard>
      <div className={money.row}>
        <span className={money.grow}>
          <span className={styles.cardNumber}>{masked}</span>
          {tags.length > 0 && <span className={money.smallMuted}>{tags.join(' · ')}</span>}
        </span>
        <span className={styles.unbind}>
          <NuvelaIconButton icon={LinkOffIcon} label={l.pick(texts.unbind)} onPressed={() => void unbind()} />
        </span>
      </div>
      {dialog}
    </NuvelaCard>
  )
}

/**
 * Reads the cards itself rather than taking them from the screen, so the list can load, fail or be
 * reread without touching the sections around it.
 */
function Cards({ onAddCard }: SubscriptionScreenProps) {
  const l = useL()
  const cards = useQueryProvider(paymentMethodsProvider, undefined)
  let body: React.ReactNode
  // Pending and error are ruled out first, because only after them does the type guarantee that
  // data is present. An empty list gets its own message, so the heading never stands above
  // nothing.
  if (cards.status === 'pending') body = <LoadingIndicator />
  else if (cards.status === 'error') body = <MessageRow text={errorText(l, cards.error)} isError />
  else if (cards.data.length === 0) body = <MessageRow text={l.pick(texts.noCards)} />
  else body = cards.data.map((method) => <CardRow key={method.id} method={method} />)
  // The button for adding a card sits outside the chosen body, so it stays usable while the list
  // loads, fails or is empty.
  return (
    <section className={money.stack} aria-label={l.pick(texts.cardsHeading)}>
      <h2 className={money.sectionTitle}>{l.pick(texts.cardsHeading)}</h2>
      {body}
      <NuvelaOutlinedButton label={l.pick(texts.addCard)} onPressed={onAddCard} />
    </section>
  )
}

/**
 * An item that is not available is still listed with its price; only the style of its name
 * changes.
 */
function PlanRow({ item }: { readonly item: PlanItemDto }) {
  const l = useL()
  return (
    <div className={money.row}>
      <span className={item.available ? styles.planName : styles.planNameMuted}>
        {itemName(l, item.itemType)}
      </span>
      <span className={money.figure}>{formatUzs(item.priceUzs)}</span>
    </div>
  )
}

/** The family's plan, cards, paid modules and price list, under the premium offer. */
export function SubscriptionScreen({ onAddCard }: SubscriptionScreenProps) {
  const l = useL()
  // Read once here and passed down, so the current card and the modules editor work from the same
  // subscription.
  const subscription = useQueryProvider(currentSubscriptionProvider, undefined)
  const plans = useQueryProvider(plansProvider, undefined)
  const rereadSubscription = useInvalidate(currentSubscriptionProvider, undefined)
  const rereadPlans = useInvalidate(plansProvider, undefined)
  // Starts both rereads without waiting for them, so the returned promise settles before the new
  // data arrives. Progress and errors show through the two query states below.
  const refresh = async () => {
    void rereadSubscription()
    void rereadPlans()
  }
  // The modules editor compares the subscription with the plans, so it is drawn only once both
  // have loaded. Price rows are keyed by itemType, which must therefore be unique within the
  // plans.
  return (
    <AdaptiveListScaffold title={l.pick(texts.title)} onRefresh={refresh}>
      <div className={styles.page}>
        <PremiumOffer />
        <h2 className={money.sectionTitle}>{l.pick(texts.manageHeading)}</h2>
        {subscription.status === 'pending' && <LoadingIndicator />}
        {subscription.status === 'error' && <MessageRow text={errorText(l, subscription.error)} isError />}
        {subscription.status === 'success' && <CurrentCard subscription={subscription.data} />}
        <Cards onAddCard={onAddCard} />
        {subscription.status === 'success' && plans.status === 'success' && (
          <ModulesEditor subscription={subscription.data} plans={plans.data} />
        )}
        <h2 className={money.sectionTitle}>{l.pick(texts.pricesHeading)}</h2>
        {plans.status === 'pending' && <LoadingIndicator />}
        {plans.status === 'error' && <MessageRow text={errorText(l, plans.error)} isError />}
        {plans.status === 'success' &&
          plans.data.items.map((item) => <PlanRow key={item.itemType} item={item} />)}
        <p className={money.muted}>{l.pick(texts.paymentsLater)}</p>
      </div>
    </AdaptiveListScaffold>
  )
}
