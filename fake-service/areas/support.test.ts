import { describe, expect, it } from 'vitest'
import { supportRepositoryProvider } from '../../src/core/di/supportProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'

const h = useFakeService()
const repository = () => h.container.read(supportRepositoryProvider)

describe('the stand-in support desk', () => {
  it('keeps an opened ticket, its reply, its closing and a call-back request', async () => {
    await h.signInAsDemo()
    const opened = successValue(await repository().openTicket('TECHNICAL', 'Ilova ochilmayapti'))
    expect(opened).toMatchObject({ category: 'TECHNICAL', status: 'OPEN' })

    await repository().reply(opened.id, 'Telefon: Galaxy A14')
    expect(successValue(await repository().conversation(opened.id))).toMatchObject([
      { content: 'Ilova ochilmayapti', fromMe: true },
      { content: 'Telefon: Galaxy A14', fromMe: true },
    ])

    await repository().closeTicket(opened.id, 5)
    const tickets = successValue(await repository().tickets())
    expect(tickets.find((t) => t.id === opened.id)).toMatchObject({ status: 'CLOSED' })

    const callsBefore = successValue(await repository().calls()).length
    await repository().requestCall('Qo‘ng‘iroq qiling', true)
    expect(successValue(await repository().calls())).toHaveLength(callsBefore + 1)
  })

  it('serves seeded tickets with both sides of a conversation', async () => {
    await h.signInAsDemo()
    const tickets = successValue(await repository().tickets())
    expect(new Set(tickets.map((t) => t.status))).toEqual(new Set(['OPEN', 'ANSWERED', 'CLOSED']))
    const conversation = successValue(await repository().conversation('tkt-billing'))
    expect(conversation.map((m) => m.fromMe)).toEqual([true, false])
  })
})
