/*
 * Walks through the support desk with the app's own repository: opening, answering and closing
 * tickets, and asking for a call-back. The other tests pin down the seeded demo data and the
 * limits on what a ticket may contain. The exact counts expect a desk that earlier tests have not
 * changed.
 */
import { describe, expect, it } from 'vitest'
import { supportRepositoryProvider } from '../../src/core/di/supportProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'

const h = useFakeService()
const repository = () => h.container.read(supportRepositoryProvider)

describe('the stand-in support desk', () => {
  it('keeps an opened ticket, its reply, its closing and a call-back request', async () => {
    await h.signInAsDemo()
    const opened = successValue(await repository().openTicket('technical', 'Ilova ochilmayapti'))
    expect(opened).toMatchObject({ category: 'technical', status: 'open' })

    await repository().reply(opened.id, 'Telefon: Galaxy A14')
    expect(successValue(await repository().conversation(opened.id))).toMatchObject([
      { content: 'Ilova ochilmayapti', fromMe: true },
      { content: 'Telefon: Galaxy A14', fromMe: true },
    ])

    // The 5 is the satisfaction rating, the highest value the service accepts.
    await repository().closeTicket(opened.id, 5)
    const tickets = successValue(await repository().tickets())
    expect(tickets.find((t) => t.id === opened.id)).toMatchObject({ status: 'closed' })

    // Counted beforehand because the demo desk already holds seeded requests; only the growth by
    // two matters.
    const callsBefore = successValue(await repository().calls()).length
    await repository().requestCall('Qo‘ng‘iroq qiling', true)
    // A call-back may come without a description.
    await repository().requestCall('', false)
    expect(successValue(await repository().calls())).toHaveLength(callsBefore + 2)
  })

  it('serves seeded tickets with both sides of a conversation', async () => {
    await h.signInAsDemo()
    const tickets = successValue(await repository().tickets())
    // Sets ignore order and repeats, which is needed here as three of the seeded tickets are open.
    expect(new Set(tickets.map((t) => t.status))).toEqual(new Set(['open', 'pending', 'resolved', 'closed']))
    expect(new Set(tickets.map((t) => t.category))).toEqual(
      new Set(['billing', 'technical', 'wimzel', 'pairing', 'feedback', 'other']),
    )
    const conversation = successValue(await repository().conversation('tkt-billing'))
    // Messages from the parent count as mine and the agent's do not, so the seeded exchange
    // alternates.
    expect(conversation.map((m) => m.fromMe)).toEqual([true, false, true, false])
  })

  it('refuses a ticket of an unknown category and a message beyond 5000 characters', async () => {
    await h.signInAsDemo()
    // Categories are matched by case, so the upper-case spelling is unknown to the service.
    expect(failureCode(await repository().openTicket('BILLING', 'Pul yechildi'))).toBe('validation-failed')
    expect(failureCode(await repository().openTicket('billing', 'a'.repeat(5001)))).toBe('validation-failed')
    // Exactly 5000 characters is still allowed; a successful call has no failure code.
    expect(failureCode(await repository().openTicket('billing', 'a'.repeat(5000)))).toBeUndefined()
  })

  it('serves five call-back requests, the newest without a due time yet', async () => {
    await h.signInAsDemo()
    const calls = successValue(await repository().calls())
    expect(calls).toHaveLength(5)
    // The service sends null for this seeded request, and the repository hands it on as undefined.
    expect(calls[0]?.callbackDueAt).toBeUndefined()
    // Holds for completed requests too, whose due time lies in the past.
    expect(calls.slice(1).every((call) => call.callbackDueAt !== undefined)).toBe(true)
  })
})
