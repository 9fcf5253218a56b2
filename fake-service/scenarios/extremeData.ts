/*
 * Rewrites the demo family's records across the service's areas, pushing them either to extremes
 * or to nothing. The helpers work on the stored state: they edit lists and records in place or put
 * new ones back through their owner, since changing a local copy would have no effect. A missing
 * demo parent, or a missing child or phone that is to be renamed, throws, while optional records
 * such as the subscription are skipped. The extreme scenario fills Aziza's side and clears Bobur's
 * last, so one family shows full and empty lists side by side.
 */
import { billing, walletOf as parentWalletOf } from '../areas/billing'
import { detailsOf } from '../areas/devices'
import { geofencesOf } from '../areas/geofences'
import { installedAppsOf } from '../areas/installedApps'
import { locationsOf } from '../areas/locations'
import { modesOf } from '../areas/modes'
import { inboxOf } from '../areas/notifications'
import { otherMembersOf } from '../areas/profile'
import { deskOf } from '../areas/support'
import { type FakeTask, tasksOf } from '../areas/tasks'
import { walletOf } from '../areas/wallet'
import { webShieldOf } from '../areas/webShield'
import {
  DEMO_CHILD_WITH_PHONE,
  DEMO_CHILD_WITHOUT_PHONE,
  DEMO_DEVICE_ID,
  DEMO_FAMILY_ID,
  DEMO_PHONE,
  type FakeState,
} from '../state'
import type { Scenario } from './scenario'

/** A name of exactly sixty letters in one word, the longest a single unbreakable word gets here. */
export const sixtyLetters = (word: string) => word.repeat(Math.ceil(60 / word.length)).slice(0, 60)

/** Sixty letters followed by emoji, a family among them (one grapheme of several code points). */
const withEmoji = (word: string) => `${sixtyLetters(word)} 👨‍👩‍👧‍👦🦄✨`

/** Aziza's name in the extreme family. */
export const AZIZA_EXTREME_NAME = withEmoji('Azizabonu')

/** Far in the past and far ahead, both times the service can send. */
export const LONG_AGO = '2001-01-01T00:00:00Z'
export const FAR_AHEAD = '2099-12-31T23:59:00Z'

/**
 * The child and the phone below refer to each other through these two ids.
 */
const THIRD_CHILD = 'child-extreme-emoji'
const THIRD_DEVICE = 'dev-extreme-emoji'
/**
 * Must stay above 1, because the spacing of the notification times divides by this count less one.
 */
const NOTIFICATION_COUNT = 1_000
const EVENT_TYPES = [
  'task_awaiting_parent',
  'geofence_enter',
  'chat_message_to_parent',
  'extension_requested',
  'web_blocked',
  'coins_paid_out',
  'device_low_battery',
  'tamper_detected',
  'sos',
  'some_new_kind',
] as const
/**
 * Cycled by index alongside the ten event types, so the pairs repeat every 20 notifications: the
 * first type meets only CRITICAL and MEDIUM.
 */
const CATEGORIES = ['CRITICAL', 'HIGH', 'MEDIUM', 'LOW'] as const

/**
 * Throws instead of returning undefined, so a scenario stops at once if the seed lacks the parent.
 */
function demoParent(state: FakeState) {
  const parent = state.userByPhone(DEMO_PHONE)
  if (parent === undefined) throw new Error('the stand-in has no demo parent')
  return parent
}

function renameFamily(state: FakeState) {
  Object.assign(demoParent(state), { fullName: withEmoji('Dilnozaxon') })
  const family = state.families.get(DEMO_FAMILY_ID)
  if (family !== undefined) family.name = sixtyLetters('Karimovlar')
  const members = otherMembersOf(state, DEMO_FAMILY_ID)
  // Empties and refills the same array, as the profile area keeps hold of it. One of the two new
  // adults has an empty name.
  members.splice(
    0,
    members.length,
    {
      userId: 'user-extreme-co',
      role: 'CO_PARENT',
      fullName: withEmoji('Jasurbek'),
      phoneE164: '+998935554433',
    },
    { userId: 'user-extreme-observer', role: 'OBSERVER', fullName: '', phoneE164: '+998977001122' },
  )
}

/** Aziza with the longest name, Bobur with none, and a third child named in emoji only, seen "tomorrow". */
function renameChildren(state: FakeState) {
  const aziza = state.children.get(DEMO_CHILD_WITH_PHONE)
  const bobur = state.children.get(DEMO_CHILD_WITHOUT_PHONE)
  // Both children are checked before either is renamed.
  if (aziza === undefined || bobur === undefined) throw new Error('the demo family has no Aziza or Bobur')
  aziza.displayName = AZIZA_EXTREME_NAME
  // An empty string, not a missing field.
  bobur.displayName = ''
  state.children.set(THIRD_CHILD, {
    id: THIRD_CHILD,
    familyId: DEMO_FAMILY_ID,
    displayName: '🦄🌈👧🏽',
    birthDate: '2024-12-31',
    deviceId: THIRD_DEVICE,
  })
  // The opposite of Aziza's phone below: online, full and last seen in 2099, against offline,
  // empty and last seen in 2001.
  state.devices.set(THIRD_DEVICE, {
    id: THIRD_DEVICE,
    childId: THIRD_CHILD,
    model: sixtyLetters('Galaxy'),
    manufacturer: sixtyLetters('Samsung'),
    osVersion: '99',
    online: true,
    batteryPct: 100,
    isCharging: true,
    networkType: 'WIFI',
    lastSeenAt: FAR_AHEAD,
  })
  const azizaPhone = state.devices.get(DEMO_DEVICE_ID)
  if (azizaPhone === undefined) throw new Error('the demo child has no phone')
  Object.assign(azizaPhone, {
    model: withEmoji('GalaxyUltra'),
    manufacturer: sixtyLetters('Samsung'),
    online: false,
    batteryPct: 0,
    isCharging: false,
    lastSeenAt: LONG_AGO,
  })
  const details = detailsOf(state).get(DEMO_DEVICE_ID)
  if (details !== undefined) {
    // Stores a copy with three fields replaced, so the remaining details survive.
    detailsOf(state).set(DEMO_DEVICE_ID, {
      ...details,
      wifiName: sixtyLetters('HomeNetwork'),
      freeStorageMb: 2_000_000_000,
      lastUserActivityAt: LONG_AGO,
    })
  }
  // Only the capture time changes, the coordinates stay. Without a known place there is nothing to
  // age.
  const place = locationsOf(state).latest.get(DEMO_CHILD_WITH_PHONE)
  if (place !== undefined)
    locationsOf(state).latest.set(DEMO_CHILD_WITH_PHONE, { ...place, capturedAt: LONG_AGO })
}

/** Coins worth billions of sum, negative points, and movements of zero, negative and huge amounts. */
function fillWallets(state: FakeState) {
  // At the seeded rates this balance converts to 7,777,777,000 sum and -750 minutes. The rows are
  // samples and do not add up to it: each states the same balance after the change. Their ids 1 to
  // 5 stay below the wallet's counter, which starts at 6, so a later entry gets an id of its own.
  Object.assign(walletOf(state, DEMO_CHILD_WITH_PHONE), {
    coinBalance: 7_777_777,
    pointBalance: -1_500,
    totalCoinsEarned: 9_999_999,
    totalCoinsPaidOut: 2_222_222,
    history: [
      [1, 'earn', 2_000_000_000, 0],
      [2, 'parent_payout', -1_999_999_999, 0],
      [3, 'spend', 0, -999_999],
      [4, 'bonus', 0, 0],
      [5, 'parent_revoke', -7, -3],
    ].map(([id, type, coinDelta, pointDelta]) => ({
      id: id as number,
      type: type as string,
      coinDelta: coinDelta as number,
      pointDelta: pointDelta as number,
      coinBalanceAfter: 7_777_777,
      pointBalanceAfter: -1_500,
      comment: withEmoji('Muzqaymoq'),
      occurredAt: id === 1 ? FAR_AHEAD : LONG_AGO,
    })),
  })
  const parent = demoParent(state)
  // The totals do agree here: 99,999,999,999 topped up less 87,654,321,099 spent leaves
  // 12,345,678,900. The three rows get the ids 8001 to 8003.
  Object.assign(parentWalletOf(state, parent), {
    balanceUzs: 12_345_678_900,
    lifetimeTopUpUzs: 99_999_999_999,
    lifetimeSpentUzs: 87_654_321_099,
    lifetimeCashbackUzs: 0,
    transactions: [
      {
        type: 'TOP_UP',
        amountUzs: 9_999_999_999,
        paymentProvider: withEmoji('Payme'),
        occurredAt: FAR_AHEAD,
      },
      { type: 'SUBSCRIPTION', amountUzs: -2_000_000_000, paymentProvider: null, occurredAt: LONG_AGO },
      { type: 'CASHBACK', amountUzs: 0, paymentProvider: null, occurredAt: LONG_AGO },
    ].map((row, i) => ({ id: 8001 + i, balanceAfterUzs: 12_345_678_900, nuvelaId: parent.nuvelaId, ...row })),
  })
  const subscription = billing(state).subscriptions.get(DEMO_FAMILY_ID)
  if (subscription !== undefined) {
    // Replaces the list of items and does not add to it; tier and status keep their values.
    Object.assign(subscription, {
      items: [
        'module_modes_advanced',
        'module_web_shield',
        'module_wimzel_full',
        'vip_bundle',
        'extra_child',
      ],
      currentPeriodEnd: FAR_AHEAD,
    })
  }
}

/**
 * The given fields are spread last and so win over the defaults. Without a deadline of its own a
 * task is long overdue.
 */
const extremeTask = (fields: Pick<FakeTask, 'id' | 'status'> & Partial<FakeTask>): FakeTask => ({
  childId: DEMO_CHILD_WITH_PHONE,
  title: withEmoji('Xonanitozalash'),
  description: withEmoji('Avvaloychangyutgichbilan').repeat(4),
  category: 'HOME',
  rewardCoins: 2_000_000_000,
  speedBonusPoints: 0,
  requiresReport: 'ANY',
  deadlineAt: LONG_AGO,
  ...fields,
})

function fillTasks(state: FakeState) {
  const slot = tasksOf(state)
  // Assigning a new array works because the slot object itself is the stored one. Tasks of other
  // children are kept at the end.
  slot.tasks = [
    extremeTask({ id: 'task-extreme-late', status: 'PENDING' }),
    extremeTask({ id: 'task-extreme-ahead', status: 'PENDING', deadlineAt: FAR_AHEAD, rewardCoins: 0 }),
    extremeTask({ id: 'task-extreme-sent', status: 'SUBMITTED' }),
    extremeTask({
      id: 'task-extreme-done',
      status: 'APPROVED',
      coinsAwarded: 2_000_000_000,
      pointsAwarded: 0,
    }),
    ...slot.tasks.filter((t) => t.childId !== DEMO_CHILD_WITH_PHONE),
  ]
  // Drops the submissions of all children. The task id must match the SUBMITTED task above for the
  // report to belong to it.
  slot.submissions = [
    {
      id: 'sub-extreme',
      taskId: 'task-extreme-sent',
      comment: withEmoji('Hammasinibajardim').repeat(5),
      submittedAt: FAR_AHEAD,
      attachments: [{ id: 'att-extreme-text', type: 'text', textContent: sixtyLetters('Tayyor').repeat(3) }],
    },
  ]
}

function renameTheRest(state: FakeState) {
  const modes = modesOf(state)
  for (const [i, mode] of modes.modes.entries()) {
    // The index modulo 4 always hits one of the four names, so the fallback is never used.
    mode.name = withEmoji(['Darsvaqti', 'Uyquvaqti', 'Boshvaqt', 'Safarda'][i % 4] ?? 'Rejim')
  }
  const zones = geofencesOf(state)
  // The mapped zones are built before splice removes the old ones. The first gets a radius of
  // 100,000, the others a radius of 1.
  zones.splice(
    0,
    zones.length,
    ...zones.map((zone, i) => ({
      ...zone,
      name: withEmoji('Maktabhovlisi'),
      radiusM: i === 0 ? 100_000 : 1,
    })),
  )
  const apps = installedAppsOf(state).get(DEMO_CHILD_WITH_PHONE) ?? []
  // Stretches the app's own name, so different apps mostly stay distinguishable: "YouTube" is
  // repeated nine times to 63 letters and cut to 60.
  for (const app of apps) app.appName = withEmoji(app.appName ?? 'Ilova')
  const shield = webShieldOf(state)
  for (const event of shield.events.get(DEMO_CHILD_WITH_PHONE) ?? []) {
    // Comes to 124 characters, yet each label stays within the 63 that DNS allows.
    event.domain = `${sixtyLetters('subdomain')}.${sixtyLetters('example')}.uz`
    event.blockedAt = LONG_AGO
  }
  for (const ticket of deskOf(state, demoParent(state)).tickets) {
    Object.assign(ticket, {
      subject: withEmoji('Tolovqaytmadi'),
      createdAt: LONG_AGO,
      lastActivityAt: FAR_AHEAD,
    })
    for (const [i, message] of ticket.messages.entries()) {
      message.content = withEmoji('Salomyordambering').repeat(3)
      // The first message matches the ticket's creation time, the later ones its last activity.
      message.sentAt = i === 0 ? LONG_AGO : FAR_AHEAD
    }
  }
}

/** A thousand notifications with long titles, from far ahead to far back, most unread. */
function fillInbox(state: FakeState) {
  const inbox = inboxOf(state, demoParent(state))
  const span = Date.parse(FAR_AHEAD) - Date.parse(LONG_AGO)
  inbox.notifications = Array.from({ length: NOTIFICATION_COUNT }, (_, i) => {
    // Spreads the times evenly, about 36 days apart. Dividing by the count less one makes index 0
    // fall on 2099 and index 999 exactly on 2001, newest first.
    const sentAt = new Date(Date.parse(FAR_AHEAD) - (span * i) / (NOTIFICATION_COUNT - 1)).toISOString()
    // The remainders mix the cases: odd indexes have a bare number as title, each third body is
    // empty, and each fifth notification is read, which leaves 800 of 1,000 unread. Index 0
    // combines a long title with an empty body.
    return {
      id: 100_000 + i,
      eventType: EVENT_TYPES[i % EVENT_TYPES.length] ?? 'sos',
      category: CATEGORIES[i % CATEGORIES.length] ?? 'LOW',
      title: i % 2 === 0 ? withEmoji('Xabarnoma') : `${i + 1}`,
      body: i % 3 === 0 ? '' : withEmoji('Azizabonu').repeat(3),
      childId: DEMO_CHILD_WITH_PHONE,
      channels: ['PUSH'],
      sentAt,
      ...(i % 5 === 0 && { readAt: sentAt }),
    }
  })
}

/** Bobur keeps nothing at all: no tasks, coins, zones or apps, next to Aziza's full lists. */
function emptyBobur(state: FakeState) {
  const tasks = tasksOf(state)
  tasks.tasks = tasks.tasks.filter((t) => t.childId !== DEMO_CHILD_WITHOUT_PHONE)
  // Overwrites the fields of the stored wallet; if Bobur has none yet, walletOf creates it first.
  Object.assign(walletOf(state, DEMO_CHILD_WITHOUT_PHONE), {
    coinBalance: 0,
    pointBalance: 0,
    totalCoinsEarned: 0,
    totalCoinsPaidOut: 0,
    history: [],
  })
  const zones = geofencesOf(state)
  // The filter is evaluated before splice runs, so it still sees the full list.
  zones.splice(0, zones.length, ...zones.filter((zone) => zone.childId !== DEMO_CHILD_WITHOUT_PHONE))
}

/** Everything Aziza's and the parent's lists can be empty of, with no mode on. */
function emptyAziza(state: FakeState) {
  const tasks = tasksOf(state)
  tasks.tasks = tasks.tasks.filter((t) => t.childId !== DEMO_CHILD_WITH_PHONE)
  // Clears the submissions of all children, not just Aziza's.
  tasks.submissions = []
  Object.assign(walletOf(state, DEMO_CHILD_WITH_PHONE), {
    coinBalance: 0,
    pointBalance: 0,
    totalCoinsEarned: 0,
    totalCoinsPaidOut: 0,
    history: [],
  })
  const modes = modesOf(state)
  modes.modes.length = 0
  // Goes together with the line above: an active mode would otherwise point to one that no longer
  // exists.
  modes.activeByChild.clear()
  const zones = geofencesOf(state)
  // Removes the zones of all children, in the array the area holds.
  zones.length = 0
  installedAppsOf(state).set(DEMO_CHILD_WITH_PHONE, [])
  webShieldOf(state).events.set(DEMO_CHILD_WITH_PHONE, [])
  // The filter rules go as well, although they are not visits or messages.
  webShieldOf(state).rules.set(DEMO_CHILD_WITH_PHONE, [])
  const parent = demoParent(state)
  inboxOf(state, parent).notifications = []
  Object.assign(deskOf(state, parent), { tickets: [], calls: [] })
  Object.assign(parentWalletOf(state, parent), {
    balanceUzs: 0,
    lifetimeTopUpUzs: 0,
    lifetimeSpentUzs: 0,
    lifetimeCashbackUzs: 0,
    transactions: [],
  })
  // Removes the other adults only; the demo parent's own record is left alone.
  otherMembersOf(state, DEMO_FAMILY_ID).length = 0
}

export const extremeDataScenarios = {
  /**
   * The largest and oddest values the records take: names of sixty letters with emoji, a child without
   * a name and one named in emoji only, sums in the billions, zero and negative amounts, a thousand
   * notifications, and times from 2001 to 2099.
   */
  extremeData: (state) => {
    // The filling helpers leave Bobur's tasks and zones in place; the last call removes them.
    renameFamily(state)
    renameChildren(state)
    fillWallets(state)
    fillTasks(state)
    renameTheRest(state)
    fillInbox(state)
    emptyBobur(state)
  },
  /** Every list the parent sees is empty: no tasks, modes, zones, apps, notifications, tickets or other adults. */
  emptyEverything: (state) => {
    // Tasks are filtered per child, so both calls are needed to clear the seeded children's lists.
    emptyAziza(state)
    emptyBobur(state)
  },
} satisfies Record<string, Scenario>
