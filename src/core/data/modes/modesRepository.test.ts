import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { modesRepositoryProvider } from '../../di/modesProviders'
import { ModeSchedule } from '../parsing/modeSchedule'

const h = useFakeService()
const repo = () => h.container.read(modesRepositoryProvider)

describe('requests of the modes area', () => {
  itSendsEachRequest(h, repo, [
    {
      name: "the family's modes",
      send: (r) => r.modes('fam-1'),
      method: 'GET',
      path: 'families/fam-1/modes',
    },
    {
      name: "a child's active mode",
      send: (r) => r.activeMode('child-1'),
      method: 'GET',
      path: 'children/child-1/modes/active',
    },
    {
      name: 'switching a mode on sends only "active"',
      send: (r) => r.update('mode-1', { active: true }),
      method: 'PATCH',
      path: 'modes/mode-1',
      body: '{"active":true}',
    },
    {
      name: 'saving rules: every rule with its four keys, nulls included',
      send: (r) =>
        r.update('mode-1', {
          appRules: [
            { category: 'game', allow: false },
            { appPackage: 'com.roblox.client', allow: true, dailyLimitMin: 30 },
          ],
        }),
      method: 'PATCH',
      path: 'modes/mode-1',
      body:
        '{"appRules":[{"appPackage":null,"category":"game","allow":false,"dailyLimitMin":null},' +
        '{"appPackage":"com.roblox.client","category":null,"allow":true,"dailyLimitMin":30}]}',
    },
    {
      name: 'saving no rules',
      send: (r) => r.update('mode-1', { appRules: [] }),
      method: 'PATCH',
      path: 'modes/mode-1',
      body: '{"appRules":[]}',
    },
    {
      name: 'a change with nothing set is the empty object',
      send: (r) => r.update('mode-1', {}),
      method: 'PATCH',
      path: 'modes/mode-1',
      body: '{}',
    },
    {
      name: 'an id stays one path segment',
      send: (r) => r.update('../families', { active: true }),
      method: 'PATCH',
      path: 'modes/..%2Ffamilies',
      body: '{"active":true}',
    },
  ])
})

const MODES_PATH = `families/${DEMO_FAMILY_ID}/modes`
const ACTIVE_PATH = `children/${DEMO_CHILD_WITH_PHONE}/modes/active`

const FULL_MODE = {
  id: 'mode-1',
  name: 'Dars',
  presetType: 'study',
  schedule: '{"always":false,"days":[1,2.9],"from":"08:00","to":"13:00"}',
  dailyLimitMin: 90.5,
  priority: 3.7,
  active: false,
  manualOnly: true,
  appRules: [
    { appPackage: null, category: 'game', allow: false, dailyLimitMin: null },
    { appPackage: 'com.roblox.client', category: null, allow: true, dailyLimitMin: 30.9 },
  ],
}

const BARE_MODE = {
  id: 'm',
  name: 'Own',
  schedule: undefined,
  presetType: undefined,
  dailyLimitMin: undefined,
  manualOnly: false,
  appRules: [],
}

const modeWith = (schedule: unknown) => ({ id: 'm', name: 'Own', schedule })

describe('answers of the modes area', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a full mode: the schedule read, priority and flag dropped, integers truncated',
      [FULL_MODE],
      [
        {
          id: 'mode-1',
          name: 'Dars',
          presetType: 'study',
          schedule: new ModeSchedule(false, [1, 2], '08:00', '13:00'),
          dailyLimitMin: 90,
          manualOnly: true,
          appRules: [
            { category: 'game', allow: false },
            { appPackage: 'com.roblox.client', allow: true, dailyLimitMin: 30 },
          ],
        },
      ],
    ],
    [
      'a mode with only id and name',
      [{ id: 'm', name: 'Own' }],
      [{ ...BARE_MODE, schedule: ModeSchedule.EMPTY }],
    ],
    [
      'a rule without "allow" is an allowed one',
      [{ id: 'm', name: 'Own', appRules: [{ category: 'video' }] }],
      [{ ...BARE_MODE, schedule: ModeSchedule.EMPTY, appRules: [{ category: 'video', allow: true }] }],
    ],
    [
      'a schedule text that is not JSON: the empty schedule',
      [modeWith('{always')],
      [{ ...BARE_MODE, schedule: ModeSchedule.EMPTY }],
    ],
    [
      'a blank schedule text: the empty schedule',
      [modeWith('  ')],
      [{ ...BARE_MODE, schedule: ModeSchedule.EMPTY }],
    ],
    [
      'a schedule list: the empty schedule',
      [modeWith('[1,2]')],
      [{ ...BARE_MODE, schedule: ModeSchedule.EMPTY }],
    ],
    [
      'an always-on schedule',
      [modeWith('{"always":true}')],
      [{ ...BARE_MODE, schedule: new ModeSchedule(true, []) }],
    ],
    ['no modes', [], []],
  ])('list: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', MODES_PATH, { body: answer })
    expect(successValue(await repo().modes(DEMO_FAMILY_ID))).toEqual(expected)
  })

  it.each([
    ...brokenAnswers([FULL_MODE], {
      required: [
        [0, 'id'],
        [0, 'name'],
      ],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'name'], null],
        [[0, 'presetType'], 1],
        [[0, 'schedule'], { always: true }],
        [[0, 'dailyLimitMin'], '90'],
        [[0, 'priority'], '3'],
        [[0, 'active'], 'yes'],
        [[0, 'manualOnly'], 1],
        [[0, 'appRules'], {}],
        [[0, 'appRules', 1], 'roblox'],
        [[0, 'appRules', 1, 'appPackage'], 1],
        [[0, 'appRules', 1, 'category'], false],
        [[0, 'appRules', 1, 'allow'], 'true'],
        [[0, 'appRules', 1, 'dailyLimitMin'], '30'],
      ],
    }),
    ['a schedule object with "always" as a text', [modeWith('{"always":"yes"}')]],
    ['a schedule object with "days" as a text', [modeWith('{"days":"weekdays"}')]],
    ['a schedule object with a text day', [modeWith('{"days":["mon"]}')]],
    ['a second, broken mode', [FULL_MODE, { id: 'x' }]],
    ['an object instead of a list', FULL_MODE],
  ])('list fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', MODES_PATH, { body: answer })
    expect(failureCode(await repo().modes(DEMO_FAMILY_ID))).toBe('parse')
  })

  it.each<[string, object]>([
    ['no body', { status: 204 }],
    ['an empty text', { status: 200, rawBody: '', contentType: 'text/plain' }],
  ])('an active mode answered with %s: no mode, not a failure', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', ACTIVE_PATH, answer)
    const result = await repo().activeMode(DEMO_CHILD_WITH_PHONE)
    expect(result.kind).toBe('success')
    expect(successValue(result)).toBeNull()
  })

  it.each<[string, unknown, string]>([
    ['a mode without a name', { id: 'm' }, 'parse'],
    ['a list', [FULL_MODE], 'parse'],
  ])('an active mode answered with %s fails with "parse"', async (_, answer, code) => {
    await h.signInAsDemo()
    h.service.script('GET', ACTIVE_PATH, { body: answer })
    expect(failureCode(await repo().activeMode(DEMO_CHILD_WITH_PHONE))).toBe(code)
  })

  it('the modes list answered with an empty body fails with "unknown"', async () => {
    await h.signInAsDemo()
    h.service.script('GET', MODES_PATH, { status: 200, rawBody: '', contentType: 'application/json' })
    expect(failureCode(await repo().modes(DEMO_FAMILY_ID))).toBe('unknown')
  })

  it('an update answered with the mode gives it as the app sees it', async () => {
    await h.signInAsDemo()
    h.service.script('PATCH', 'modes/mode-1', { body: FULL_MODE })
    expect(successValue(await repo().update('mode-1', { active: true }))).toMatchObject({
      id: 'mode-1',
      dailyLimitMin: 90,
    })
  })
})
