/*
 * Keeps a family's modes and which of them is active for each child, and answers the requests that
 * list, read and change them. All handlers work on one slot, seeded through modesOf, so a change
 * made by the update route shows in the next read. Which mode is active is decided by the
 * activeByChild map alone; schedules and priorities are stored and sent back but not evaluated
 * here.
 */
import { z } from 'zod'
import { authed, json, noContent, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID, type FakeState } from '../state'
import { withBody } from '../withBody'
import { forChild, forFamily } from './familyScope'

/**
 * The seeded rules name either an app or a category and leave the other null. A null dailyLimitMin
 * means the rule carries no limit of its own.
 */
interface FakeAppRule {
  appPackage: string | null
  category: string | null
  allow: boolean
  dailyLimitMin: number | null
}

export interface FakeMode {
  id: string
  familyId: string
  name: string
  presetType: string | null
  /** Kept, as the service keeps it, as a JSON text. */
  schedule: string | null
  dailyLimitMin: number | null
  priority: number
  /**
   * Set to true by mode() and not changed by the update route, which records switching on and off
   * in activeByChild instead.
   */
  active: boolean
  manualOnly: boolean
  appRules: FakeAppRule[]
}

interface ModesSlot {
  modes: FakeMode[]
  /** child id → the id of its active mode */
  activeByChild: Map<string, string>
}

const blockCategory = (category: string): FakeAppRule => ({
  appPackage: null,
  category,
  allow: false,
  dailyLimitMin: null,
})
const allowApp = (appPackage: string, dailyLimitMin: number | null = null): FakeAppRule => ({
  appPackage,
  category: null,
  allow: true,
  dailyLimitMin,
})

const WEEKDAYS = [1, 2, 3, 4, 5]
const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7]

/**
 * Fills in the two fields the seeded modes share, the demo family and active: true, so a caller
 * gives the rest.
 */
export function mode(fields: Omit<FakeMode, 'familyId' | 'active'>): FakeMode {
  return { ...fields, familyId: DEMO_FAMILY_ID, active: true }
}

/**
 * Builds new objects on each call, so rules changed in one state do not reach another. The id in
 * activeByChild must be that of a mode in the list, or the child is answered as having no active
 * mode.
 */
function seed(): ModesSlot {
  return {
    modes: [
      mode({
        id: 'mode-study',
        name: 'Dars vaqti',
        presetType: 'STUDY',
        schedule: JSON.stringify({ always: false, days: WEEKDAYS, from: '08:00', to: '13:00' }),
        dailyLimitMin: null,
        priority: 30,
        manualOnly: false,
        appRules: [
          blockCategory('game'),
          blockCategory('social'),
          blockCategory('video'),
          allowApp('com.duolingo'),
        ],
      }),
      mode({
        id: 'mode-sleep',
        name: 'Uyqu',
        presetType: 'SLEEP',
        schedule: JSON.stringify({ always: false, days: EVERY_DAY, from: '21:30', to: '07:00' }),
        dailyLimitMin: null,
        priority: 40,
        manualOnly: false,
        appRules: ['game', 'social', 'video', 'audio', 'image', 'news'].map(blockCategory),
      }),
      mode({
        id: 'mode-free',
        name: 'Boʻsh vaqt',
        presetType: 'FREE_TIME',
        schedule: JSON.stringify({ always: true, days: [], from: null, to: null }),
        dailyLimitMin: 180,
        priority: 10,
        manualOnly: false,
        appRules: [
          allowApp('com.google.android.youtube', 60),
          allowApp('com.roblox.client', 45),
          { appPackage: null, category: 'social', allow: true, dailyLimitMin: 90 },
        ],
      }),
      mode({
        id: 'mode-trip',
        name: 'Safar',
        presetType: null,
        schedule: null,
        dailyLimitMin: 240,
        priority: 0,
        manualOnly: true,
        appRules: [allowApp('com.google.android.apps.maps')],
      }),
    ],
    activeByChild: new Map([[DEMO_CHILD_WITH_PHONE, 'mode-free']]),
  }
}

export const modesOf = (state: FakeState) => state.slot('modes', seed)

/**
 * Drops the family id from the answer; the schedule goes out as the JSON text it is stored as.
 */
const modeJson = ({ familyId: _, ...mode }: FakeMode) => mode

/**
 * Every key must be present, with null for a value not given: a rule that leaves out appPackage
 * fails, while one with appPackage: null passes. A limit of 0 fails as well, since it must be a
 * positive whole number.
 */
const ruleInput = z.object({
  appPackage: z.string().nullable(),
  category: z.string().nullable(),
  allow: z.boolean(),
  dailyLimitMin: z.number().int().positive().nullable(),
})
const updateInput = z.object({ active: z.boolean().optional(), appRules: z.array(ruleInput).optional() })

export const modesRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'families/:familyId/modes',
    handler: forFamily((_, state, familyId) =>
      json(
        modesOf(state)
          .modes.filter((m) => m.familyId === familyId)
          .map(modeJson),
      ),
    ),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/modes/active',
    handler: forChild((_, state, child) => {
      const slot = modesOf(state)
      // A child without an entry gives undefined here, which matches no mode id, so the answer is
      // noContent.
      const active = slot.modes.find((m) => m.id === slot.activeByChild.get(child.id))
      return active === undefined ? noContent() : json(modeJson(active))
    }),
  },
  {
    // The request names no child: a mode switched on becomes the active mode of every child of the
    // family, and switching it off leaves them without one.
    method: 'PATCH',
    pattern: 'modes/:modeId',
    handler: authed(
      withBody(updateInput, (request, state, user) => {
        const slot = modesOf(state)
        // A mode of another family is answered like an unknown one, before anything is changed.
        const target = slot.modes.find((m) => m.id === request.params.modeId && m.familyId === user.familyId)
        if (target === undefined) return problem(404, 'mode-not-found')
        const { active, appRules } = request.body
        // The list is replaced as a whole, not merged: an empty array clears the rules, and
        // leaving appRules out keeps them.
        if (appRules !== undefined) target.appRules = appRules
        // Switching off removes an entry only if it points at this mode. With mode-study active,
        // switching mode-free off changes nothing; switching mode-study off leaves the child
        // without an active mode. When active is left out, neither branch runs.
        for (const child of state.childrenOf(target.familyId)) {
          if (active === true) slot.activeByChild.set(child.id, target.id)
          else if (active === false && slot.activeByChild.get(child.id) === target.id)
            slot.activeByChild.delete(child.id)
        }
        return json(modeJson(target))
      }),
    ),
  },
]
