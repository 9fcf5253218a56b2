import { useRef, useState } from 'react'
import type { PlansDto, SubscriptionDto } from '../../../core/data/billing/billingRepository'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaCheckbox } from '../../../core/designsystem/controls/NuvelaCheckbox'
import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { useProvider } from '../../../core/di/ContainerContext'
import { useInvalidate } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { errorTextForCode } from '../../common/errorText'
import { useStillShown } from '../../common/useStillShown'
import { formatUzs } from '../money/formatUzs'
import money from '../money/moneyPage.module.css'
import { RetryKey } from '../money/retryKey'
import { isUncertainOutcome } from '../money/uncertainOutcome'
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

interface Quote {
  readonly modules: readonly string[]
  readonly monthlyUzs: number
}

/** The paid modules of the subscription, switched on and off with the service's quote for the choice. */
export function ModulesEditor({ subscription, plans }: ModulesEditorProps) {
  const l = useL()
  const billing = useProvider(billingRepositoryProvider)
  const rereadSubscription = useInvalidate(currentSubscriptionProvider, undefined)
  const shown = useStillShown()
  const [selected, setSelected] = useState<readonly string[] | undefined>(undefined)
  const [saving, setSaving] = useState(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  const [quote, setQuote] = useState<Quote | undefined>(undefined)
  const latestQuote = useRef(0)
  const savingNow = useRef(false)
  const retryKey = useRef(new RetryKey())

  const current = currentModules(subscription)
  const offered = offeredModules(plans)
  const edited = selected ?? current
  const change = modulesChange(current, edited)
  const canEdit = subscription.id !== undefined

  const refreshQuote = async (modules: readonly string[]) => {
    const asked = ++latestQuote.current
    const result = await billing.quote({
      children: subscription.childrenCount,
      modules,
      tier: subscription.tier ?? 'constructor',
    })
    // Answers can arrive out of order: only the one for the latest choice is shown.
    if (!shown.current || asked !== latestQuote.current || result.kind === 'failure') return
    const monthlyUzs = result.value.quote?.monthlyUzs
    setQuote(monthlyUzs === undefined ? undefined : { modules, monthlyUzs })
  }

  const toggle = (id: string, on: boolean) => {
    const next = switched(edited, id, on)
    setSelected(next)
    setErrorCode(undefined)
    void refreshQuote(next)
  }

  const save = async () => {
    const { id } = subscription
    if (id === undefined || savingNow.current || isUnchanged(change)) return
    savingNow.current = true
    setSaving(true)
    setErrorCode(undefined)
    const write = JSON.stringify(change)
    const key = retryKey.current.keyFor(write)
    let failure: string | undefined
    try {
      const result = await billing.changeModules(id, change.add, change.remove, key)
      failure = result.kind === 'failure' ? result.error.code : undefined
    } catch {
      failure = 'unknown'
    } finally {
      savingNow.current = false
    }
    retryKey.current.settled(write, key, failure)
    // Whatever became of an unanswered change, the plan is read again to show what holds.
    if (failure === undefined || isUncertainOutcome(failure)) {
      void rereadSubscription()
    }
    if (!shown.current) return
    setSaving(false)
    if (failure === undefined) setSelected(undefined)
    else setErrorCode(failure)
  }

  if (offered.length === 0) return null
  return (
    <section className={money.stack} aria-label={l.pick(texts.modulesTitle)}>
      <h2 className={money.sectionTitle}>{l.pick(texts.modulesTitle)}</h2>
      <p className={money.smallMuted}>{l.pick(canEdit ? texts.modulesHint : texts.modulesHintWithoutId)}</p>
      {offered.map((item) => (
        <NuvelaCheckbox
          key={item.itemType}
          value={edited.includes(item.itemType)}
          enabled={canEdit && !saving}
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
      {errorCode !== undefined && (
        <p className={money.danger} role="alert">
          {errorTextForCode(l, errorCode)}
        </p>
      )}
      {!isUnchanged(change) && (
        <NuvelaButton label={l.pick(texts.saveModules)} loading={saving} onPressed={() => void save()} />
      )}
    </section>
  )
}
