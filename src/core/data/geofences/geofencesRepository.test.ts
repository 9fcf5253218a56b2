import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { geofencesRepositoryProvider } from '../../di/geofencesProviders'

const h = useFakeService()
const repo = () => h.container.read(geofencesRepositoryProvider)
const GEOFENCES = 'children/child-1/geofences'

const FULL_ZONE = {
  id: 'geo-1',
  childId: 'child-1',
  name: 'Maktab',
  centerLat: 41,
  centerLng: 69.2817,
  radiusM: 150.7,
  schedule: '{"always":false,"days":[1,2,3,4,5],"from":"08:00","to":"14:00"}',
  active: false,
  safeZone: true,
}
const BARE_ZONE = { id: 'geo-2', childId: 'child-1', name: 'Uy', centerLat: 41.3, centerLng: 69.2 }

describe('safe zones', () => {
  itSendsEachRequest(h, repo, [
    {
      name: "a child's zones",
      send: (r) => r.geofences('child/1'),
      method: 'GET',
      path: 'children/child%2F1/geofences',
    },
  ])

  it("keep name, centre, whole radius and the two flags, in the service's order", async () => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, { body: [FULL_ZONE, BARE_ZONE] })
    expect(successValue(await repo().geofences('child-1'))).toStrictEqual([
      { name: 'Maktab', centerLat: 41, centerLng: 69.2817, radiusM: 150, active: false, safeZone: true },
      // Without radius and flags: radius 0, switched on, not a safe place.
      { name: 'Uy', centerLat: 41.3, centerLng: 69.2, radiusM: 0, active: true, safeZone: false },
    ])
  })

  it.each<[string, unknown]>([
    ['a blank text', '  '],
    ['broken JSON', '{"days":'],
    ['a JSON list', '[1,2]'],
    ['no schedule', null],
  ])('accept a zone whose schedule is %s', async (_, schedule) => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, { body: [{ ...BARE_ZONE, schedule }] })
    expect(successValue(await repo().geofences('child-1'))).toHaveLength(1)
  })

  it.each([
    ...brokenAnswers([FULL_ZONE], {
      required: [
        [0, 'id'],
        [0, 'childId'],
        [0, 'name'],
        [0, 'centerLat'],
        [0, 'centerLng'],
      ],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'childId'], 2],
        [[0, 'name'], {}],
        [[0, 'centerLat'], '41'],
        [[0, 'centerLng'], true],
        [[0, 'radiusM'], '150'],
        [[0, 'schedule'], { days: [1] }],
        [[0, 'schedule'], '{"always":"yes"}'],
        [[0, 'schedule'], '{"days":["mon"]}'],
        [[0, 'active'], 1],
        [[0, 'safeZone'], 'no'],
      ],
    }),
    ['a second zone without a name', [FULL_ZONE, { ...BARE_ZONE, name: undefined }]],
    ['an element that is not an object', [FULL_ZONE, 'geo']],
    ['an object instead of a list', FULL_ZONE],
  ])('fail the whole list with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, { body: answer })
    expect(failureCode(await repo().geofences('child-1'))).toBe('parse')
  })
})
