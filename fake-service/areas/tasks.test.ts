/*
 * Drives the tasks repository against the fake service: creating, approving and returning a task,
 * and opening the photo of a report. The effect of an approval is read through the wallet
 * repository, so the test covers the link between the two areas and not just the task's own state.
 */
import { describe, expect, it } from 'vitest'
import { dioProvider } from '../../src/core/di/dioProvider'
import { tasksRepositoryProvider } from '../../src/core/di/tasksProviders'
import { walletRepositoryProvider } from '../../src/core/di/walletProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE } from '../state'

const h = useFakeService()
const repo = () => h.container.read(tasksRepositoryProvider)

describe('the stand-in tasks', () => {
  it('a created task appears in the list; approving it pays its coins into the wallet', async () => {
    await h.signInAsDemo()
    const created = successValue(
      await repo().create(DEMO_CHILD_WITH_PHONE, {
        title: 'Water the plants',
        category: 'HOME',
        rewardCoins: 15,
        speedBonusPoints: 2,
        requiresReport: 'NONE',
        confirmed: true,
      }),
    )
    expect(successValue(await repo().tasks(DEMO_CHILD_WITH_PHONE))).toContainEqual(created)

    // Read before the approval because the test checks a change of 15 coins and not a fixed total;
    // the seeded balance can then differ without breaking it.
    const before = successValue(
      await h.container.read(walletRepositoryProvider).wallet(DEMO_CHILD_WITH_PHONE),
    )
    expect(successValue(await repo().approve(created.id)).status).toBe('APPROVED')
    const after = successValue(await h.container.read(walletRepositoryProvider).wallet(DEMO_CHILD_WITH_PHONE))
    expect(after.coinBalance).toBe(before.coinBalance + 15)
    // The newest entry comes first, and its two deltas are the rewardCoins and speedBonusPoints
    // given at creation.
    expect(after.history[0]).toMatchObject({ type: 'earn', coinDelta: 15, pointDelta: 2 })
  })

  it('a returned task carries its new state', async () => {
    await h.signInAsDemo()
    expect(successValue(await repo().returnForRevision('task-room', 'Make the bed')).status).toBe('RETURNED')
  })

  it("the report's photo link is absolute and opens without the app's token", async () => {
    await h.signInAsDemo()
    const [report] = successValue(await repo().submissions('task-room'))
    const photo = report?.attachments.find((a) => a.type === 'photo')
    // Without a base, the URL constructor throws on a relative link, so this step already requires
    // an absolute one.
    const link = new URL(photo?.downloadUrl ?? '')
    expect(link.origin).toBe(h.service.origin)

    const answer = await fetch(link)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('image/png')
    // The service's own record of the request shows that the 200 above was given without a bearer
    // token.
    const [reached] = h.service.requestsTo(link.pathname)
    expect(reached?.headers.authorization).toBeUndefined()

    // The API client would put the bearer token on it, which a storage host refuses.
    await expect(h.container.read(dioProvider).get(link.href)).rejects.toMatchObject({ status: 400 })
  })
})
