/*
 * Checks profile saving, the member list and the preset avatars through the app's own profile
 * repository, signed in as the demo parent each time.
 */
import { describe, expect, it } from 'vitest'
import { profileRepositoryProvider } from '../../src/core/di/profileProviders'
import { AVATAR_PRESETS } from '../../src/core/model/avatarPresets'
import { useFakeService } from '../../src/test/fakeServiceHarness'
import { successValue } from '../../src/test/sentRequest'
import { DEMO_FAMILY_ID } from '../state'

const h = useFakeService()
const repo = () => h.container.read(profileRepositoryProvider)

describe('the stand-in profile', () => {
  it('a saved profile is what the service answers with', async () => {
    await h.signInAsDemo()
    const user = successValue(
      await repo().updateProfile({ fullName: 'Dilnoza K.', roleType: 'MOTHER', email: 'new@x.uz' }),
    )
    expect(user).toMatchObject({ fullName: 'Dilnoza K.', roleType: 'MOTHER', email: 'new@x.uz' })
  })

  it('lists the demo family with its main parent first', async () => {
    await h.signInAsDemo()
    const members = successValue(await repo().members(DEMO_FAMILY_ID))
    // The last two have no account in the service; they are appended after the members who do, so
    // the order here is fixed.
    expect(members.map((m) => m.role)).toEqual(['MAIN_PARENT', 'CO_PARENT', 'OBSERVER'])
  })

  // Runs once per preset, with its id and colour filled into the test name.
  it.each(AVATAR_PRESETS.map((preset) => [preset.id, preset.colour]))(
    'serves the picture of %s as the circle the picker shows, in %s',
    async (id, colour) => {
      await h.signInAsDemo()
      const link = successValue(await repo().avatarUrl(id))
      // A plain fetch, because the storage routes refuse a request that carries an Authorization
      // header.
      const picture = await (await fetch(link)).text()
      expect(picture).toContain(`fill="${colour}"`)
      expect(picture).not.toContain('<text')
    },
  )
})
