/*
 * Checks the seeded modes and the effect of an update through the app's own repository. The
 * expected ids, presets and times repeat the seed in modes.ts, so a change there must be made here
 * too.
 */
import { describe, expect, it } from 'vitest'
import { ModeSchedule } from '../../src/core/data/parsing/modeSchedule'
import { modesRepositoryProvider } from '../../src/core/di/modesProviders'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_FAMILY_ID } from '../state'

const h = useFakeService()
const repo = () => h.container.read(modesRepositoryProvider)

describe('the stand-in modes', () => {
  it('seeds schedules and rules, and an active mode for the child with the phone only', async () => {
    await h.signInAsDemo()
    const modes = successValue(await repo().modes(DEMO_FAMILY_ID))
    // The order is the seed's own, not that of priority. The last mode is seeded with a null
    // preset, which the client reads as undefined.
    expect(modes.map((m) => m.presetType)).toEqual(['STUDY', 'SLEEP', 'FREE_TIME', undefined])
    expect(modes[0]?.schedule).toEqual(new ModeSchedule(false, [1, 2, 3, 4, 5], '08:00', '13:00'))
    expect(modes.every((m) => m.appRules.length > 0)).toBe(true)
    expect(successValue(await repo().activeMode(DEMO_CHILD_WITH_PHONE))?.id).toBe('mode-free')
    expect(successValue(await repo().activeMode(DEMO_CHILD_WITHOUT_PHONE))).toBeNull()
  })

  it('a mode switched on becomes the active mode; saved rules are read back', async () => {
    await h.signInAsDemo()
    // Sends no rules, so the mode keeps its seeded ones while it replaces mode-free as the active
    // mode.
    await repo().update('mode-study', { active: true })
    expect(successValue(await repo().activeMode(DEMO_CHILD_WITH_PHONE))?.id).toBe('mode-study')

    const rules = [
      { category: 'news', allow: false },
      { appPackage: 'com.duolingo', allow: true, dailyLimitMin: 20 },
    ]
    // Checks the rules twice: in the answer to the update, and in a fresh list that proves they
    // were stored.
    expect(successValue(await repo().update('mode-study', { appRules: rules })).appRules).toEqual(rules)
    const [study] = successValue(await repo().modes(DEMO_FAMILY_ID))
    expect(study?.appRules).toEqual(rules)
  })
})
