import { billing, type FakeSubscription } from '../areas/billing'
import { minutesFromNow } from '../areas/minutesFromNow'
import { DEMO_FAMILY_ID, type FakeState } from '../state'
import type { Scenario } from './scenario'

const DAY = 24 * 60

function demoSubscription(state: FakeState): FakeSubscription {
  const subscription = billing(state).subscriptions.get(DEMO_FAMILY_ID)
  if (subscription === undefined) throw new Error('the demo family has no subscription')
  return subscription
}

const subscriptionWith =
  (fields: Partial<FakeSubscription>): Scenario =>
  (state) => {
    Object.assign(demoSubscription(state), fields)
  }

export const billingScenarios = {
  /** The demo family never paid: the free, ad-supported plan without a subscription id. */
  freePlan: (state) => {
    billing(state).subscriptions.delete(DEMO_FAMILY_ID)
  },
  /** The family plan without modules, cancelled: access runs to the period's end. */
  familyPlanCancelled: subscriptionWith({ tier: 'FAMILY', items: [], cancelAtPeriodEnd: true }),
  /** The constructor plan on trial, with ads. */
  constructorOnTrial: subscriptionWith({
    status: 'TRIALING',
    trialEndsAt: minutesFromNow(10 * DAY),
    adSupported: true,
  }),
} satisfies Record<string, Scenario>
