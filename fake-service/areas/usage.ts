/*
 * Answers how long a child used the phone on a given day, and lists and resolves requests for
 * extra time. Usage is not stored: each call works it out from fixed tables, the app list and the
 * date, so it needs no state. The requests do live in a state slot, and resolving one changes its
 * record in place, which later lists then show. Both parts count time from now, so the demo data
 * stays recent whenever the service runs.
 */
import { z } from 'zod'
import { authed, json, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, type FakeState } from '../state'
import { withBody } from '../withBody'
import { childOfUser, forChild } from './familyScope'
import { DEMO_PHONE_APPS } from './installedApps'
import { minutesFromNow } from './minutesFromNow'

export interface FakeExtensionRequest {
  id: string
  childId: string
  appPackage: string | null
  requestedMinutes: number
  status: 'PENDING' | 'APPROVED' | 'DENIED'
  /**
   * Null while pending and also after a denial, so status has to be read to tell the two apart.
   */
  grantedMinutes: number | null
  reason: string
  requestedAt: string
  expiresAt: string
  resolvedAt: string | null
}

const DAILY_LIMIT_MIN = 180

/** Seconds a day each app is used on an ordinary day; scaled per day. */
const USUAL_SECONDS: Readonly<Record<string, number>> = {
  'com.google.android.youtube': 2_700,
  'com.roblox.client': 2_100,
  'org.telegram.messenger': 1_500,
  'com.duolingo': 900,
  'com.spotify.music': 1_200,
  'com.google.android.apps.maps': 120,
}

const APP_LIMITS_MIN: Readonly<Record<string, number>> = {
  'com.google.android.youtube': 60,
  'com.roblox.client': 45,
}

const DAY_MS = 86_400_000

const minutesAgo = (minutes: number) => minutesFromNow(-minutes)

/** The family's calendar day (Tashkent, UTC+5) `daysBack` days ago, as "YYYY-MM-DD". */
const familyDay = (daysBack: number) =>
  new Date(Date.now() + 5 * 3_600_000 - daysBack * DAY_MS).toISOString().slice(0, 10)

/**
 * How busy each of the family's days was, today first (1: an ordinary day). Two days back the daily
 * limit was used up; four days back the phone was not used at all.
 */
const DAY_SCALES: readonly number[] = [0.55, 0.9, 1.45, 0.8, 0, 1.1, 0.7, 1]

/** The scale of a date among today and the seven days before it; none for any other date. */
function dayScale(date: string): number | undefined {
  // The eight days are computed anew on each call, so the table moves on at Tashkent midnight,
  // 19:00 UTC. The position found is the number of days back.
  const back = DAY_SCALES.map((_, i) => familyDay(i)).indexOf(date)
  // Tests for -1 and not for a falsy value, since position 0 is today.
  return back < 0 ? undefined : DAY_SCALES[back]
}

function dailyUsage(childId: string, date: string) {
  // Undefined for another child or a date outside the table; both lead to empty lists and a total
  // of 0.
  const scale = childId === DEMO_CHILD_WITH_PHONE ? dayScale(date) : undefined
  const perApp = DEMO_PHONE_APPS.flatMap((app) => {
    const usual = USUAL_SECONDS[app.packageName]
    // A scale of 0 needs its own test: the minimum of one session below would otherwise show
    // unused apps as opened once.
    if (scale === undefined || usual === undefined || scale === 0) return []
    // An app with 2,700 usual seconds gets 3,915 at scale 1.45, and 3,915 / 420 rounds to 9
    // sessions.
    const totalSeconds = Math.round(usual * scale)
    return [
      {
        appPackage: app.packageName,
        category: app.category,
        totalSeconds,
        sessionCount: Math.max(1, Math.round(totalSeconds / 420)),
        lastUsedAt: date === familyDay(0) ? minutesAgo(totalSeconds % 90) : `${date}T15:30:00Z`,
      },
    ]
  })
  const perCategory: Record<string, number> = {}
  // Adds the seconds already rounded per app, so the categories sum exactly to totalSeconds.
  for (const app of perApp) perCategory[app.category] = (perCategory[app.category] ?? 0) + app.totalSeconds
  const totalSeconds = perApp.reduce((sum, app) => sum + app.totalSeconds, 0)
  const appLimits = perApp.flatMap(({ appPackage, category, totalSeconds: used }) => {
    // Apps without a limit get no entry. Neither does a limited app on a day without usage, since
    // the list is built from perApp.
    const limitMin = APP_LIMITS_MIN[appPackage]
    if (limitMin === undefined) return []
    // Only full minutes count as used: under a 60-minute limit, 3,599 seconds leave 1 minute and
    // 3,600 leave 0, which marks the app exhausted. Overuse stays at 0 and doesn't go negative.
    const remainingMin = Math.max(0, limitMin - Math.floor(used / 60))
    return [
      { appPackage, category, limitMin, usedSeconds: used, remainingMin, exhausted: remainingMin === 0 },
    ]
  })
  // Reaching the limit exactly counts as exhausted. A child whose dailyLimitMin is null also has a
  // total of 0, so limitExhausted is false there.
  return {
    childId,
    date,
    totalSeconds,
    dailyLimitMin: childId === DEMO_CHILD_WITH_PHONE ? DAILY_LIMIT_MIN : null,
    extraMinutesFromPoints: 0,
    limitExhausted: totalSeconds >= DAILY_LIMIT_MIN * 60,
    perApp,
    perCategory,
    appLimits,
  }
}

/** The family's extra-time requests, answered or not, oldest first. */
export const extensionRequestsOf = (state: FakeState) =>
  state.slot('usage.extensionRequests', (): FakeExtensionRequest[] => [
    {
      id: 'ext-roblox',
      childId: DEMO_CHILD_WITH_PHONE,
      appPackage: 'com.roblox.client',
      requestedMinutes: 15,
      status: 'PENDING',
      grantedMinutes: null,
      reason: 'Doʻstlarim bilan oʻyinni tugatmoqchiman',
      requestedAt: minutesAgo(5),
      expiresAt: minutesAgo(-55),
      resolvedAt: null,
    },
    {
      id: 'ext-yesterday',
      childId: DEMO_CHILD_WITH_PHONE,
      appPackage: null,
      requestedMinutes: 30,
      status: 'APPROVED',
      grantedMinutes: 30,
      reason: 'Multfilm',
      requestedAt: minutesAgo(24 * 60 + 30),
      expiresAt: minutesAgo(23 * 60 + 30),
      resolvedAt: minutesAgo(24 * 60 + 25),
    },
  ])

/**
 * Spreads into a new object, so the stored request doesn't gain conditionText.
 */
const requestJson = (request: FakeExtensionRequest) => ({ ...request, conditionText: null })

const resolveInput = z.object({
  approve: z.boolean(),
  grantedMinutes: z.number().int().positive().optional(),
})

export const usageRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'children/:childId/screen-time-usage',
    handler: forChild((request, _, child) =>
      json(dailyUsage(child.id, request.query.get('date') ?? familyDay(0))),
    ),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/time-extension-requests',
    handler: forChild((request, state, child) => {
      // Null when the query has no status, and then requests in every state are listed. Otherwise
      // the match is exact, capitals included.
      const status = request.query.get('status')
      return json(
        extensionRequestsOf(state)
          .filter((r) => r.childId === child.id && (status === null || r.status === status))
          .map(requestJson),
      )
    }),
  },
  {
    method: 'PATCH',
    pattern: 'time-extension-requests/:requestId',
    handler: authed(
      withBody(resolveInput, (request, state, user) => {
        const extension = extensionRequestsOf(state).find((r) => r.id === request.params.requestId)
        // A request of another family's child is answered like an unknown id.
        if (extension === undefined || childOfUser(state, user, extension.childId) === undefined) {
          return problem(404, 'extension-request-not-found')
        }
        // Only a pending request can be resolved, so a repeated call can't overwrite the first
        // decision or its time.
        if (extension.status !== 'PENDING') return problem(409, 'extension-request-resolved')
        extension.status = request.body.approve ? 'APPROVED' : 'DENIED'
        // An approval without a number grants what was asked, 15 minutes for ext-roblox. A denial
        // stores null even if a number was sent.
        extension.grantedMinutes = request.body.approve
          ? (request.body.grantedMinutes ?? extension.requestedMinutes)
          : null
        extension.resolvedAt = new Date().toISOString()
        return json(requestJson(extension))
      }),
    ),
  },
]
