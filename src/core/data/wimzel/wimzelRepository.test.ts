/*
 * Checks the companion repository from both ends against the fake service. One table runs each
 * method and compares the single request it sent; the other tests script an answer and look at the
 * value or failure code that comes back. Reading and generating insights share a path and differ
 * in the HTTP method, so the scripts name both. Each test signs in first, and the expected token
 * of the request tests comes from that sign-in.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { type ExpectedRequest, expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { wimzelRepositoryProvider } from '../../di/wimzelProviders'
import type { WimzelRepository } from './wimzelRepository'

const h = useFakeService()
const repository = () => h.container.read(wimzelRepositoryProvider)
const INSIGHTS_PATH = `families/${DEMO_FAMILY_ID}/wimzel/parent-insights`

/**
 * An insight with every field filled but readAt, which is null as for one not yet read. The tests
 * below expect childId, type and createdAt to be dropped from the result.
 */
const FULL_INSIGHT = {
  id: 'ins-1',
  childId: 'child-aziza',
  type: 'SCREEN_TIME',
  title: 'Kechqurun ko‘proq telefonda',
  content: 'Uxlash rejimini yoqing',
  severity: 'WARNING',
  periodStart: '2025-02-22',
  periodEnd: '2025-02-28',
  readAt: null,
  createdAt: '2025-03-01T08:00:00Z',
}

/**
 * Only content and createdAt of this message survive reading; the other fields are here so that
 * their types can be broken one at a time.
 */
const FULL_MESSAGE = {
  id: 501,
  direction: 'CHILD_TO_WIMZEL',
  content: 'Meni chatdan chiqarishdi',
  intentKey: 'social.exclusion',
  parentNotify: true,
  parentNotifyReason: 'possible_bullying',
  createdAt: '2025-03-01T09:00:00Z',
}

describe('WimzelRepository requests', () => {
  // Each row holds a name, the call to make and the request it must produce. A row without a body
  // stands for a request that sends none, as with markInsightRead.
  it.each<[string, (r: WimzelRepository) => Promise<unknown>, ExpectedRequest]>([
    ['insights', (r) => r.insights(DEMO_FAMILY_ID), { method: 'GET', path: INSIGHTS_PATH }],
    [
      'generateInsights in the default language',
      (r) => r.generateInsights(DEMO_FAMILY_ID, 'uz-Latn'),
      { method: 'POST', path: INSIGHTS_PATH, body: '{"locale":"uz-Latn"}' },
    ],
    [
      'generateInsights in Russian',
      (r) => r.generateInsights(DEMO_FAMILY_ID, 'ru'),
      { method: 'POST', path: INSIGHTS_PATH, body: '{"locale":"ru"}' },
    ],
    [
      'markInsightRead, without a body',
      (r) => r.markInsightRead(DEMO_FAMILY_ID, 'ins-aziza-screen'),
      { method: 'POST', path: `${INSIGHTS_PATH}/ins-aziza-screen/read` },
    ],
    [
      'flagged',
      (r) => r.flagged(DEMO_CHILD_WITH_PHONE),
      { method: 'GET', path: `children/${DEMO_CHILD_WITH_PHONE}/wimzel/parent-notify` },
    ],
    [
      'ids as one segment each',
      (r) => r.markInsightRead('f/1', '../x'),
      { method: 'POST', path: 'families/f%2F1/wimzel/parent-insights/..%2Fx/read' },
    ],
  ])('%s', async (_name, call, expected) => {
    const { accessToken } = await h.signInAsDemo()
    // The outcome is ignored on purpose: these rows are about the request, so ids unknown to the
    // service, such as 'f/1', will do.
    await call(repository())
    expectOneRequest(h.service, accessToken, expected)
    // Comes after expectOneRequest because the optional chaining would also give undefined, and so
    // pass, if no request had been sent.
    expect(h.service.requests[0]?.headers['idempotency-key']).toBeUndefined()
  })
})

describe('WimzelRepository answers', () => {
  // What is left of FULL_INSIGHT after reading. The null in readAt becomes undefined, so callers
  // have one form of "not read" to test for.
  const KEPT_INSIGHT = {
    id: 'ins-1',
    title: 'Kechqurun ko‘proq telefonda',
    content: 'Uxlash rejimini yoqing',
    severity: 'WARNING',
    periodStart: '2025-02-22',
    periodEnd: '2025-02-28',
    readAt: undefined,
  }

  it.each([
    ['insights', 'GET', (r: WimzelRepository) => r.insights(DEMO_FAMILY_ID)],
    ['generated insights', 'POST', (r: WimzelRepository) => r.generateInsights(DEMO_FAMILY_ID, 'ru')],
  ])('reads %s keeping their fields', async (_name, method, call) => {
    await h.signInAsDemo()
    // The second insight has only an id and a read time, which shows that the other fields may be
    // missing and that a readAt text passes through unchanged.
    h.service.script(method, INSIGHTS_PATH, {
      body: [FULL_INSIGHT, { id: 'ins-2', readAt: '2025-03-01T10:00:00Z' }],
    })
    expect(successValue(await call(repository()))).toEqual([
      KEPT_INSIGHT,
      {
        id: 'ins-2',
        title: undefined,
        content: undefined,
        severity: undefined,
        periodStart: undefined,
        periodEnd: undefined,
        readAt: '2025-03-01T10:00:00Z',
      },
    ])
  })

  // Fields the result drops, such as childId and createdAt, are still checked for type. The path
  // [0] alone swaps the whole first element for null, and one bad element fails the entire list.
  it.each([
    ...brokenAnswers([FULL_INSIGHT], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'childId'], 2],
        [[0, 'type'], {}],
        [[0, 'severity'], 3],
        [[0, 'readAt'], true],
        [[0, 'createdAt'], false],
        [[0], null],
      ],
    }),
    ['an object instead of a list', { insights: [] }],
  ])('fails the insights with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', INSIGHTS_PATH, { body })
    expect(failureCode(await repository().insights(DEMO_FAMILY_ID))).toBe('parse')
  })

  it('keeps the content and time of each flagged message', async () => {
    await h.signInAsDemo()
    // An id of 2.5 is accepted, so the id has to be a number but not a whole one. It does not show
    // in the result, nor do the flags.
    h.service.script('GET', 'children/c1/wimzel/parent-notify', { body: [FULL_MESSAGE, { id: 2.5 }] })
    expect(successValue(await repository().flagged('c1'))).toEqual([
      { content: 'Meni chatdan chiqarishdi', createdAt: '2025-03-01T09:00:00Z' },
      { content: undefined, createdAt: undefined },
    ])
  })

  // A message id is a number where an insight id is a text, so here '501' is the wrong type.
  it.each(
    brokenAnswers([FULL_MESSAGE], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], '501'],
        [[0, 'direction'], 1],
        [[0, 'intentKey'], []],
        [[0, 'parentNotify'], 'yes'],
        [[0, 'parentNotifyReason'], 0],
        [[0, 'content'], 2],
      ],
    }),
  )('fails the child\'s flagged list with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', 'children/c1/wimzel/parent-notify', { body })
    expect(failureCode(await repository().flagged('c1'))).toBe('parse')
  })

  // markInsightRead goes through apiCallVoid, which is given no reader, so the body cannot cause a
  // "parse" failure. The object row has a numeric readAt to show this.
  it.each([
    ['a text', { rawBody: 'done', contentType: 'text/plain' }],
    ['an object', { body: { id: 'ins-1', readAt: 5 } }],
    ['nothing', { status: 204 }],
  ])('marking read succeeds whatever the answer holds: %s', async (_name, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', `${INSIGHTS_PATH}/ins-1/read`, answer)
    // An undefined failure code means the call succeeded.
    expect(failureCode(await repository().markInsightRead(DEMO_FAMILY_ID, 'ins-1'))).toBeUndefined()
  })
})
