/*
 * Builds task lists and wallets for Aziza that cover statuses, deadlines and movements a page must
 * cope with. The task and report tables are made once, when the module loads, and their times
 * count from that moment; wallet history is dated when its scenario runs. Scenarios write into the
 * objects that tasksOf and walletOf return for the state, so later requests see the change.
 */
import { minutesFromNow } from '../areas/minutesFromNow'
import { type FakeSubmission, type FakeTask, tasksOf } from '../areas/tasks'
import { walletOf } from '../areas/wallet'
import { DEMO_CHILD_WITH_PHONE } from '../state'
import type { Scenario } from './scenario'

/**
 * The fields are spread last and so win over the defaults, even when undefined: "category:
 * undefined" removes 'HOME'. A status that is not given stays absent.
 */
const task = (fields: Pick<FakeTask, 'id' | 'title'> & Partial<FakeTask>): FakeTask => ({
  childId: DEMO_CHILD_WITH_PHONE,
  description: null,
  category: 'HOME',
  rewardCoins: 10,
  speedBonusPoints: 0,
  requiresReport: 'PHOTO',
  deadlineAt: null,
  ...fields,
})

/** The moment the dishes were due, and the moment their report came: the same one. */
const DISHES_DUE = minutesFromNow(-90)

/**
 * DISHES_DUE is shared with the first report because two separate calls could differ by a
 * millisecond and make it early or late. 'task-unsent' has no report, and the deadline 'soon'
 * cannot be parsed as a date.
 */
const EVERY_STATUS: readonly FakeTask[] = [
  task({
    id: 'task-dishes',
    title: 'Idish yuvish',
    category: 'home',
    rewardCoins: 21,
    speedBonusPoints: 5,
    deadlineAt: DISHES_DUE,
    status: 'submitted',
  }),
  task({
    id: 'task-late',
    title: 'Gullarga suv quyish',
    category: 'Sport',
    deadlineAt: minutesFromNow(-120),
    status: 'SUBMITTED',
  }),
  task({ id: 'task-unsent', title: 'Shoshilinch ish', category: 'CHORES', status: 'Submitted' }),
  task({
    id: 'task-returned',
    title: 'Insho yozish',
    category: 'STUDY',
    deadlineAt: minutesFromNow(26 * 60),
    status: 'RETURNED',
  }),
  task({
    id: 'task-expired',
    title: 'Velosiped',
    deadlineAt: minutesFromNow(-3 * 24 * 60),
    status: 'expired',
  }),
  task({ id: 'task-unknown', title: 'Sirli vazifa', category: undefined, deadlineAt: 'soon' }),
]

/**
 * The first two reports belong to one task and carry the same time, so time alone cannot order
 * them. The last comes 60,000 ms after a deadline 120 minutes back, so about 119 minutes ago.
 */
const EVERY_STATUS_REPORTS: readonly FakeSubmission[] = [
  {
    id: 'sub-dishes-1',
    taskId: 'task-dishes',
    comment: 'Idishlarni yuvdim va quritdim',
    submittedAt: DISHES_DUE,
    attachments: [
      { id: 'att-d-photo', type: 'photo', storageKey: 'room-after.png' },
      { id: 'att-d-text', type: 'text', textContent: 'Hammasi joyida' },
      { id: 'att-d-voice', type: 'voice', storageKey: 'room-voice.m4a' },
      { id: 'att-d-photo2', type: 'photo', storageKey: 'room-after.png' },
      { id: 'att-d-video', type: 'Video', storageKey: 'room-after.png' },
      { id: 'att-d-odd', type: 'video', link: 'javascript:alert(1)' },
    ],
  },
  {
    id: 'sub-dishes-2',
    taskId: 'task-dishes',
    comment: 'Ikkinchi hisobot',
    submittedAt: DISHES_DUE,
    attachments: [],
  },
  {
    id: 'sub-late-1',
    taskId: 'task-late',
    comment: 'Biroz kechikdim',
    submittedAt: new Date(Date.parse(minutesFromNow(-120)) + 60_000).toISOString(),
    attachments: [],
  },
]

/**
 * An id is also an age in hours: id 3 happened 180 minutes ago, so rising ids run from newest to
 * oldest. An undefined type or comment leaves its key out altogether.
 */
function walletEntry(
  id: number,
  type: string | undefined,
  coinDelta: number,
  pointDelta: number,
  comment?: string,
) {
  return {
    id,
    ...(type !== undefined && { type }),
    coinDelta,
    pointDelta,
    coinBalanceAfter: 390,
    pointBalanceAfter: 80,
    ...(comment !== undefined && { comment }),
    occurredAt: minutesFromNow(-id * 60),
  }
}

/**
 * "satisfies" checks each function yet keeps the exact keys, from which ScenarioName is derived.
 */
export const taskScenarios = {
  /** Aziza's tasks in every state and letter case, with reports: one exactly at its deadline, one late, one missing. */
  tasksInEveryStatus: (state) => {
    const slot = tasksOf(state)
    // The tasks are copied, so changes made to them in one state do not reach the tables and
    // survive a reset. Other children's tasks stay.
    slot.tasks = [
      ...EVERY_STATUS.map((t) => ({ ...t })),
      ...slot.tasks.filter((t) => t.childId !== DEMO_CHILD_WITH_PHONE),
    ]
    // This replaces the reports of all children, not just Aziza's. The attachment lists are
    // copied, but the attachments in them are shared.
    slot.submissions = EVERY_STATUS_REPORTS.map((s) => ({ ...s, attachments: [...s.attachments] }))
  },
  /** Aziza has no tasks at all. */
  noTasks: (state) => {
    const slot = tasksOf(state)
    slot.tasks = slot.tasks.filter((t) => t.childId !== DEMO_CHILD_WITH_PHONE)
  },
  /** Aziza's wallet is empty: no coins, no points, no history. */
  emptyWallet: (state) => {
    Object.assign(walletOf(state, DEMO_CHILD_WITH_PHONE), { coinBalance: 0, pointBalance: 0, history: [] })
  },
  /** Aziza holds 390 coins (390 000 sum) and a history of every kind of movement, an unknown and an untyped one. */
  walletEveryMovement: (state) => {
    // The balances must match the 390 and 80 fixed in walletEntry; they are not summed from the
    // movements.
    Object.assign(walletOf(state, DEMO_CHILD_WITH_PHONE), {
      coinBalance: 390,
      pointBalance: 80,
      history: [
        walletEntry(1, 'earn', 30, 5),
        walletEntry(2, 'parent_payout', -50, 0, 'Kino uchun'),
        walletEntry(3, 'spend', 0, -20),
        walletEntry(4, 'parent_revoke', -10, 0),
        walletEntry(5, 'bonus', 15, 0),
        walletEntry(6, 'refund', -3, 0),
        walletEntry(7, undefined, 0, 0),
      ],
    })
  },
} satisfies Record<string, Scenario>
