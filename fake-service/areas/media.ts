/*
 * Answers a child's media history and screenshot lists from seeded data, and serves the screenshot
 * pictures themselves. Both lists take the same path: forChild hands over the child, mediaOf gives
 * the state's slot, newestOf filters and cuts the list, and the child id is dropped before the
 * answer. A screenshot's file name ties the list to the pictures: the list turns it into a full
 * link, and the storage route looks the same name up in the picture table. The handlers here read
 * the slot and never change it.
 */
import { json, type Route } from '../http'
import { DEMO_CHILD_WITH_PHONE, type FakeState } from '../state'
import { forChild } from './familyScope'
import { listLimit } from './listLimit'
import { minutesFromNow } from './minutesFromNow'
import { fileAnswer, type StoredFile, storageRoute, storageUrl } from './storageLinks'

/**
 * The optional fields stand for what the phone may fail to catch: media-4 has no title or creator,
 * and media-5 has no link or time either.
 */
interface FakeMediaItem {
  readonly id: string
  readonly childId: string
  readonly platform: string
  readonly contentType: string
  readonly title?: string
  readonly creator?: string
  readonly url?: string
  readonly capturedAt?: string
}

interface FakeScreenshot {
  readonly id: string
  readonly childId: string
  readonly triggerType: string
  readonly triggerApp: string
  readonly capturedAt: string
  /** Its picture on the storage host; none while the phone is still uploading it. */
  readonly file?: string
}

interface MediaSlot {
  readonly history: readonly FakeMediaItem[]
  readonly screenshots: readonly FakeScreenshot[]
}

/**
 * Used both for the links in the screenshot list and for the storage route's pattern, so the two
 * must keep sharing it or the links stop reaching the route.
 */
const SCREENSHOT_PATH = '/storage/screenshots/'
const LIMIT_AT_MOST = 100

/** A phone-shaped picture with the app's name on it. */
const screenPicture = (app: string, colour: string): StoredFile => ({
  contentType: 'image/svg+xml',
  bytes: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 780"><rect width="360" height="780" fill="${colour}"/>` +
      `<text x="180" y="390" font-size="32" text-anchor="middle" fill="#fff">${app}</text></svg>`,
  ),
})

/**
 * The keys must equal the file names in the seeded screenshots. There is no entry for shot-4.svg,
 * so opening its link hands undefined to fileAnswer.
 */
const SCREENSHOT_FILES: ReadonlyMap<string, StoredFile> = new Map([
  ['shot-1.svg', screenPicture('YouTube', '#C4302B')],
  ['shot-2.svg', screenPicture('TikTok', '#111111')],
  ['shot-3.svg', screenPicture('Chrome', '#4285F4')],
])

/**
 * Times are worked out when the seed function runs, so ages count from that moment:
 * minutesFromNow(-27 * 60) is 27 hours before it. Write each list newest first, because newestOf
 * cuts by position and does not sort. A limit of 2 gives media-1 and media-2, which are 25 and 70
 * minutes old.
 */
const mediaOf = (state: FakeState) =>
  state.slot(
    'media',
    (): MediaSlot => ({
      history: [
        {
          id: 'media-1',
          childId: DEMO_CHILD_WITH_PHONE,
          platform: 'YOUTUBE',
          contentType: 'VIDEO',
          title: 'Quyosh tizimi haqida 10 fakt',
          creator: 'Bilimdon',
          url: 'https://www.youtube.com/watch?v=demo-solar',
          capturedAt: minutesFromNow(-25),
        },
        {
          id: 'media-2',
          childId: DEMO_CHILD_WITH_PHONE,
          platform: 'TIKTOK',
          contentType: 'SHORT',
          title: 'Mushukcha va koptok',
          creator: '@cats.uz',
          url: 'https://www.tiktok.com/@cats.uz/video/demo',
          capturedAt: minutesFromNow(-70),
        },
        {
          id: 'media-3',
          childId: DEMO_CHILD_WITH_PHONE,
          platform: 'YOUTUBE',
          contentType: 'VIDEO',
          title: 'Minecraft: yangi dunyo',
          creator: 'GameUz',
          url: 'https://www.youtube.com/watch?v=demo-mc',
          capturedAt: minutesFromNow(-180),
        },
        {
          // The phone caught only the link of this one.
          id: 'media-4',
          childId: DEMO_CHILD_WITH_PHONE,
          platform: 'INSTAGRAM',
          contentType: 'REEL',
          url: 'https://www.instagram.com/reel/demo',
          capturedAt: minutesFromNow(-27 * 60),
        },
        {
          id: 'media-5',
          childId: DEMO_CHILD_WITH_PHONE,
          platform: 'YOUTUBE',
          contentType: 'VIDEO',
        },
      ],
      screenshots: [
        {
          id: 'shot-1',
          childId: DEMO_CHILD_WITH_PHONE,
          triggerType: 'alarm_word',
          triggerApp: 'YouTube',
          capturedAt: minutesFromNow(-20),
          file: 'shot-1.svg',
        },
        {
          id: 'shot-2',
          childId: DEMO_CHILD_WITH_PHONE,
          triggerType: 'app_launch',
          triggerApp: 'TikTok',
          capturedAt: minutesFromNow(-65),
          file: 'shot-2.svg',
        },
        {
          id: 'shot-3',
          childId: DEMO_CHILD_WITH_PHONE,
          triggerType: 'manual',
          triggerApp: 'Chrome',
          capturedAt: minutesFromNow(-120),
          file: 'shot-3.svg',
        },
        {
          id: 'shot-4',
          childId: DEMO_CHILD_WITH_PHONE,
          triggerType: 'scheduled',
          triggerApp: 'Telegram',
          capturedAt: minutesFromNow(-200),
          // Listed with a link, but the storage host lost the file.
          file: 'shot-4.svg',
        },
        {
          id: 'shot-5',
          childId: DEMO_CHILD_WITH_PHONE,
          triggerType: 'APP_LAUNCH',
          triggerApp: 'Roblox',
          capturedAt: minutesFromNow(-26 * 60),
        },
      ],
    }),
  )

/** A child's newest items, as many as the "limit" query asks for, 100 at the most. */
const newestOf = <T extends { readonly childId: string }>(
  items: readonly T[],
  childId: string,
  query: URLSearchParams,
) => items.filter((item) => item.childId === childId).slice(0, listLimit(query, LIMIT_AT_MOST))

/**
 * The screenshot list does not send the bare file name. When it is set, the spread adds
 * downloadUrl, so shot-1 gets a link ending in /storage/screenshots/shot-1.svg; when it is
 * undefined, spreading false adds no key, so shot-5 arrives without a link. The picture route is
 * wrapped in storageRoute instead of forChild, because a plain fetch of the link carries no token
 * and names no child.
 */
export const mediaRoutes: Route<FakeState>[] = [
  {
    method: 'GET',
    pattern: 'children/:childId/media-history',
    handler: forChild((request, state, child) =>
      json(newestOf(mediaOf(state).history, child.id, request.query).map(({ childId: _, ...item }) => item)),
    ),
  },
  {
    method: 'GET',
    pattern: 'children/:childId/screenshots',
    handler: forChild((request, state, child) =>
      json(
        newestOf(mediaOf(state).screenshots, child.id, request.query).map(
          ({ childId: _, file, ...shot }) => ({
            ...shot,
            ...(file !== undefined && { downloadUrl: storageUrl(request, `${SCREENSHOT_PATH}${file}`) }),
          }),
        ),
      ),
    ),
  },
  {
    method: 'GET',
    pattern: `${SCREENSHOT_PATH}:file`,
    handler: storageRoute((request) => fileAnswer(SCREENSHOT_FILES.get(request.params.file ?? ''))),
  },
]
