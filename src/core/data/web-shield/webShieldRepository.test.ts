/*
 * Pins both directions of the web filter repository against the fake service. The first group
 * checks what each call puts on the wire: method, path and exact body text. The second scripts an
 * answer for one path, calls the repository and compares either the value it gives or its failure
 * code. Tests in the second group sign in before they script and call, and they share one harness,
 * from which the repository is read.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { webShieldRepositoryProvider } from '../../di/webShieldProviders'

const h = useFakeService()
/**
 * A function rather than a constant, so the provider is read when a test asks for it and not while
 * the file loads.
 */
const repo = () => h.container.read(webShieldRepositoryProvider)

describe('requests of the web filter area', () => {
  itSendsEachRequest(h, repo, [
    { name: 'events', send: (r) => r.events('child-1'), method: 'GET', path: 'children/child-1/web-events' },
    { name: 'rules', send: (r) => r.rules('child-1'), method: 'GET', path: 'children/child-1/web-rules' },
    {
      name: 'saving: the three lists in a fixed order',
      // The lists are given here in another order than the expected body has them. The body is
      // compared as text, so the case shows that the order sent does not follow the caller's
      // object.
      send: (r) =>
        r.saveRules('child-1', {
          blockedDomains: ['tiktok.com'],
          allowedDomains: ['khanacademy.org', 'uz.wikipedia.org'],
          blockedCategories: ['porn', 'gambling'],
        }),
      method: 'POST',
      path: 'children/child-1/web-rules',
      body:
        '{"blockedCategories":["porn","gambling"],"allowedDomains":["khanacademy.org","uz.wikipedia.org"],' +
        '"blockedDomains":["tiktok.com"]}',
    },
    {
      name: 'saving empty lists writes every key',
      // An empty list goes out as [] and its key is not left out, so clearing a list is stated
      // outright in the request.
      send: (r) => r.saveRules('child-1', { blockedCategories: [], allowedDomains: [], blockedDomains: [] }),
      method: 'POST',
      path: 'children/child-1/web-rules',
      body: '{"blockedCategories":[],"allowedDomains":[],"blockedDomains":[]}',
    },
    {
      name: 'an id stays one path segment',
      // The slashes of the id must be sent as %2F. Unescaped, children/x/../y/web-rules would
      // resolve to children/y/web-rules, which is another child's path.
      send: (r) => r.rules('x/../y'),
      method: 'GET',
      path: 'children/x%2F..%2Fy/web-rules',
    },
  ])
})

const EVENTS_PATH = `children/${DEMO_CHILD_WITH_PHONE}/web-events`
const RULES_PATH = `children/${DEMO_CHILD_WITH_PHONE}/web-rules`

const FULL_EVENT = {
  id: 41,
  domain: 'tiktok.com',
  category: 'social',
  verdict: 'blocked',
  blockedAt: '2026-03-04T16:00:00Z',
}
const FULL_RULE = { id: 'r-1', ruleType: 'category_block', value: 'porn', active: false }

describe('answers of the web filter area', () => {
  // toEqual fails on an extra key with a value, so the expected objects without id show that it is
  // read but not handed on. It also treats undefined as absent, which is why {} can stand for an
  // event with no fields.
  it.each<[string, unknown, unknown]>([
    [
      'a full event',
      [FULL_EVENT],
      [{ domain: 'tiktok.com', category: 'social', verdict: 'blocked', blockedAt: '2026-03-04T16:00:00Z' }],
    ],
    ['an event with only its id has every field absent', [{ id: 1 }], [{}]],
    ['an unknown verdict is kept as sent', [{ id: 1, verdict: 'quarantined' }], [{ verdict: 'quarantined' }]],
  ])('events: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', EVENTS_PATH, { body: answer })
    expect(successValue(await repo().events(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  // Paths begin with 0 because the answer is a list: [0, 'id'] is the id of its first element. The
  // id must be there and be a number, although the result drops it.
  it.each([
    ...brokenAnswers([FULL_EVENT], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], '41'],
        [[0, 'domain'], 1],
        [[0, 'category'], true],
        [[0, 'verdict'], {}],
        [[0, 'blockedAt'], 1],
      ],
    }),
    ['an object instead of a list', FULL_EVENT],
    ['an element that is not an object', [41]],
  ])('events fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', EVENTS_PATH, { body: answer })
    expect(failureCode(await repo().events(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  it.each<[string, unknown, unknown]>([
    [
      'a rule keeps its type and value, not its flag',
      [FULL_RULE],
      [{ ruleType: 'category_block', value: 'porn' }],
    ],
    ['a rule with only its id', [{ id: 'r' }], [{}]],
    ['a child without rules', [], []],
  ])('rules: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', RULES_PATH, { body: answer })
    expect(successValue(await repo().rules(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  // The active flag never reaches the caller, yet its type still counts: the text 'true' in place
  // of a boolean fails the whole list.
  it.each([
    ...brokenAnswers([FULL_RULE], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], 7],
        [[0, 'ruleType'], 1],
        [[0, 'value'], []],
        [[0, 'active'], 'true'],
      ],
    }),
    ['an object instead of a list', FULL_RULE],
  ])('rules fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', RULES_PATH, { body: answer })
    expect(failureCode(await repo().rules(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  it('a save answered with a broken list fails with "parse"', async () => {
    await h.signInAsDemo()
    // The rule lacks its id. A save reads its answer with the same reader as rules(), so an
    // accepted POST still ends in a failure when the returned list cannot be read.
    h.service.script('POST', RULES_PATH, { body: [{ ruleType: 'category_block' }] })
    const saved = await repo().saveRules(DEMO_CHILD_WITH_PHONE, {
      blockedCategories: ['porn'],
      allowedDomains: [],
      blockedDomains: [],
    })
    expect(failureCode(saved)).toBe('parse')
  })
})
