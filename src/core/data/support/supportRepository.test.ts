/*
 * Checks SupportRepository in two groups: the requests it sends, and what it makes of the answers
 * for tickets, messages and operator calls. The answer tests mostly script a reply before calling,
 * then compare the record or the failure code. Each full record below is what the service sends,
 * and the expected values are smaller because the repository's types keep only part of it. The
 * last test leaves the reply unscripted and depends on the fake service's own tickets.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { type ExpectedRequest, expectOneRequest, failureCode, successValue } from '../../../test/sentRequest'
import { supportRepositoryProvider } from '../../di/supportProviders'
import type { SupportRepository } from './supportRepository'

const h = useFakeService()
const repository = () => h.container.read(supportRepositoryProvider)

/**
 * The first response time and the rating are sent but appear nowhere in KEPT_TICKET.
 */
const FULL_TICKET = {
  id: 'tkt-1',
  category: 'BILLING',
  status: 'OPEN',
  subject: 'Pul ikki marta yechildi',
  firstResponseDueAt: '2025-03-01T12:00:00Z',
  lastActivityAt: '2025-03-01T10:30:00Z',
  closedAt: null,
  satisfactionRating: 4.6,
  createdAt: '2025-03-01T10:00:00Z',
}

/**
 * What remains of FULL_TICKET after reading. The null in closedAt becomes undefined, and that
 * matters here: toEqual treats undefined like a missing key, but a null left in place would fail.
 */
const KEPT_TICKET = {
  id: 'tkt-1',
  category: 'BILLING',
  status: 'OPEN',
  subject: 'Pul ikki marta yechildi',
  lastActivityAt: '2025-03-01T10:30:00Z',
  closedAt: undefined,
  createdAt: '2025-03-01T10:00:00Z',
}

const FULL_CALL = {
  id: 'call-1',
  status: 'PENDING',
  callbackDueAt: '2025-03-01T11:00:00Z',
  consentRecording: true,
  createdAt: '2025-03-01T10:30:00Z',
}

describe('SupportRepository requests', () => {
  // Each row pairs one repository call with the exact request it must cause, body text included.
  // Closing without a rating must send an empty object with no rating key. The id 'a/../b' must
  // stay a single encoded segment, so that it cannot lead to another path.
  it.each<[string, (r: SupportRepository) => Promise<unknown>, ExpectedRequest]>([
    ['tickets', (r) => r.tickets(), { method: 'GET', path: 'support/tickets' }],
    [
      'openTicket',
      (r) => r.openTicket('BILLING', 'Pul yechildi'),
      { method: 'POST', path: 'support/tickets', body: '{"category":"BILLING","message":"Pul yechildi"}' },
    ],
    [
      'closeTicket without a rating',
      (r) => r.closeTicket('tkt-billing'),
      { method: 'POST', path: 'support/tickets/tkt-billing/close', body: '{}' },
    ],
    [
      'closeTicket with rating 5',
      (r) => r.closeTicket('tkt-billing', 5),
      { method: 'POST', path: 'support/tickets/tkt-billing/close', body: '{"rating":5}' },
    ],
    [
      'conversation',
      (r) => r.conversation('a/../b'),
      { method: 'GET', path: 'support/tickets/a%2F..%2Fb/messages' },
    ],
    [
      'reply',
      (r) => r.reply('tkt-location', 'Rahmat'),
      { method: 'POST', path: 'support/tickets/tkt-location/messages', body: '{"content":"Rahmat"}' },
    ],
    [
      'requestCall',
      (r) => r.requestCall('Modullar haqida', false),
      {
        method: 'POST',
        path: 'support/operator-call',
        body: '{"briefDescription":"Modullar haqida","consentRecording":false}',
      },
    ],
    ['calls', (r) => r.calls(), { method: 'GET', path: 'support/operator-call' }],
  ])('%s', async (_name, call, expected) => {
    const { accessToken } = await h.signInAsDemo()
    await call(repository())
    expectOneRequest(h.service, accessToken, expected)
    // Holds for the calls that create something too, such as openTicket and requestCall: they go
    // out without an idempotency key.
    expect(h.service.requests[0]?.headers['idempotency-key']).toBeUndefined()
  })
})

describe('SupportRepository answers', () => {
  // The second ticket has nothing but an id, which is enough for it to be read. Its undefined
  // entries spell out which fields may be missing; toEqual would pass without them.
  it('reads tickets keeping their fields, in the service order', async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'support/tickets', { body: [FULL_TICKET, { id: 'tkt-2' }] })
    expect(successValue(await repository().tickets())).toEqual([
      KEPT_TICKET,
      {
        id: 'tkt-2',
        category: undefined,
        status: undefined,
        subject: undefined,
        lastActivityAt: undefined,
        closedAt: undefined,
        createdAt: undefined,
      },
    ])
  })

  // Only id is required. firstResponseDueAt and satisfactionRating are still checked for type
  // though they are dropped afterwards, and one bad ticket fails the whole list instead of being
  // skipped.
  it.each([
    ...brokenAnswers([FULL_TICKET], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'status'], 2],
        [[0, 'firstResponseDueAt'], 3],
        [[0, 'satisfactionRating'], '5'],
        [[0, 'closedAt'], {}],
        [[0], 'tkt-1'],
      ],
    }),
    ['an object instead of a list', { tickets: [FULL_TICKET] }],
  ])('fails the ticket list with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', 'support/tickets', { body })
    expect(failureCode(await repository().tickets())).toBe('parse')
  })

  // The answer to opening is a single ticket, not a list, and is cut down to the same fields as
  // one from the list.
  it('reads the opened ticket', async () => {
    await h.signInAsDemo()
    h.service.script('POST', 'support/tickets', { status: 201, body: FULL_TICKET })
    expect(successValue(await repository().openTicket('BILLING', 'Pul'))).toEqual(KEPT_TICKET)
  })

  // fromMe is true only for the exact text user, so the upper-case USER counts as the other side.
  // In the last row senderType is undefined, and JSON leaves such a key out, so the service's
  // answer has no sender at all.
  it.each([
    ['"user" as the parent\'s own', 'user', true],
    ['"agent" as the other side', 'agent', false],
    ['"USER" as the other side', 'USER', false],
    ['no sender as the other side', undefined, false],
  ])('reads a message from %s', async (_name, senderType, fromMe) => {
    await h.signInAsDemo()
    const message = { id: 'm1', senderType, content: 'Salom', sentAt: '2025-03-01T10:00:00Z' }
    h.service.script('GET', 'support/tickets/t1/messages', { body: [message] })
    // The message's id is required in the answer but is not part of the record the caller gets.
    expect(successValue(await repository().conversation('t1'))).toEqual([
      { senderType, content: 'Salom', sentAt: '2025-03-01T10:00:00Z', fromMe },
    ])
  })

  // An answer without senderType reads well above, but one with a flag in its place fails here:
  // absence is allowed, a wrong type is not.
  it.each(
    brokenAnswers([{ id: 'm1', senderType: 'user', content: 'Salom', sentAt: '2025-03-01T10:00:00Z' }], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'id'], 7],
        [[0, 'senderType'], true],
        [[0, 'content'], ['Salom']],
        [[0, 'sentAt'], 0],
      ],
    }),
  )('fails the conversation with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', 'support/tickets/t1/messages', { body })
    expect(failureCode(await repository().conversation('t1'))).toBe('parse')
  })

  it('keeps only when the operator is due to call', async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'support/operator-call', { body: [FULL_CALL, { id: 'call-2' }] })
    // Listing and requesting share one path and are told apart by method, so both answers can be
    // scripted side by side.
    h.service.script('POST', 'support/operator-call', { status: 201, body: FULL_CALL })
    expect(successValue(await repository().calls())).toEqual([
      { callbackDueAt: '2025-03-01T11:00:00Z' },
      { callbackDueAt: undefined },
    ])
    expect(successValue(await repository().requestCall('Savol', true))).toEqual({
      callbackDueAt: '2025-03-01T11:00:00Z',
    })
  })

  // status, consentRecording and createdAt are checked here although only callbackDueAt survives
  // reading.
  it.each(
    brokenAnswers([FULL_CALL], {
      required: [[0, 'id']],
      wrongType: [
        [[0, 'status'], 1],
        [[0, 'consentRecording'], 'yes'],
        [[0, 'createdAt'], 1],
        [[0, 'callbackDueAt'], false],
      ],
    }),
  )('fails the call list with "parse" %s', async (_name, body) => {
    await h.signInAsDemo()
    h.service.script('GET', 'support/operator-call', { body })
    expect(failureCode(await repository().calls())).toBe('parse')
  })

  // Neither call reads the body, so plain text, an unrelated object and an empty 204 all count as
  // success. failureCode gives undefined for a result that is not a failure.
  it.each([
    ['a text body', { rawBody: 'ok', contentType: 'text/plain' }],
    ['an unrelated object', { body: { whatever: [1, 2] } }],
    ['no body', { status: 204 }],
  ])('a reply and a close succeed whatever the answer holds: %s', async (_name, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', 'support/tickets/t1/messages', answer)
    h.service.script('POST', 'support/tickets/t1/close', answer)
    expect(failureCode(await repository().reply('t1', 'Rahmat'))).toBeUndefined()
    expect(failureCode(await repository().closeTicket('t1', 4))).toBeUndefined()
  })

  // Nothing is scripted: the refusal comes from the fake service itself, which holds tkt-feedback
  // as a closed ticket.
  it('a refused reply is a failure with the service code', async () => {
    await h.signInAsDemo()
    expect(failureCode(await repository().reply('tkt-feedback', 'Yana savol'))).toBe('ticket-closed')
  })
})
