/*
 * Lets the user switch paid modules on and off, shows the service's monthly price for the choice
 * and saves the difference. The choice on screen is the user's own once something was switched,
 * and the subscription's modules until then. Every switch asks for a new quote, and saving sends
 * only what was added and removed, under a retry key. The quote and the failure are each compared
 * with the choice on screen and hidden when they belong to another one.
 */
import { useRef, useState } from 'react'
import type { PlansDto, SubscriptionDto } from '../../../core/data/billing/billingRepository'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaCheckbox } from '../../../core/designsystem/controls/NuvelaCheckbox'
import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { useProvider } from '../../../core/di/ContainerContext'
import { useL } from '../../../l10n/LScope'
import { errorText } from '../../common/errorText'
import { useServiceAction } from '../../common/useServiceAction'
import { formatUzs } from '../money/formatUzs'
import money from '../money/moneyPage.module.css'
import { RetryKey } from '../money/retryKey'
import { mayHaveApplied } from '../money/uncertainOutcome'
import { itemName } from './itemName'
import {
  currentModules,
  isUnchanged,
  modulesChange,
  offeredModules,
  sameSet,
  switched,
} from './modulesSelection'
import { currentSubscriptionProvider } from './subscriptionProviders'
import { subscriptionTexts as texts } from './subscriptionTexts'

export interface ModulesEditorProps {
  readonly subscription: SubscriptionDto
  readonly plans: PlansDto
}

/**
 * The price is kept with the modules it was asked for, since a bare number could not be matched
 * against the choice on screen.
 */
interface Quote {
  readonly modules: readonly string[]
  readonly monthlyUzs: number
}

/** The paid modules of the subscription, switched on and off with the service's quote for the choice. */
export function ModulesEditor({ subscription, plans }: ModulesEditorProps) {
  const l = useL()
  const billing = useProvider(billingRepositoryProvider)
  // After a save that may have been applied, even an unanswered one, the plan is read again.
  const saving = useServiceAction({
    invalidates: [currentSubscriptionProvider.key(undefined)],
    invalidatesAfter: mayHaveApplied,
    failureShown: 'page',
  })
  // Undefined means nothing was edited and the subscription's modules apply; an empty list means
  // the user switched everything off.
  const [selected, setSelected] = useState<readonly string[] | undefined>(undefined)
  // The choice of the latest save, kept so that its error is shown for that choice only.
  const [sent, setSent] = useState<readonly string[] | undefined>(undefined)
  const [quote, setQuote] = useState<Quote | undefined>(undefined)
  // A ref, so that answers still on their way compare against the newest number and not the one
  // from their own render.
  const latestQuote = useRef(0)
  const retryKey = useRef(new RetryKey())

  const current = currentModules(subscription)
  const offered = offeredModules(plans)
  const edited = selected ?? current
  // With current modules a and b and an edited choice of b and c, the change adds c and removes a.
  const change = modulesChange(current, edited)
  // A change is addressed by subscription id, so without one the checkboxes are disabled and the
  // hint text differs.
  const canEdit = subscription.id !== undefined
  // A failure speaks of the choice it sent, while the service does not hold that choice: an answer
  // lost after the change was applied is mended by the read that follows it.
  const failure =
    saving.error !== undefined && sent !== undefined && sameSet(sent, edited) && !isUnchanged(change)
      ? saving.error
      : undefined

  const refreshQuote = async (modules: readonly string[]) => {
    // Two quick switches take numbers 1 and 2; when the answer to 1 comes back, the latest is 2
    // and it is discarded. A failed quote keeps the older one in state, where the comparison in
    // the markup hides it unless its modules match again.
    const asked = ++latestQuote.current
    const result = await billing.quote({
      children: subscription.childrenCount,
      modules,
      tier: subscription.tier ?? 'constructor',
    })
    // Answers can arrive out of order: only the one for the latest choice is shown.
    if (asked !== latestQuote.current || result.kind === 'failure') return
    const monthlyUzs = result.value.quote?.monthlyUzs
    setQuote(monthlyUzs === undefined ? undefined : { modules, monthlyUzs })
  }

  const toggle = (id: string, on: boolean) => {
    // Computed here and passed on, because `edited` does not change until the next render and the
    // quote would be asked for the old choice.
    const next = switched(edited, id, on)
    setSelected(next)
    void refreshQuote(next)
  }

  const save = async () => {
    const { id } = subscription
    if (id === undefined || isUnchanged(change)) return
    // The serialized change identifies the write: the retry key is requested with this text and
    // settled with the same text afterwards.
    const write = JSON.stringify(change)
    const key = retryKey.current.keyFor(write)
    // Recorded before the request, so that a failure already has a choice to be matched with.
    setSent(edited)
    const outcome = await saving.run(() => billing.changeModules(id, change.add, change.remove, key))
    // A dropped run brings no result, so neither the key nor the choice is touched.
    if (outcome.kind === 'dropped') return
    retryKey.current.settled(write, key, outcome.kind === 'failure' ? outcome.error.code : undefined)
    // Back to undefined, so the checkboxes follow the subscription again. After a failure the
    // choice stays for another attempt.
    if (outcome.kind === 'success') setSelected(undefined)
  }

  // Stands after all the hooks, which React requires to run in the same order on every render.
  if (offered.length === 0) return null
  return (
    <section className={money.stack} aria-label={l.pick(texts.modulesTitle)}>
      <h2 className={money.sectionTitle}>{l.pick(texts.modulesTitle)}</h2>
      <p className={money.smallMuted}>{l.pick(canEdit ? texts.modulesHint : texts.modulesHintWithoutId)}</p>
      {offered.map((item) => (
        <NuvelaCheckbox
          key={item.itemType}
          value={edited.includes(item.itemType)}
          enabled={canEdit && !saving.busy}
          onChanged={(on) => toggle(item.itemType, on)}
          label={
            <span className={money.grow}>
              <span className={money.body}>{itemName(l, item.itemType)}</span>
              <span className={money.smallMuted}>{formatUzs(item.priceUzs)}</span>
            </span>
          }
        />
      ))}
      {quote !== undefined && sameSet(quote.modules, edited) && (
        <p className={money.figure}>{l.modulesPerMonth(formatUzs(quote.monthlyUzs))}</p>
      )}
      {failure !== undefined && (
        <p className={money.danger} role="alert">
          {errorText(l, failure)}
        </p>
      )}
      {!isUnchanged(change) && (
        <NuvelaButton label={l.pick(texts.saveModules)} loading={saving.busy} onPressed={() => void save()} />
      )}
    </section>
  )
}
