/*
 * Covers the wallet, payouts and the family's reward rates against a fake service. Request rows
 * pin down the path and the exact body, above all which keys are left out. Answer rows then script
 * a response and compare the value read, the defaults filled in or the "parse" failure. A last
 * test, outside both groups, looks at the headers of the two calls that change something.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { walletRepositoryProvider } from '../../di/walletProviders'

const h = useFakeService()
const repo = () => h.container.read(walletRepositoryProvider)

describe('requests of the wallet area', () => {
  itSendsEachRequest(h, repo, [
    { name: 'wallet', send: (r) => r.wallet('child-1'), method: 'GET', path: 'children/child-1/wallet' },
    {
      name: 'payout without comment: only "coins"',
      // An omitted comment leaves no key behind, neither null nor an empty text.
      send: (r) => r.payout('child-1', 50),
      method: 'POST',
      path: 'children/child-1/wallet/payout',
      body: '{"coins":50}',
    },
    {
      name: 'payout with comment',
      send: (r) => r.payout('child-1', 20, 'Kino'),
      method: 'POST',
      path: 'children/child-1/wallet/payout',
      body: '{"coins":20,"comment":"Kino"}',
    },
    { name: 'rates', send: (r) => r.rates('fam-1'), method: 'GET', path: 'families/fam-1/rewards-rates' },
    {
      name: 'all three rates, in order, the point rate as a real number',
      // The rates are passed in the reverse of the order in the expected body, so the order on the
      // wire does not depend on how the caller wrote the object. 0.75 must not be cut to an
      // integer.
      send: (r) =>
        r.updateRates('fam-1', { maxDailyRedemptionMin: 90, pointToMinuteRate: 0.75, coinToUzsRate: 500 }),
      method: 'PATCH',
      path: 'families/fam-1/rewards-rates',
      body: '{"coinToUzsRate":500,"pointToMinuteRate":0.75,"maxDailyRedemptionMin":90}',
    },
    {
      name: 'only a coin rate',
      // A partial update names only the rate that changes; the other two must not appear, not even
      // as null.
      send: (r) => r.updateRates('fam-1', { coinToUzsRate: 2000 }),
      method: 'PATCH',
      path: 'families/fam-1/rewards-rates',
      body: '{"coinToUzsRate":2000}',
    },
    {
      name: 'an id stays one path segment',
      // Besides the slash, the question mark needs escaping: left as it is, it would end the path
      // and turn "c/wallet" into a query.
      send: (r) => r.wallet('a/b?c'),
      method: 'GET',
      path: 'children/a%2Fb%3Fc/wallet',
    },
  ])
})

const WALLET_PATH = `children/${DEMO_CHILD_WITH_PHONE}/wallet`
const RATES_PATH = `families/${DEMO_FAMILY_ID}/rewards-rates`

/**
 * 120.6 becomes 120, 22.5 becomes 22 and -30.9 becomes -30, where flooring would give -31. The id
 * of a movement is a number here, unlike the text ids of tasks and reports, and the text '7' is
 * refused below.
 */
const FULL_WALLET = {
  childId: DEMO_CHILD_WITH_PHONE,
  coinBalance: 120.6,
  coinsInUzs: 120000,
  pointBalance: 45,
  pointsInMinutes: 22.5,
  coinToUzsRate: 1000,
  totalCoinsEarned: 150,
  totalCoinsPaidOut: 30,
  history: [
    {
      id: 7,
      type: 'PAYOUT',
      coinDelta: -30.9,
      pointDelta: 0,
      coinBalanceAfter: 120,
      pointBalanceAfter: 45,
      relatedTaskId: 'task-1',
      comment: 'Kino',
      occurredAt: '2026-03-14T12:00:00Z',
    },
  ],
}

/**
 * Integers and the real number sit side by side: 1500.9 is cut to 1500, but 0.25 has to survive,
 * since truncating it would leave a rate of 0.
 */
const FULL_RATES = {
  familyId: DEMO_FAMILY_ID,
  coinToUzsRate: 1500.9,
  pointToMinuteRate: 0.25,
  maxDailyRedemptionMin: 45,
  exampleMinutesPerTenPoints: 2,
}

describe('answers of the wallet area', () => {
  // The result keeps the balances and a reduced history. The rate, the totals, the balances after
  // a movement and its ids are read but not passed on, and missing amounts count as 0.
  it.each<[string, unknown, unknown]>([
    [
      'a full wallet, integers truncated toward zero',
      FULL_WALLET,
      {
        coinBalance: 120,
        coinsInUzs: 120000,
        pointBalance: 45,
        pointsInMinutes: 22,
        history: [
          {
            type: 'PAYOUT',
            coinDelta: -30,
            pointDelta: 0,
            comment: 'Kino',
            occurredAt: '2026-03-14T12:00:00Z',
          },
        ],
      },
    ],
    [
      'a wallet with only the child reads as empty',
      { childId: 'c' },
      { coinBalance: 0, coinsInUzs: 0, pointBalance: 0, pointsInMinutes: 0, history: [] },
    ],
    [
      'a movement with only its id moves nothing',
      { childId: 'c', history: [{ id: 1 }] },
      {
        coinBalance: 0,
        coinsInUzs: 0,
        pointBalance: 0,
        pointsInMinutes: 0,
        history: [{ coinDelta: 0, pointDelta: 0 }],
      },
    ],
  ])('wallet: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', WALLET_PATH, { body: answer })
    expect(successValue(await repo().wallet(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  // Damage inside a single movement fails the whole wallet, so a balance is never returned with
  // part of its history missing.
  it.each(
    brokenAnswers(FULL_WALLET, {
      required: [['childId'], ['history', 0, 'id']],
      wrongType: [
        [['childId'], 1],
        [['coinBalance'], '120'],
        [['coinsInUzs'], true],
        [['pointBalance'], []],
        [['pointsInMinutes'], '22'],
        [['coinToUzsRate'], '1000'],
        [['totalCoinsEarned'], {}],
        [['totalCoinsPaidOut'], 'x'],
        [['history'], {}],
        [['history', 0], 7],
        [['history', 0, 'id'], '7'],
        [['history', 0, 'type'], 1],
        [['history', 0, 'coinDelta'], '-30'],
        [['history', 0, 'pointDelta'], false],
        [['history', 0, 'coinBalanceAfter'], '120'],
        [['history', 0, 'pointBalanceAfter'], '45'],
        [['history', 0, 'relatedTaskId'], 5],
        [['history', 0, 'comment'], 5],
        [['history', 0, 'occurredAt'], 5],
      ],
    }),
  )('wallet fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', WALLET_PATH, { body: answer })
    expect(failureCode(await repo().wallet(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  // Missing rates fall back to 1000, 0.5 and 60 and not to 0, as missing balances do. The defaults
  // work per key: in the last row the given point rate of 1 is kept while the other two are filled
  // in.
  it.each<[string, unknown, unknown]>([
    ['full rates', FULL_RATES, { coinToUzsRate: 1500, pointToMinuteRate: 0.25, maxDailyRedemptionMin: 45 }],
    [
      'only the family: the defaults',
      { familyId: 'f' },
      { coinToUzsRate: 1000, pointToMinuteRate: 0.5, maxDailyRedemptionMin: 60 },
    ],
    [
      'an integer point rate stays a number',
      { familyId: 'f', pointToMinuteRate: 1 },
      { coinToUzsRate: 1000, pointToMinuteRate: 1, maxDailyRedemptionMin: 60 },
    ],
  ])('rates: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', RATES_PATH, { body: answer })
    expect(successValue(await repo().rates(DEMO_FAMILY_ID))).toEqual(expected)
  })

  // `exampleMinutesPerTenPoints` is not part of the result, yet text in its place still fails the
  // call.
  it.each(
    brokenAnswers(FULL_RATES, {
      required: [['familyId']],
      wrongType: [
        [['familyId'], 1],
        [['coinToUzsRate'], '1500'],
        [['pointToMinuteRate'], '0.25'],
        [['maxDailyRedemptionMin'], true],
        [['exampleMinutesPerTenPoints'], '2'],
      ],
    }),
  )('rates fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', RATES_PATH, { body: answer })
    expect(failureCode(await repo().rates(DEMO_FAMILY_ID))).toBe('parse')
  })

  // The third column is the failure code, with undefined standing for success. Only the child is
  // required in the answer, but a key that is present must have the right type: a balance of '1'
  // as text fails.
  it.each<[string, unknown, string | undefined]>([
    [
      'a full answer is a success',
      { childId: 'c', coinsPaidOut: 5, coinBalance: 1, totalCoinsPaidOut: 9 },
      undefined,
    ],
    ['an answer with only the child is a success', { childId: 'c' }, undefined],
    ['an answer without the child fails', { coinsPaidOut: 5 }, 'parse'],
    ['a text balance fails though nothing is kept', { childId: 'c', coinBalance: '1' }, 'parse'],
  ])('payout: %s', async (_, answer, code) => {
    await h.signInAsDemo()
    h.service.script('POST', `${WALLET_PATH}/payout`, { body: answer })
    expect(failureCode(await repo().payout(DEMO_CHILD_WITH_PHONE, 5))).toBe(code)
  })
})

// Nothing is scripted here, so the fake service answers by itself; only the requests it recorded
// matter, not the results of the two calls.
it('no request of the area carries an "Idempotency-Key"', async () => {
  await h.signInAsDemo()
  await repo().payout(DEMO_CHILD_WITH_PHONE, 5)
  await repo().updateRates(DEMO_FAMILY_ID, { coinToUzsRate: 900 })
  // The count comes first because the loop below would pass on an empty list without checking
  // anything.
  expect(h.service.requests).toHaveLength(2)
  for (const sent of h.service.requests) expect(sent.headers['idempotency-key']).toBeUndefined()
})
