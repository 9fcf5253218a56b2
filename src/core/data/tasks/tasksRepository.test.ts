/*
 * Runs the tasks repository against a fake service and checks both directions: what a call sends,
 * and what it makes of the answer. The first block is a table of calls, each with the method, path
 * and, where there is one, the body expected on the wire. The second block signs in, scripts one
 * answer for the path the call is about to hit, makes the call and compares either the value or
 * the failure code. The fixtures above that block are valid answers, so in a variant with one
 * damaged key that key alone explains the failure.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { tasksRepositoryProvider } from '../../di/tasksProviders'

const h = useFakeService()
/**
 * Looks the repository up at call time instead of once at load, so a test works with the container
 * that `h` holds at that moment.
 */
const repo = () => h.container.read(tasksRepositoryProvider)

describe('requests of the tasks area', () => {
  itSendsEachRequest(h, repo, [
    { name: 'list', send: (r) => r.tasks('child-1'), method: 'GET', path: 'children/child-1/tasks' },
    {
      name: 'new task with every value',
      // The deadline goes in as a `Date` and leaves as ISO text in UTC with milliseconds:
      // 15:00:00Z becomes "15:00:00.000Z".
      send: (r) =>
        r.create('child-1', {
          title: 'Read',
          description: 'Two chapters',
          category: 'STUDY',
          rewardCoins: 30,
          speedBonusPoints: 5,
          requiresReport: 'PHOTO',
          deadlineAt: new Date('2026-03-14T15:00:00Z'),
          confirmed: true,
        }),
      method: 'POST',
      path: 'children/child-1/tasks',
      body:
        '{"title":"Read","description":"Two chapters","category":"STUDY","rewardCoins":30,"speedBonusPoints":5,' +
        '"requiresReport":"PHOTO","deadlineAt":"2026-03-14T15:00:00.000Z","confirmed":true}',
    },
    {
      name: 'new task without description, deadline or report',
      // Description and deadline are left out of the call yet appear in the body as explicit
      // nulls. That differs from a payout in the wallet area, where a missing comment drops its
      // key.
      send: (r) =>
        r.create('child-1', {
          title: 'Sweep',
          category: 'HOME',
          rewardCoins: 0,
          speedBonusPoints: 0,
          requiresReport: 'NONE',
          confirmed: true,
        }),
      method: 'POST',
      path: 'children/child-1/tasks',
      body:
        '{"title":"Sweep","description":null,"category":"HOME","rewardCoins":0,"speedBonusPoints":0,' +
        '"requiresReport":"NONE","deadlineAt":null,"confirmed":true}',
    },
    {
      name: 'approve, no body at all',
      // The entry has no `body`, unlike the return case below, which is a PATCH as well but
      // carries its comment.
      send: (r) => r.approve('task-1'),
      method: 'PATCH',
      path: 'tasks/task-1/approve',
    },
    {
      name: 'return with only a comment',
      // The comment is passed as a plain string and has to arrive wrapped in an object under
      // "comment".
      send: (r) => r.returnForRevision('task-1', 'Tidy the desk too'),
      method: 'PATCH',
      path: 'tasks/task-1/return',
      body: '{"comment":"Tidy the desk too"}',
    },
    {
      name: 'submissions',
      send: (r) => r.submissions('task-1'),
      method: 'GET',
      path: 'tasks/task-1/submissions',
    },
    {
      name: 'summary, no query',
      send: (r) => r.analytics('child-1'),
      method: 'GET',
      path: 'children/child-1/tasks/analytics',
    },
    {
      name: 'an id stays one path segment',
      // Slashes inside an id must be sent as %2F. Unescaped, "tasks/../children/x/submissions"
      // would resolve to "children/x/submissions" and reach another resource.
      send: (r) => r.submissions('../children/x'),
      method: 'GET',
      path: 'tasks/..%2Fchildren%2Fx/submissions',
    },
  ])
})

/**
 * Answers are scripted by method and path, so this has to be built from the same child id that the
 * tests hand to the repository.
 */
const TASKS_PATH = `children/${DEMO_CHILD_WITH_PHONE}/tasks`

/**
 * The two fractions tell the ways of making an integer apart: 30.9 must become 30, where rounding
 * gives 31, and -2.5 must become -2, where flooring gives -3. `unknownKey` shows that an extra key
 * in the answer is tolerated and dropped.
 */
const FULL_TASK = {
  id: 'task-1',
  childId: DEMO_CHILD_WITH_PHONE,
  title: 'Read',
  description: 'Two chapters',
  category: 'STUDY',
  rewardCoins: 30.9,
  speedBonusPoints: -2.5,
  requiresReport: 'PHOTO',
  deadlineAt: '2026-03-14T15:00:00.000Z',
  status: 'SUBMITTED',
  returnComment: 'Again',
  coinsAwarded: 3,
  pointsAwarded: 1,
  unknownKey: { any: 'thing' },
}

/**
 * Carries more than the repository hands on: the ids, `textContent`, `sizeBytes`, `durationSec`
 * and `retentionUntil` are absent from the expected report, but the failure table below still
 * breaks them one at a time.
 */
const FULL_SUBMISSION = {
  id: 'sub-1',
  comment: 'Done',
  submittedAt: '2026-03-14T12:00:00Z',
  attachments: [
    {
      id: 'att-1',
      type: 'photo',
      downloadUrl: 'https://storage.example/a.png',
      textContent: 'x',
      sizeBytes: 1024.7,
      durationSec: 0,
      retentionUntil: '2026-04-14',
    },
  ],
}

/**
 * 10.8 and 70.2 are there to be truncated, to 10 and 70. The counts that the result leaves out,
 * such as `rejected` and `expired`, still need valid values for the answer to be read.
 */
const FULL_SUMMARY = {
  childId: DEMO_CHILD_WITH_PHONE,
  created: 10.8,
  approved: 7,
  rejected: 1,
  expired: 2,
  completedInTime: 5,
  completionRatePercent: 70.2,
  coinsEarned: 140,
  pointsEarned: 30,
}

describe('answers of the tasks area', () => {
  // Each row holds a name, the answer and the value expected. `toEqual` ignores keys that are
  // undefined but not extra keys with a value, so these rows also prove that `childId`,
  // `requiresReport`, `returnComment` and the awarded amounts are not passed on. A null reward
  // reads as 0, while a null description or status is simply absent.
  it.each<[string, unknown, unknown]>([
    [
      'a full task keeps its fields, integers truncated toward zero',
      [FULL_TASK],
      [
        {
          id: 'task-1',
          title: 'Read',
          description: 'Two chapters',
          category: 'STUDY',
          rewardCoins: 30,
          speedBonusPoints: -2,
          deadlineAt: '2026-03-14T15:00:00.000Z',
          status: 'SUBMITTED',
        },
      ],
    ],
    [
      'a task with only its required keys: no reward reads as 0',
      [{ id: 't', childId: 'c', title: 'T' }],
      [{ id: 't', title: 'T', rewardCoins: 0, speedBonusPoints: 0 }],
    ],
    [
      'null at optional keys reads as absent or the default',
      [{ ...FULL_TASK, description: null, rewardCoins: null, coinsAwarded: null, status: null }],
      [
        {
          id: 'task-1',
          title: 'Read',
          category: 'STUDY',
          rewardCoins: 0,
          speedBonusPoints: -2,
          deadlineAt: '2026-03-14T15:00:00.000Z',
        },
      ],
    ],
    ['an empty list', [], []],
  ])('list: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', TASKS_PATH, { body: answer })
    expect(successValue(await repo().tasks(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  // A path leads from the root of the answer to the damaged value: [0, 'id'] is the id of the
  // first task. Null is an error at a required key like `title`, though optional keys accept it.
  // Text such as '30' is not converted to a number, and keys missing from the result, like
  // `returnComment`, are checked too. One bad element fails the whole list; the good ones before
  // it are not returned.
  it.each([
    ...brokenAnswers([FULL_TASK], {
      required: [
        [0, 'id'],
        [0, 'childId'],
        [0, 'title'],
      ],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'childId'], 7],
        [[0, 'title'], null],
        [[0, 'description'], 5],
        [[0, 'rewardCoins'], '30'],
        [[0, 'speedBonusPoints'], true],
        [[0, 'requiresReport'], 1],
        [[0, 'deadlineAt'], {}],
        [[0, 'status'], []],
        [[0, 'returnComment'], false],
        [[0, 'coinsAwarded'], '3'],
        [[0, 'pointsAwarded'], '1'],
      ],
    }),
    ['a second, broken element', [FULL_TASK, { id: 'x', title: 'no child' }]],
    ['an element that is not an object', [FULL_TASK, 'task']],
    ['an object instead of a list', FULL_TASK],
  ])('list fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', TASKS_PATH, { body: answer })
    expect(failureCode(await repo().tasks(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  // A missing attachment list becomes an empty one, so callers can loop without a check. An
  // attachment with only its id comes out as an empty object, because the id is needed for reading
  // but not kept.
  it.each<[string, unknown, unknown]>([
    [
      'a full report',
      [FULL_SUBMISSION],
      [
        {
          comment: 'Done',
          submittedAt: '2026-03-14T12:00:00Z',
          attachments: [{ type: 'photo', downloadUrl: 'https://storage.example/a.png' }],
        },
      ],
    ],
    ['a report without attachments has none', [{ id: 's' }], [{ attachments: [] }]],
    ['an attachment with only its id', [{ id: 's', attachments: [{ id: 'a' }] }], [{ attachments: [{}] }]],
  ])('submissions: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', 'tasks/task-1/submissions', { body: answer })
    expect(successValue(await repo().submissions('task-1'))).toEqual(expected)
  })

  // Ids are required at both levels, the report's and the attachment's. Leaving `attachments` out
  // is fine, but a value of another type there, like 'none', is an error and not an empty list.
  it.each(
    brokenAnswers([FULL_SUBMISSION], {
      required: [
        [0, 'id'],
        [0, 'attachments', 0, 'id'],
      ],
      wrongType: [
        [[0, 'id'], 1],
        [[0, 'comment'], 1],
        [[0, 'submittedAt'], 2],
        [[0, 'attachments'], 'none'],
        [[0, 'attachments', 0], 'photo'],
        [[0, 'attachments', 0, 'id'], 2],
        [[0, 'attachments', 0, 'type'], 1],
        [[0, 'attachments', 0, 'downloadUrl'], {}],
        [[0, 'attachments', 0, 'textContent'], 1],
        [[0, 'attachments', 0, 'sizeBytes'], '1024'],
        [[0, 'attachments', 0, 'durationSec'], '4'],
        [[0, 'attachments', 0, 'retentionUntil'], false],
      ],
    }),
  )('submissions fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', 'tasks/task-1/submissions', { body: answer })
    expect(failureCode(await repo().submissions('task-1'))).toBe('parse')
  })

  // Only `childId` has to be present; a missing count reads as 0. A summary without any data
  // therefore looks the same as one for a child with no tasks.
  it.each<[string, unknown, unknown]>([
    [
      'a full summary',
      FULL_SUMMARY,
      { created: 10, approved: 7, completionRatePercent: 70, coinsEarned: 140 },
    ],
    [
      'a summary with only the child reads as zeros',
      { childId: 'c' },
      { created: 0, approved: 0, completionRatePercent: 0, coinsEarned: 0 },
    ],
  ])('summary: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', `${TASKS_PATH}/analytics`, { body: answer })
    expect(successValue(await repo().analytics(DEMO_CHILD_WITH_PHONE))).toEqual(expected)
  })

  // The answer is a single object, so paths start at a key and not at an index as in the lists
  // above. Counts that are checked but not kept, like `expired`, fail the call just the same.
  it.each(
    brokenAnswers(FULL_SUMMARY, {
      required: [['childId']],
      wrongType: [
        [['childId'], 7],
        [['created'], '10'],
        [['approved'], true],
        [['rejected'], '1'],
        [['expired'], true],
        [['completedInTime'], []],
        [['completionRatePercent'], '70'],
        [['coinsEarned'], {}],
        [['pointsEarned'], 'x'],
      ],
    }),
  )('summary fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', `${TASKS_PATH}/analytics`, { body: answer })
    expect(failureCode(await repo().analytics(DEMO_CHILD_WITH_PHONE))).toBe('parse')
  })

  // Each row gives the scripted answer and the code it must turn into. With a problem body the
  // code is the last segment of its `type`, here "task-already-approved"; with no body, the 404
  // status decides. An empty 200 gives "unknown" and not "parse", even though a task was expected.
  it.each<[string, object, string]>([
    [
      'a service problem gives its code',
      { status: 409, body: { type: 'https://x/task-already-approved' } },
      'task-already-approved',
    ],
    ['a bare 404 gives "not-found"', { status: 404 }, 'not-found'],
    [
      'an empty answer gives "unknown"',
      { status: 200, rawBody: '', contentType: 'application/json' },
      'unknown',
    ],
    ['a dropped connection gives "network"', { drop: true }, 'network'],
  ])('approving: %s', async (_, answer, code) => {
    await h.signInAsDemo()
    // The id in this path must equal the one passed to `approve` below, or the scripted answer
    // would not belong to the call.
    h.service.script('PATCH', 'tasks/task-room/approve', answer)
    expect(failureCode(await repo().approve('task-room'))).toBe(code)
  })
})
