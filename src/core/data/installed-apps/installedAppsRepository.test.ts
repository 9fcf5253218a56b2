import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { installedAppsRepositoryProvider } from '../../di/installedAppsProviders'

const h = useFakeService()
const repo = () => h.container.read(installedAppsRepositoryProvider)

const APPS_PATH = `children/${DEMO_CHILD_WITH_PHONE}/installed-apps`

const FULL_APP = {
  packageName: 'com.roblox.client',
  appName: 'Roblox',
  appVersion: '2.615',
  category: 'game',
  iconUrl: 'https://cdn.example/roblox.png',
  system: false,
  installedAt: '2025-09-01T08:00:00Z',
  detectedAt: '2025-09-01T08:05:00Z',
}

describe('the installed-apps area', () => {
  itSendsEachRequest(h, repo, [
    {
      name: "a child's apps",
      send: (r) => r.apps('child-1'),
      method: 'GET',
      path: 'children/child-1/installed-apps',
    },
    {
      name: 'an id with a slash, as one segment',
      send: (r) => r.apps('a/b'),
      method: 'GET',
      path: 'children/a%2Fb/installed-apps',
    },
  ])

  it.each<[string, unknown, unknown]>([
    [
      'a full app keeps its package, name and category',
      [FULL_APP],
      [{ packageName: 'com.roblox.client', appName: 'Roblox', category: 'game' }],
    ],
    [
      'an app with only its package has neither name nor category',
      [{ packageName: 'p' }],
      [{ packageName: 'p' }],
    ],
    ['nulls read as absent', [{ packageName: 'p', appName: null, system: null }], [{ packageName: 'p' }]],
    ['an empty list', [], []],
  ])('reads %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', APPS_PATH, { body: answer })
    expect(successValue(await repo().apps(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  it.each([
    ...brokenAnswers([FULL_APP], {
      required: [[0, 'packageName']],
      wrongType: [
        [[0, 'packageName'], 1],
        [[0, 'appName'], 1],
        [[0, 'appVersion'], 2],
        [[0, 'category'], []],
        [[0, 'iconUrl'], {}],
        [[0, 'system'], 'false'],
        [[0, 'installedAt'], 1],
        [[0, 'detectedAt'], true],
      ],
    }),
    ['a second, broken element', [FULL_APP, { appName: 'no package' }]],
    ['an element that is not an object', ['com.roblox.client']],
    ['an object instead of a list', FULL_APP],
  ])('fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', APPS_PATH, { body: answer })
    expect(failureCode(await repo().apps(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })
})
