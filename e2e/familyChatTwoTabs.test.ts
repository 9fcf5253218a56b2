/*
 * Runs one parent account in two tabs of a single browser context, which share browser storage,
 * while the test plays the child's phone through the chat area of the fake service. In each round
 * both tabs take a turn at sending, the phone answers each message, and both tabs must show the
 * answer before the next turn; then one tab reloads. The closing checks compare the delivered
 * texts with what was written, the history each tab shows after a reload, and the ids of the
 * published pre-keys.
 */
import type { Page } from '@playwright/test'
import { chatArea } from '../fake-service/areas/chat/chatArea'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID } from '../fake-service/state'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const CHAT = `/child/${DEMO_CHILD_WITH_PHONE}/chat`
const UNREADABLE = /^Xabar ochilmayapti/
const ROUNDS = 3

const conversation = (page: Page) => page.getByRole('list')

async function chatShown(page: Page) {
  await expect(page.getByText(/Yozishmalar 30 kun/)).toBeVisible()
}

async function write(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Xabar' }).fill(text)
  await page.getByRole('button', { name: 'Yuborish' }).tap()
  // The emptied field is all this waits for, so returning from here doesn't prove that the message
  // reached the phone.
  await expect(page.getByRole('textbox', { name: 'Xabar' })).toHaveValue('')
}

test('two tabs of one browser write and read in turns, with reloads: every message is read on both sides', async ({
  page,
  context,
  service,
}) => {
  const area = chatArea(service.state)
  await openAsDemoParent(page, service, CHAT)
  await chatShown(page)
  const other = await context.newPage()
  await other.goto(CHAT)
  await chatShown(other)
  const tabs = [page, other] as const

  const fromParent: string[] = []
  const fromChild: string[] = []
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, tab] of tabs.entries()) {
      const text = `tab ${i + 1}, ${round + 1}-xabar`
      await write(tab, text)
      fromParent.push(text)
      const answer = `bola ${round + 1}.${i + 1}`
      await area.sendFromPhone(DEMO_DEVICE_ID, answer)
      fromChild.push(answer)
      // Both tabs take the child's message from the stream; one decrypts it, the other finds its text.
      for (const shown of tabs) await expect(conversation(shown).getByText(answer)).toBeVisible()
    }
    // A reload in turns: the tab starts again from what the two of them stored.
    const reloaded = tabs[round % 2] as Page
    // `round % 2` reloads the first tab in rounds 0 and 2 and the second in round 1.
    await reloaded.reload()
    await chatShown(reloaded)
  }
  // Has to come before the deliveries are compared, since `write` doesn't wait for them. Three
  // rounds with two tabs give six texts, expected in the order of writing.
  await area.settled()
  expect(area.deliveries.map((delivery) => delivery.text)).toEqual(fromParent)

  for (const tab of tabs) {
    await tab.reload()
    await chatShown(tab)
    // A count of exactly one catches a message shown twice as well as a lost one.
    for (const text of [...fromParent, ...fromChild])
      await expect(conversation(tab).getByText(text, { exact: true })).toHaveCount(1)
    await expect(conversation(tab).getByText(UNREADABLE)).toHaveCount(0)
  }
  // Each key bundle or batch of pre-keys the tabs published holds ids of its own.
  const published = [
    ...service.requestsTo('family-chat/keys', 'POST'),
    ...service.requests.filter((r) => r.method === 'POST' && /family-chat\/keys\/.+\/prekeys$/.test(r.path)),
  ].flatMap((request) => {
    const body = JSON.parse(request.rawBody ?? '{}') as {
      oneTimePrekeys?: { prekeyId: number }[]
      prekeys?: { prekeyId: number }[]
    }
    // The two kinds of request name their list differently; whichever list a body lacks counts as
    // empty.
    return [...(body.oneTimePrekeys ?? []), ...(body.prekeys ?? [])].map((key) => key.prekeyId)
  })
  // Without this, the uniqueness check below would pass on an empty list, as 0 equals 0.
  expect(published.length).toBeGreaterThan(0)
  expect(new Set(published).size).toBe(published.length)
})
