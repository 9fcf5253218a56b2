import type { Browser } from '@playwright/test'
import { signIn, storeDeviceState } from '../e2e/session'
import { chatArea } from '../fake-service/areas/chat/chatArea'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, DEMO_PHONE } from '../fake-service/state'
import { CPU_SLOWDOWN, PHONE_CONTEXT } from './measure'

// Opening a chat whose messages are all unread: from the tap on the hub's chat tile to the last
// bubble drawn and the last write of the chat's state, whichever comes later, on the slowed CPU (the
// network is not slowed: the figure is the app's own work).

const HUB = `/child/${DEMO_CHILD_WITH_PHONE}`
const GOAL_MS = 1000
/** No chat write for this long after the last bubble: the opening's writes are over. */
const QUIET_MS = 1500

export interface ChatOpening {
  readonly messages: number
  /** To the later of the last bubble drawn and the last write. */
  readonly ms: number
  readonly lastBubbleMs: number
  readonly writes: number
  readonly writtenBytes: number
}

/**
 * Every put and delete of a "chat_" entry in the browser's secure store, with its time and size. As
 * text: the runner's own compiled helpers are not in the page.
 */
const watchChatWrites = `(() => {
  const writes = []
  window.chatWrites = writes
  const record = (key, bytes) => {
    if (typeof key === 'string' && key.startsWith('chat_')) writes.push({ at: performance.now(), bytes })
  }
  const { put, delete: remove } = IDBObjectStore.prototype
  IDBObjectStore.prototype.put = function (value, key) {
    const data = value === null || typeof value !== 'object' ? undefined : value.data
    record(key, data instanceof ArrayBuffer ? data.byteLength : 0)
    return put.call(this, value, key)
  }
  IDBObjectStore.prototype.delete = function (key) {
    record(key, 0)
    return remove.call(this, key)
  }
})()`

/** Counts the conversation's bubbles from the tap on; the frame that shows the `count`-th is the end. */
const watchBubbles = (count: number) => {
  const started = performance.now()
  Object.assign(window, { openingStarted: started })
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('ol > li').length < count) return
    observer.disconnect()
    requestAnimationFrame(() => Object.assign(window, { lastBubbleAt: performance.now() }))
  })
  observer.observe(document.body, { subtree: true, childList: true })
}

export async function measureChatOpening(
  browser: Browser,
  origin: string,
  service: FakeService,
  count: number,
): Promise<ChatOpening> {
  // A family of its own: no message of an earlier opening is listed.
  service.reset()
  const session = await signIn(service, DEMO_PHONE)
  const context = await browser.newContext({ ...PHONE_CONTEXT, baseURL: origin })
  try {
    const page = await context.newPage()
    await storeDeviceState(page, { locale: 'uz-Latn', ...session })
    await page.addInitScript({ content: watchChatWrites })
    // A first opening publishes this device's keys, so that the child's phone can write to it.
    await page.goto(`${HUB}/chat`)
    await page.getByText('Hozircha xabarlar yoʻq').waitFor()
    await page.goto(HUB)
    const area = chatArea(service.state)
    for (let i = 1; i <= count; i++) await area.sendFromPhone(DEMO_DEVICE_ID, `Salom, dada! Bu ${i}-xabar.`)
    await page.reload()
    const tile = page.getByRole('button', { name: /^Chat/ })
    await tile.waitFor()

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.evaluate(watchBubbles, count)
    await tile.tap()
    await page.waitForFunction(() => 'lastBubbleAt' in window, undefined, { timeout: 600_000 })
    await page.waitForFunction(
      (quiet) => {
        const { chatWrites, lastBubbleAt } = window as unknown as {
          chatWrites: { at: number }[]
          lastBubbleAt: number
        }
        const last = Math.max(lastBubbleAt, ...chatWrites.map((write) => write.at))
        return performance.now() - last > quiet
      },
      QUIET_MS,
      { timeout: 600_000, polling: 250 },
    )
    const figures = await page.evaluate(() => {
      const { chatWrites, lastBubbleAt, openingStarted } = window as unknown as {
        chatWrites: { at: number; bytes: number }[]
        lastBubbleAt: number
        openingStarted: number
      }
      const writes = chatWrites.filter((write) => write.at >= openingStarted)
      return {
        lastBubbleMs: lastBubbleAt - openingStarted,
        ms: Math.max(lastBubbleAt, ...writes.map((write) => write.at)) - openingStarted,
        writes: writes.length,
        writtenBytes: writes.reduce((sum, write) => sum + write.bytes, 0),
      }
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    return { messages: count, ...figures }
  } finally {
    await context.close()
  }
}

/** The openings' lines of the benchmark's report. */
export function chatOpeningReport(openings: readonly ChatOpening[]): string[] {
  const ms = (value: number) => `${Math.round(value)} ms`
  const lines = [
    `\nfamily chat: opening a chat whose messages are all unread, CPU ${CPU_SLOWDOWN}× slower, one run each,`,
    'from the tap on the chat tile to the last bubble drawn and the last write of the chat state',
  ]
  for (const opening of openings) {
    const goal =
      opening.messages === 200 ? `  goal ≤ ${GOAL_MS} ms: ${opening.ms <= GOAL_MS ? 'met' : 'missed'}` : ''
    lines.push(
      `${String(opening.messages).padStart(4)} messages  ${ms(opening.ms).padStart(8)}  (last bubble ${ms(opening.lastBubbleMs)}; ` +
        `${opening.writes} writes, ${(opening.writtenBytes / 1024).toFixed(1)} KB)${goal}`,
    )
  }
  const [small, large] = openings
  if (small !== undefined && large !== undefined) {
    const growth = large.ms / small.ms
    const countGrowth = large.messages / small.messages
    lines.push(
      `growth ${growth.toFixed(1)}× for ${countGrowth}× the messages: ${growth <= countGrowth ? 'no faster than the count' : 'faster than the count'}`,
    )
  }
  return lines
}
