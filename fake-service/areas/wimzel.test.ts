import { describe, expect, it } from 'vitest'
import { wimzelRepositoryProvider } from '../../src/core/di/wimzelProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { failureCode, successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_FAMILY_ID } from '../state'

const h = useFakeService()
const repository = () => h.container.read(wimzelRepositoryProvider)

describe('the stand-in companion', () => {
  it('generates insights per child in the asked language and keeps a read mark', async () => {
    await h.signInAsDemo()
    const before = successValue(await repository().insights(DEMO_FAMILY_ID))
    const after = successValue(await repository().generateInsights(DEMO_FAMILY_ID, 'ru'))
    // One new insight for each of the two demo children, on top of the seeded ones.
    expect(after).toHaveLength(before.length + 2)
    // New insights come first, in the order of the children, with titles in the requested Russian.
    expect(after.slice(0, 2).map((i) => i.title)).toEqual(['Aziza: итоги недели', 'Bobur: итоги недели'])

    // The service stores null for an unread insight; on the repository's side it is looked for as
    // undefined.
    const unread = before.find((i) => i.readAt === undefined)
    if (unread === undefined) throw new Error('the seed has unread insights')
    await repository().markInsightRead(DEMO_FAMILY_ID, unread.id)
    const reread = successValue(await repository().insights(DEMO_FAMILY_ID))
    // A vanished insight would fail here too, as the optional chain then gives undefined.
    expect(reread.find((i) => i.id === unread.id)?.readAt).toBeDefined()
  })

  it('seeds insights of every severity, read and unread', async () => {
    await h.signInAsDemo()
    const insights = successValue(await repository().insights(DEMO_FAMILY_ID))
    // Comparing sets ignores order and repeats, so only the presence of each severity counts.
    expect(new Set(insights.map((i) => i.severity))).toEqual(new Set(['concern', 'attention', 'info']))
    expect(new Set(insights.map((i) => i.readAt === undefined))).toEqual(new Set([true, false]))
  })

  it('flags messages of the child with a phone only', async () => {
    await h.signInAsDemo()
    expect(successValue(await repository().flagged(DEMO_CHILD_WITH_PHONE)).length).toBeGreaterThan(0)
    expect(successValue(await repository().flagged(DEMO_CHILD_WITHOUT_PHONE))).toEqual([])
  })

  it("refuses another family's insights", async () => {
    await h.signInAsDemo()
    expect(failureCode(await repository().insights('fam-other'))).toBe('family-not-found')
  })
})
