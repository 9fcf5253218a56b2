/*
 * Keeps the fake service's tasks and their reports, and answers the calls that list, create,
 * approve, return and summarise them. Tasks and submissions sit in one state slot that the
 * handlers change in place, and a submission points to its task by taskId. Approving a task also
 * credits the wallet, so that route reaches beyond this slot. Report files are constants served by
 * a storage route of their own; the submissions route turns their keys into links to it.
 */
import { z } from 'zod'
import { authed, type FakeRequest, json, problem, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, type FakeState } from '../state'
import { withBody } from '../withBody'
import { childOfUser, forChild, type ScopedHandler } from './familyScope'
import { minutesFromNow } from './minutesFromNow'
import { fileAnswer, type StoredFile, storageRoute, storageUrl } from './storageLinks'
import { creditTaskReward } from './wallet'

/**
 * Handlers send this stored object as the JSON answer, so a field added here also reaches the
 * client.
 */
export interface FakeTask {
  id: string
  childId: string
  title: string
  description: string | null
  category: string
  rewardCoins: number
  speedBonusPoints: number
  requiresReport: string
  deadlineAt: string | null
  /** The service writes capitals; a scenario may send any letter case, or none. */
  status?: string
  returnComment?: string
  /**
   * Written on approval together with pointsAwarded; the analytics add both up and count a missing
   * value as 0.
   */
  coinsAwarded?: number
  pointsAwarded?: number
}

/**
 * storageKey and link stay inside the service: the submissions route removes both and sends
 * downloadUrl instead. If both are set, link wins because it is spread last.
 */
export interface FakeAttachment {
  id: string
  type?: string
  /** Key of the file on the storage host; none for a text. */
  storageKey?: string
  /** A link sent as it is, as a child's phone might have left it. */
  link?: string
  textContent?: string
  sizeBytes?: number
  durationSec?: number
}

export interface FakeSubmission {
  id: string
  taskId: string
  comment?: string
  submittedAt: string
  attachments: FakeAttachment[]
}

interface TasksSlot {
  tasks: FakeTask[]
  submissions: FakeSubmission[]
}

// A 2×2 PNG and a few bytes in an MPEG-4 box: enough to be shown or handed to a player.
export const ROOM_PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DwHwyBNAMDAwMDAwAkBAP9Tf4i8gAAAABJRU5ErkJggg==',
  'base64',
)
const VOICE_NOTE = Buffer.from('AAAAGGZ0eXBNNEEgAAAAAE00QSBpc29t', 'base64')

/**
 * Negative hours give a past time: -1 asks for -60 minutes.
 */
const hoursFromNow = (hours: number) => minutesFromNow(hours * 60)

/** Report files on the storage host, by key. */
const REPORT_FILES: ReadonlyMap<string, StoredFile> = new Map([
  ['room-after.png', { contentType: 'image/png', bytes: ROOM_PHOTO }],
  ['room-voice.m4a', { contentType: 'audio/mp4', bytes: VOICE_NOTE }],
])

/**
 * Used by both the route pattern and the links built for it, so the two can't drift apart.
 */
const REPORT_FILES_PATH = '/storage/task-reports/'

/**
 * Encoding keeps a slash, space or question mark in a key inside a single path segment.
 */
const reportFileUrl = (request: FakeRequest, key: string) =>
  storageUrl(request, `${REPORT_FILES_PATH}${encodeURIComponent(key)}`)

/**
 * Builds new objects on each call, so changing a task in place can't leak into another state's
 * seed. The phone child has one submitted, one assigned and one approved task, and only the
 * submitted one has a report. The other child has a single assigned task.
 */
function seed(): TasksSlot {
  return {
    tasks: [
      {
        id: 'task-room',
        childId: DEMO_CHILD_WITH_PHONE,
        title: 'Xonani yigʻishtirish',
        description: 'Kitoblarni javonga qoʻy, toʻshakni yig',
        category: 'HOME',
        rewardCoins: 20,
        speedBonusPoints: 5,
        requiresReport: 'PHOTO',
        deadlineAt: hoursFromNow(6),
        status: 'SUBMITTED',
      },
      {
        id: 'task-math',
        childId: DEMO_CHILD_WITH_PHONE,
        title: 'Matematika uy vazifasi',
        description: null,
        category: 'STUDY',
        rewardCoins: 30,
        speedBonusPoints: 10,
        requiresReport: 'ANY',
        deadlineAt: hoursFromNow(30),
        status: 'ASSIGNED',
      },
      {
        id: 'task-run',
        childId: DEMO_CHILD_WITH_PHONE,
        title: 'Ertalabki yugurish',
        description: null,
        category: 'SPORT',
        rewardCoins: 10,
        speedBonusPoints: 0,
        requiresReport: 'NONE',
        deadlineAt: null,
        status: 'APPROVED',
        coinsAwarded: 10,
        pointsAwarded: 0,
      },
      {
        id: 'task-book',
        childId: DEMO_CHILD_WITHOUT_PHONE,
        title: 'Kitob oʻqish',
        description: '20 bet',
        category: 'STUDY',
        rewardCoins: 15,
        speedBonusPoints: 0,
        requiresReport: 'NONE',
        deadlineAt: null,
        status: 'ASSIGNED',
      },
    ],
    submissions: [
      {
        id: 'sub-room-1',
        taskId: 'task-room',
        comment: 'Hammasini yigʻishtirdim!',
        submittedAt: hoursFromNow(-1),
        attachments: [
          {
            id: 'att-photo',
            type: 'photo',
            storageKey: 'room-after.png',
            sizeBytes: ROOM_PHOTO.length,
          },
          {
            id: 'att-voice',
            type: 'voice',
            storageKey: 'room-voice.m4a',
            sizeBytes: VOICE_NOTE.length,
            durationSec: 4,
          },
          { id: 'att-text', type: 'text', textContent: 'Javon ham artildi' },
        ],
      },
    ],
  }
}

/**
 * Handlers push to and modify what this returns, so they rely on the slot giving back the same
 * object each time.
 */
export const tasksOf = (state: FakeState) => state.slot('tasks', seed)

/**
 * Trimming runs before the length check, so a title of spaces is refused. description and
 * deadlineAt may be null but not left out, and confirmed must be exactly true.
 */
const createTaskInput = z.object({
  title: z.string().trim().min(1),
  description: z.string().nullable(),
  category: z.enum(['HOME', 'STUDY', 'SPORT', 'OTHER']),
  rewardCoins: z.number().int().min(0),
  speedBonusPoints: z.number().int().min(0),
  requiresReport: z.enum(['NONE', 'PHOTO', 'VIDEO', 'VOICE', 'ANY']),
  deadlineAt: z.iso.datetime().nullable(),
  confirmed: z.literal(true),
})

const returnInput = z.object({ comment: z.string().trim().min(1) })

/** A route with ":taskId" of a task of the signed-in parent's family. */
const forTask = (handler: ScopedHandler<FakeTask>) =>
  authed((request, state, user) => {
    // A task that doesn't exist and a task of another family's child both end in the same 404, so
    // handlers behind this wrapper only see tasks of the caller's family.
    const task = tasksOf(state).tasks.find((t) => t.id === request.params.taskId)
    return task === undefined || childOfUser(state, user, task.childId) === undefined
      ? problem(404, 'task-not-found')
      : handler(request, state, task)
  })

export const tasksRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: `${REPORT_FILES_PATH}:key`,
    handler: storageRoute((request) => fileAnswer(REPORT_FILES.get(request.params.key ?? ''))),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/tasks',
    handler: forChild((_, state, child) => json(tasksOf(state).tasks.filter((t) => t.childId === child.id))),
  },
  {
    method: 'POST',
    pattern: 'children/:childId/tasks',
    handler: forChild(
      withBody(createTaskInput, (request, state, child) => {
        // confirmed is taken out so that it ends up neither in the stored task nor in the answer.
        const { confirmed: _, ...fields } = request.body
        // id, childId and status follow the spread, so the service's values win over fields of the
        // same name.
        const task: FakeTask = {
          ...fields,
          id: state.newId('task'),
          childId: child.id,
          status: 'ASSIGNED',
        }
        tasksOf(state).tasks.push(task)
        return json(task, 201)
      }),
    ),
  },
  {
    method: 'PATCH',
    pattern: 'tasks/:taskId/approve',
    handler: forTask((_, state, task) => {
      // Has to come before the changes below: without it, every repeated approval would credit the
      // wallet again.
      if (task.status === 'APPROVED') return problem(409, 'task-already-approved')
      task.status = 'APPROVED'
      // Records the same amounts that are credited below, so analytics and wallet agree. For the
      // seeded task-room that is 20 coins and 5 points.
      task.coinsAwarded = task.rewardCoins
      task.pointsAwarded = task.speedBonusPoints
      creditTaskReward(state, task.childId, task.id, task.rewardCoins, task.speedBonusPoints)
      return json(task)
    }),
  },
  {
    method: 'PATCH',
    pattern: 'tasks/:taskId/return',
    handler: forTask(
      withBody(returnInput, (request, _, task) => {
        task.status = 'RETURNED'
        task.returnComment = request.body.comment
        return json(task)
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'tasks/:taskId/submissions',
    handler: forTask((request, state, task) =>
      json(
        tasksOf(state)
          .submissions.filter((s) => s.taskId === task.id)
          .map(({ taskId: _, attachments, ...submission }) => ({
            ...submission,
            attachments: attachments.map(({ storageKey, link, ...attachment }) => ({
              ...attachment,
              ...(storageKey !== undefined && { downloadUrl: reportFileUrl(request, storageKey) }),
              ...(link !== undefined && { downloadUrl: link }),
            })),
          })),
      ),
    ),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/tasks/analytics',
    handler: forChild((_, state, child) => {
      // With the seed, the phone child has three tasks of which one is approved: created 3,
      // approved 1, a rate of 33 after rounding, 10 coins and 0 points earned.
      const tasks = tasksOf(state).tasks.filter((t) => t.childId === child.id)
      const approved = tasks.filter((t) => t.status === 'APPROVED')
      // rejected and expired are fixed at 0, and completedInTime repeats the approved count.
      // Without tasks the rate is set to 0, because 0 / 0 would give NaN, which JSON writes as
      // null.
      return json({
        childId: child.id,
        created: tasks.length,
        approved: approved.length,
        rejected: 0,
        expired: 0,
        completedInTime: approved.length,
        completionRatePercent: tasks.length === 0 ? 0 : Math.round((approved.length / tasks.length) * 100),
        coinsEarned: approved.reduce((sum, t) => sum + (t.coinsAwarded ?? 0), 0),
        pointsEarned: approved.reduce((sum, t) => sum + (t.pointsAwarded ?? 0), 0),
      })
    }),
  },
]
