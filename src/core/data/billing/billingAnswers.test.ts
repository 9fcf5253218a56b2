/*
 * Checks how the billing repository reads the service's answers, from the network client down to
 * the model a screen gets. Each table row names a call and a body; `answer` signs in, scripts that
 * body for the call's method and path, and sends the call. The first table compares the model read
 * from full and sparse bodies, the second expects the failure "parse" for bodies with a field
 * missing or of the wrong type. The last test covers the one change whose answer is not read at
 * all.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, successValue } from '../../../test/sentRequest'
import { billingRepositoryProvider } from '../../di/billingProviders'
import type { BillingRepository } from './billingRepository'

const h = useFakeService()

/** Each call of the area with the method and path whose answer it reads. */
const CALLS = {
  wallet: ['GET', 'billing/wallet', (r: BillingRepository) => r.wallet()],
  transactions: ['GET', 'billing/wallet/transactions', (r: BillingRepository) => r.transactions()],
  topUp: ['POST', 'billing/wallet/top-up', (r: BillingRepository) => r.topUp('NUVELA50')],
  telegramLinkCode: ['POST', 'telegram/link-code', (r: BillingRepository) => r.telegramLinkCode()],
  currentSubscription: [
    'GET',
    'billing/subscriptions/current',
    (r: BillingRepository) => r.currentSubscription(),
  ],
  plans: ['GET', 'billing/plans', (r: BillingRepository) => r.plans()],
  quote: [
    'GET',
    'billing/plans',
    (r: BillingRepository) => r.quote({ children: 1, modules: [], tier: 'FAMILY' }),
  ],
  changeModules: [
    'PATCH',
    'billing/subscriptions/s1/items',
    (r: BillingRepository) => r.changeModules('s1', ['a'], []),
  ],
  cancelSubscription: [
    'POST',
    'billing/subscriptions/s1/cancel',
    (r: BillingRepository) => r.cancelSubscription('s1'),
  ],
  referrals: ['GET', 'billing/referrals', (r: BillingRepository) => r.referrals()],
  inviteLink: ['POST', 'billing/referrals/invite-link', (r: BillingRepository) => r.inviteLink()],
} as const

/**
 * The keys of `CALLS` themselves, so a row naming a call that isn't listed there fails the type
 * check.
 */
type CallName = keyof typeof CALLS

/**
 * Goes through the signed-in container rather than a parser, so a row also fails when the
 * repository asks another method or path than `CALLS` states: the scripted body would then not be
 * the one it receives.
 */
async function answer(call: CallName, body: unknown) {
  const [method, path, send] = CALLS[call]
  await h.signInAsDemo()
  h.service.script(method, path, { body })
  return send(h.container.read(billingRepositoryProvider))
}

/**
 * The negative sum with a fraction tells truncation from rounding down: -12,000.7 has to become
 * -12,000, where a floor would give -12,001. The id, the balance and the provider do not reach the
 * model, yet their types are checked.
 */
const TRANSACTION = {
  id: 7001,
  type: 'TOP_UP',
  amountUzs: -12_000.7,
  balanceAfterUzs: 38_000,
  paymentProvider: 'PAYME',
  nuvelaId: 'NV-1',
  occurredAt: '2025-03-01T10:00:00Z',
}

/**
 * Both flags are true because an absent flag reads as false; a flag that was never read would
 * otherwise go unnoticed. The family id and the status are dropped from the model but must still
 * be text.
 */
const SUBSCRIPTION = {
  id: 'sub-1',
  familyId: 'fam-1',
  tier: 'FAMILY',
  status: 'ACTIVE',
  monthlyUzs: 70_500.9,
  childrenCount: 2,
  items: ['GEO_TRACKING', 'SCREEN_TIME'],
  currentPeriodEnd: '2025-04-01T00:00:00Z',
  trialEndsAt: '2025-03-15T00:00:00Z',
  cancelAtPeriodEnd: true,
  adSupported: true,
}

/**
 * `available` is false here since a missing one reads as true. The coefficient and the surcharge
 * are sent as text while the other parameters are numbers, and a number in place of the text is
 * refused.
 */
const PLANS = {
  pricingVersion: '2025-01',
  items: [{ itemType: 'GEO_TRACKING', tier: 'FAMILY', priceUzs: 15_000, available: false }],
  params: {
    childNextCoefficient: '0.5',
    adultSlotSurcharge: '9000',
    minInvoiceUzs: 10_000,
    trialDays: 14,
    maxObservers: 2,
    referralCashbackPercent: 10,
  },
  quote: { monthlyUzs: 43_500 },
}

/**
 * The earned sum has a fraction, 5,650.5, and must come out as 5,650, the same cut toward zero as
 * in the other sums.
 */
const REFERRALS = {
  invited: 3,
  paid: 1,
  earnedUzs: 5_650.5,
  referrals: [
    {
      id: 'ref-1',
      inviteCode: 'NV-1',
      status: 'PAID',
      firstPaymentAt: '2025-02-01T00:00:00Z',
      totalPaymentsUzs: 56_500,
      totalCashbackUzs: 5_650,
    },
  ],
}

/** The broken answers of one call, each named after the call. */
const brokenFor = (call: CallName, valid: unknown, cases: Parameters<typeof brokenAnswers>[1]) =>
  brokenAnswers(valid, cases).map(([name, body]): [string, CallName, unknown] => [
    `${call} ${name}`,
    call,
    body,
  ])

describe('BillingRepository answers', () => {
  // Sparse bodies fix the defaults: a missing sum or count reads as 0, a missing list as empty, a
  // missing text as undefined, a missing flag as false except `available`. A quote of `{}` is
  // still a quote, of 0, while null or no quote at all gives undefined. A movement needs no more
  // than its id, a plan item no more than its type.
  it.each<[string, CallName, unknown, unknown]>([
    [
      'a full wallet',
      'wallet',
      {
        userId: 'u1',
        familyId: 'f1',
        balanceUzs: 1_500.9,
        lifetimeTopUpUzs: 9,
        lifetimeSpentUzs: 8,
        lifetimeCashbackUzs: 1,
        nuvelaId: 'NV-1',
      },
      { balanceUzs: 1_500, nuvelaId: 'NV-1' },
    ],
    ['an empty wallet', 'wallet', {}, { balanceUzs: 0, nuvelaId: undefined }],
    [
      'movements with a signed sum truncated toward zero',
      'transactions',
      [TRANSACTION, { id: 2 }],
      [
        { type: 'TOP_UP', amountUzs: -12_000, occurredAt: '2025-03-01T10:00:00Z' },
        { type: undefined, amountUzs: 0, occurredAt: undefined },
      ],
    ],
    [
      'the top-up movement',
      'topUp',
      TRANSACTION,
      { type: 'TOP_UP', amountUzs: -12_000, occurredAt: '2025-03-01T10:00:00Z' },
    ],
    [
      'a messenger link code',
      'telegramLinkCode',
      { code: '123456', deepLink: 'https://t.me/bot?start=123456', expiresAt: '2025-03-01T10:10:00Z' },
      { code: '123456', deepLink: 'https://t.me/bot?start=123456' },
    ],
    [
      'a full subscription',
      'currentSubscription',
      SUBSCRIPTION,
      {
        id: 'sub-1',
        tier: 'FAMILY',
        monthlyUzs: 70_500,
        childrenCount: 2,
        items: ['GEO_TRACKING', 'SCREEN_TIME'],
        currentPeriodEnd: '2025-04-01T00:00:00Z',
        trialEndsAt: '2025-03-15T00:00:00Z',
        cancelAtPeriodEnd: true,
        adSupported: true,
      },
    ],
    [
      'an empty subscription',
      'currentSubscription',
      {},
      {
        id: undefined,
        tier: undefined,
        monthlyUzs: 0,
        childrenCount: 0,
        items: [],
        currentPeriodEnd: undefined,
        trialEndsAt: undefined,
        cancelAtPeriodEnd: false,
        adSupported: false,
      },
    ],
    [
      'full plans with a quote',
      'quote',
      PLANS,
      {
        items: [{ itemType: 'GEO_TRACKING', priceUzs: 15_000, available: false }],
        quote: { monthlyUzs: 43_500 },
      },
    ],
    [
      'plans without a quote',
      'plans',
      { items: [{ itemType: 'WEB_SHIELD' }] },
      { items: [{ itemType: 'WEB_SHIELD', priceUzs: 0, available: true }], quote: undefined },
    ],
    ['a quote without its sum', 'quote', { quote: {} }, { items: [], quote: { monthlyUzs: 0 } }],
    ['a quote of null', 'quote', { quote: null }, { items: [], quote: undefined }],
    [
      'a cancellation',
      'cancelSubscription',
      { subscription: SUBSCRIPTION, accessUntil: 'x', refundedUzs: 0 },
      {},
    ],
    ['an empty cancellation', 'cancelSubscription', {}, {}],
    [
      'full referrals',
      'referrals',
      REFERRALS,
      {
        invited: 3,
        paid: 1,
        earnedUzs: 5_650,
        referrals: [{ status: 'PAID', firstPaymentAt: '2025-02-01T00:00:00Z', totalCashbackUzs: 5_650 }],
      },
    ],
    [
      'empty referrals',
      'referrals',
      { referrals: [{ id: 'ref-2' }] },
      {
        invited: 0,
        paid: 0,
        earnedUzs: 0,
        referrals: [{ status: undefined, firstPaymentAt: undefined, totalCashbackUzs: 0 }],
      },
    ],
    [
      'an invite link',
      'inviteLink',
      { inviteCode: 'NV-1', shareUrl: 'https://nuvela.uz/r/NV-1' },
      { shareUrl: 'https://nuvela.uz/r/NV-1' },
    ],
  ])('reads %s', async (_name, call, body, expected) => {
    // `toEqual` treats an undefined property and an absent one alike, but fails on an extra
    // property that has a value. The wallet row therefore also shows that the user id and the
    // lifetime sums stay out of the model.
    expect(successValue(await answer(call, body))).toEqual(expected)
  })

  // Each path leads from the body to one field: `['items', 0, 'tier']` with 1 puts a number where
  // the first plan item has its tier. Nothing is converted, so '3' is no count and 'yes' no flag.
  // One bad field fails the whole answer, even inside a list or in a field the model leaves out,
  // such as `lifetimeSpentUzs`. The size limit holds for negative sums too: -(2 ** 53) is refused
  // like 2 ** 53.
  it.each<[string, CallName, unknown]>([
    ...brokenFor(
      'wallet',
      { balanceUzs: 1, nuvelaId: 'NV-1' },
      {
        wrongType: [
          [['balanceUzs'], '1'],
          // Above 2^53 - 1 a sum has lost digits: it is refused, not shown rounded.
          [['balanceUzs'], 2 ** 53],
          [['lifetimeSpentUzs'], 1e20],
          [['userId'], 1],
          [['lifetimeTopUpUzs'], 'x'],
          [['nuvelaId'], 5],
        ],
      },
    ),
    ...brokenFor('transactions', [TRANSACTION], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], '7001'],
        [[0, 'amountUzs'], '5'],
        [[0, 'amountUzs'], -(2 ** 53)],
        [[0, 'balanceAfterUzs'], true],
        [[0, 'paymentProvider'], 1],
        [[0, 'occurredAt'], 2],
        [[0], 7001],
      ],
    }),
    ['movements as an object', 'transactions', { transactions: [] }],
    ...brokenFor(
      'telegramLinkCode',
      { code: '1', deepLink: 'l' },
      {
        required: [['code'], ['deepLink']],
        wrongType: [[['expiresAt'], 1]],
      },
    ),
    ...brokenFor('currentSubscription', SUBSCRIPTION, {
      wrongType: [
        [['items'], [1]],
        [['items'], 'GEO_TRACKING'],
        [['status'], 1],
        [['familyId'], 2],
        [['monthlyUzs'], '70500'],
        [['monthlyUzs'], 2 ** 60],
        [['cancelAtPeriodEnd'], 'no'],
      ],
    }),
    ...brokenFor('plans', PLANS, {
      required: [['items', 0, 'itemType']],
      wrongType: [
        [['params', 'trialDays'], '14'],
        [['params', 'childNextCoefficient'], 0.5],
        [['params'], 'none'],
        [['pricingVersion'], 1],
        [['items', 0, 'tier'], 1],
        [['items', 0, 'available'], 'yes'],
        [['quote', 'monthlyUzs'], '43500'],
      ],
    }),
    ...brokenFor(
      'cancelSubscription',
      { subscription: SUBSCRIPTION, accessUntil: 'x', refundedUzs: 0 },
      {
        wrongType: [
          [['subscription', 'items'], [1]],
          [['accessUntil'], 1],
          [['refundedUzs'], '0'],
        ],
      },
    ),
    ...brokenFor('referrals', REFERRALS, {
      required: [['referrals', 0, 'id']],
      wrongType: [
        [['invited'], '3'],
        [['referrals', 0, 'inviteCode'], 1],
        [['referrals', 0, 'totalPaymentsUzs'], 'x'],
        [['referrals', 0, 'totalCashbackUzs'], 'x'],
      ],
    }),
    ...brokenFor(
      'inviteLink',
      { inviteCode: 'NV-1', shareUrl: 'u' },
      { required: [['inviteCode'], ['shareUrl']] },
    ),
  ])('fails with "parse": %s', async (_name, call, body) => {
    // A success would give undefined here, so a broken body that was accepted fails the row just
    // as another error code would.
    expect(failureCode(await answer(call, body))).toBe('parse')
  })

  // The second body has `items: [1]`, which makes `currentSubscription` fail with "parse"; here it
  // must pass. The change has been made by the time the service answers with success, so an
  // unreadable body must not be reported as a failed change.
  it.each([
    ['a text', { rawBody: 'ok', contentType: 'text/plain' }],
    ['a subscription of another shape', { body: { items: [1] } }],
    ['nothing', { status: 204 }],
  ])('a change of modules succeeds whatever the answer holds: %s', async (_name, response) => {
    await h.signInAsDemo()
    // Scripted directly, not through `answer`, because that helper sets just a body, and these
    // cases also vary the content type and the status.
    h.service.script('PATCH', 'billing/subscriptions/s1/items', response)
    expect(
      failureCode(await h.container.read(billingRepositoryProvider).changeModules('s1', [], ['a'])),
    ).toBe(undefined)
  })
})
