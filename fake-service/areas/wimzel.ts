/*
 * Serves the companion's insights for parents and its flagged messages from the "wimzel" slot.
 * Insights are kept per family, newest generated ones first; generating puts one weekly summary
 * per child in front and marking as read stamps the stored record. Flagged messages are kept per
 * child and filled in on the first request for that child. The texts are canned, chosen by locale
 * and completed with the child's name.
 */
import { z } from 'zod'
import { json, noContent, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_FAMILY_ID, type FakeState } from '../state'
import { withBody } from '../withBody'
import { forChild, forFamily } from './familyScope'
import { minutesFromNow } from './minutesFromNow'

interface FakeInsight {
  id: string
  /**
   * Null when the insight concerns the whole family instead of one child.
   */
  childId: string | null
  type: string
  title: string
  content: string
  severity: 'info' | 'attention' | 'concern'
  periodStart: string
  periodEnd: string
  /**
   * Null until the insight is read.
   */
  readAt: string | null
  createdAt: string
}

interface FakeFlaggedMessage {
  id: number
  direction: 'CHILD_TO_WIMZEL' | 'WIMZEL_TO_CHILD'
  content: string
  intentKey: string
  parentNotify: boolean
  parentNotifyReason: string
  createdAt: string
}

/**
 * In minutes, the unit minutesFromNow takes.
 */
const DAY = 24 * 60
/**
 * Keeps the date part of an ISO time: "2030-05-04T10:00:00Z" gives "2030-05-04". Any other format
 * would be cut in the wrong place.
 */
const dateOf = (moment: string) => moment.slice(0, 10)

function seededInsights(): FakeInsight[] {
  // The seeded period ends yesterday, while a generated summary ends on the current day.
  const week = { periodStart: dateOf(minutesFromNow(-7 * DAY)), periodEnd: dateOf(minutesFromNow(-DAY)) }
  return [
    {
      id: 'ins-aziza-friends',
      childId: DEMO_CHILD_WITH_PHONE,
      type: 'WELLBEING',
      title: 'Aziza sinfdoshlari haqida xavotirda',
      content:
        'Aziza bu hafta bir necha marta sinfdoshlari uni chetga surayotgani haqida so‘radi. U bilan xotirjam suhbatlashib ko‘ring.',
      severity: 'concern',
      ...week,
      readAt: null,
      createdAt: minutesFromNow(-3 * 60),
    },
    {
      id: 'ins-aziza-screen',
      childId: DEMO_CHILD_WITH_PHONE,
      type: 'SCREEN_TIME',
      title: 'Aziza kechqurun ko‘proq telefonda',
      content:
        'Bu hafta Aziza soat 22:00 dan keyin o‘rtacha 40 daqiqa o‘yin o‘ynadi. Uxlash rejimini yoqishni o‘ylab ko‘ring.',
      severity: 'attention',
      ...week,
      readAt: null,
      createdAt: minutesFromNow(-3 * 60),
    },
    {
      id: 'ins-bobur-tasks',
      childId: DEMO_CHILD_WITHOUT_PHONE,
      type: 'TASKS',
      title: 'Bobur vazifalarni vaqtida bajardi',
      content: 'Bobur haftadagi 5 ta vazifadan 4 tasini muddatidan oldin topshirdi. Uni maqtab qo‘ying!',
      severity: 'info',
      ...week,
      readAt: minutesFromNow(-2 * 60),
      createdAt: minutesFromNow(-3 * 60),
    },
    {
      id: 'ins-family-mood',
      childId: null,
      type: 'FAMILY',
      title: 'Oilaviy suhbat uchun mavzu',
      content: 'Bolalaringiz bu hafta Wimzel bilan ko‘proq do‘stlik haqida gaplashdi.',
      severity: 'info',
      ...week,
      readAt: minutesFromNow(-DAY),
      createdAt: minutesFromNow(-3 * 60),
    },
  ]
}

/**
 * Any child other than the one with a phone gets an empty list, not an error.
 */
function seededFlagged(childId: string): FakeFlaggedMessage[] {
  if (childId !== DEMO_CHILD_WITH_PHONE) return []
  return [
    {
      id: 501,
      direction: 'CHILD_TO_WIMZEL',
      content: 'Sinfdoshlarim meni guruh chatidan chiqarib yuborishdi',
      intentKey: 'social.exclusion',
      parentNotify: true,
      parentNotifyReason: 'possible_bullying',
      createdAt: minutesFromNow(-5 * 60),
    },
    {
      id: 502,
      direction: 'CHILD_TO_WIMZEL',
      content: 'Tunda uxlay olmayapman',
      intentKey: 'wellbeing.sleep',
      parentNotify: true,
      parentNotifyReason: 'sleep_problem',
      createdAt: minutesFromNow(-2 * DAY),
    },
  ]
}

/**
 * Insights are seeded together with the slot, whereas the flagged map starts empty and is filled
 * by its route.
 */
const companion = (state: FakeState) =>
  state.slot('wimzel', () => ({
    insights: new Map<string, FakeInsight[]>([[DEMO_FAMILY_ID, seededInsights()]]),
    flagged: new Map<string, FakeFlaggedMessage[]>(),
  }))

/**
 * Returns the stored array, which the routes change in place. For a new family the empty array is
 * stored first; otherwise insights added to it would be lost.
 */
const insightsOf = (state: FakeState, familyId: string): FakeInsight[] => {
  const { insights } = companion(state)
  if (!insights.has(familyId)) insights.set(familyId, [])
  // The cast holds because the line above has just made sure that the key exists.
  return insights.get(familyId) as FakeInsight[]
}

/**
 * The keys must match the locales accepted by generateBody, since the handler indexes this table
 * with the locale directly and calls the result.
 */
const GENERATED_TEXTS = {
  'uz-Latn': (name: string) => ({
    title: `${name}: haftalik xulosa`,
    content: `${name} bu hafta ekranda o‘rtacha 2 soat vaqt o‘tkazdi va barcha vazifalarni bajardi.`,
  }),
  'uz-Cyrl': (name: string) => ({
    title: `${name}: ҳафталик хулоса`,
    content: `${name} бу ҳафта экранда ўртача 2 соат вақт ўтказди ва барча вазифаларни бажарди.`,
  }),
  ru: (name: string) => ({
    title: `${name}: итоги недели`,
    content: `${name} на этой неделе проводил(а) у экрана в среднем 2 часа и выполнил(а) все задания.`,
  }),
}

const generateBody = z.object({ locale: z.enum(['uz-Latn', 'uz-Cyrl', 'ru']) })

export const wimzelRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'families/:familyId/wimzel/parent-insights',
    handler: forFamily((_request, state, familyId) => json(insightsOf(state, familyId))),
  },
  {
    method: 'POST',
    pattern: 'families/:familyId/wimzel/parent-insights',
    handler: forFamily(
      withBody(generateBody, (request, state, familyId) => {
        // Taken once, so all summaries of one request share the same creation time.
        const now = new Date().toISOString()
        // A family without children generates nothing and gets its list back unchanged.
        const generated = state.childrenOf(familyId).map(
          (child): FakeInsight => ({
            id: state.newId('ins'),
            childId: child.id,
            type: 'WEEKLY_SUMMARY',
            ...GENERATED_TEXTS[request.body.locale](child.displayName),
            severity: 'info',
            periodStart: dateOf(minutesFromNow(-7 * DAY)),
            periodEnd: dateOf(now),
            readAt: null,
            createdAt: now,
          }),
        )
        const insights = insightsOf(state, familyId)
        // Adds without removing: four seeded insights and two children give six, and a second
        // request gives eight.
        insights.unshift(...generated)
        return json(insights)
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'families/:familyId/wimzel/parent-insights/:insightId/read',
    handler: forFamily((request, state, familyId) => {
      // Looks in this family's list only, so an id that belongs to another family ends in the 404
      // below.
      const insight = insightsOf(state, familyId).find((i) => i.id === request.params.insightId)
      if (insight === undefined) return problem(404, 'insight-not-found')
      // Marking again keeps the first read time and still answers 204.
      insight.readAt ??= new Date().toISOString()
      return noContent()
    }),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/wimzel/parent-notify',
    handler: forChild((_request, state, child) => {
      const { flagged } = companion(state)
      // Stored on the first request, so the message times do not shift between later ones.
      if (!flagged.has(child.id)) flagged.set(child.id, seededFlagged(child.id))
      return json(flagged.get(child.id))
    }),
  },
]
