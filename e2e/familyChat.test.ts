/*
 * Drives the parent's chat page in a browser against the fake service, which also plays the
 * child's phone. The tests write from that phone with sendFromPhone and read what reached it from
 * the area's deliveries, both kept on the service's state. Most of them call openChat first and
 * then either stay on the page to see live messages or leave it so that messages count as unread.
 * Failures are scripted before the request they answer, and hold keeps an answer back until the
 * test releases it. Tests that provoke a 500 compare the collected pageErrors with the one
 * expected line and then empty the list.
 */
import type { Page } from '@playwright/test'
import { chatArea, chatRecordJson } from '../fake-service/areas/chat/chatArea'
import { BOBUR_DEVICE_ID } from '../fake-service/scenarios/devices'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_DEVICE_ID } from '../fake-service/state'
import { obtainChromiumOrExit } from '../scripts/chromium'
import { hold } from '../src/test/hold'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const HUB = `/child/${DEMO_CHILD_WITH_PHONE}`
const CHAT = `${HUB}/chat`

// Chromium's fake microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: obtainChromiumOrExit(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

/**
 * Compared as a whole list entry, so a test that expects it also proves that exactly one error was
 * logged.
 */
const FAILED_LOAD =
  'console: Failed to load resource: the server responded with a status of 500 (Internal Server Error)'

/**
 * Looked up anew on every call, so the tests count on getting the same area for the same state:
 * repeatSends set through one call has to hold for the send that follows.
 */
const area = (service: FakeService) => chatArea(service.state)
const field = (page: Page) => page.getByRole('textbox', { name: 'Xabar' })
const sendButton = (page: Page) => page.getByRole('button', { name: 'Yuborish' })
const conversation = (page: Page) => page.getByRole('list')
/**
 * Matched by its start because the name carries the unread count: "Chat 2" with two unseen
 * messages, plain "Chat" with none.
 */
const chatTile = (page: Page) => page.getByRole('button', { name: /^Chat/ })

/** The texts the child's phone read of what the parent wrote, in order. */
async function readOnPhone(service: FakeService): Promise<(string | undefined)[]> {
  // Deliveries are read only after the area has settled; otherwise a message still on its way to
  // the phone would be missing from the list.
  await area(service).settled()
  return area(service).deliveries.map((delivery) => delivery.text)
}

/** Opens the chat once, so that this device's keys are published and the child's phone can write to it. */
async function openChat(page: Page, service: FakeService, locale?: 'uz-Latn' | 'ru') {
  // The pattern below accepts the note in Uzbek or Russian, since the caller picks the locale.
  await openAsDemoParent(page, service, CHAT, locale)
  await expect(page.getByText(/Yozishmalar 30 kun|Переписка хранится/)).toBeVisible()
}

test('the conversation lists the child’s messages decrypted, marks them read and the hub’s count drops', async ({
  page,
  service,
}) => {
  await openChat(page, service)
  await expect(page.getByText('Hozircha xabarlar yoʻq')).toBeVisible()
  // Leaving the chat before the phone writes is what keeps both messages unread for the hub's
  // count.
  await page.goto(HUB)
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'Salom, dada')
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'Uydaman')
  await page.reload()
  await expect(chatTile(page)).toHaveAccessibleName('Chat 2')
  await chatTile(page).tap()
  await expect(page).toHaveURL(new RegExp(`${CHAT}$`))
  const items = conversation(page).getByRole('listitem')
  // Newest first in the list's order, which the page draws from the bottom up.
  await expect(items.nth(0)).toContainText('Uydaman')
  await expect(items.nth(1)).toContainText('Salom, dada')
  // Polled, because the request may go out after the bubbles are drawn. The total of one also
  // covers the earlier opening, when the conversation was empty.
  await expect.poll(() => service.requestsTo('families/fam-demo/family-chat/read', 'POST').length).toBe(1)
  const [read] = service.requestsTo('families/fam-demo/family-chat/read', 'POST')
  expect(Object.keys(JSON.parse(read?.rawBody ?? '{}'))).toEqual(['until'])
  await page.goBack()
  await expect(chatTile(page)).toHaveAccessibleName('Chat')
})

test('"hi" reaches the child’s phone, and its reply comes live; spaces keep send off', async ({
  page,
  service,
}) => {
  await openChat(page, service)
  // Three spaces are input but no message, so the button has to judge the text without its blanks.
  await field(page).fill('   ')
  await expect(sendButton(page)).toBeDisabled()
  await field(page).fill('hi')
  await sendButton(page).tap()
  // The field empties only when a send succeeds (a failed one keeps its text), so this doubles as
  // the wait for the send to finish.
  await expect(field(page)).toHaveValue('')
  await expect(conversation(page).getByText('hi', { exact: true })).toBeVisible()
  await expect(conversation(page).getByRole('img', { name: 'Yuborildi' })).toHaveCount(1)
  expect(await readOnPhone(service)).toEqual(['hi'])
  // No reload follows, so the reply can appear only by the live stream.
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'Xoʻp!')
  await expect(conversation(page).getByRole('listitem').first()).toContainText('Xoʻp!')
})

test('a failed send keeps the text and shows the error line; the page does not stay sending', async ({
  page,
  service,
  pageErrors,
}) => {
  await openChat(page, service)
  // One scripted answer serves one request: the first tap gets the 500, the second reaches the
  // real handler.
  service.script('POST', 'families/fam-demo/family-chat/messages', { status: 500, body: {} })
  await field(page).fill('yetib bordingmi?')
  await sendButton(page).tap()
  await expect(page.getByRole('alert')).toBeVisible()
  await expect(field(page)).toHaveValue('yetib bordingmi?')
  await expect(sendButton(page)).toBeEnabled()
  await sendButton(page).tap()
  await expect(field(page)).toHaveValue('')
  await expect(page.getByRole('alert')).toHaveCount(0)
  // A single entry shows that the failed attempt never reached the phone and the retry arrived
  // once.
  expect(await readOnPhone(service)).toEqual(['yetib bordingmi?'])
  expect(pageErrors).toEqual([FAILED_LOAD])
  pageErrors.length = 0
})

test('a send that fails after the parent went back to the hub says so on the hub', async ({
  page,
  service,
  pageErrors,
}) => {
  // Starting on the hub and entering by a tap puts the hub right behind the chat in the history,
  // which goBack below relies on.
  await openAsDemoParent(page, service, HUB)
  await chatTile(page).tap()
  await expect(page.getByText('Yozishmalar 30 kun saqlanadi va oʻchiriladi')).toBeVisible()
  const answer = hold()
  service.script('POST', 'families/fam-demo/family-chat/messages', {
    status: 500,
    body: {},
    heldUntil: answer.until,
  })
  await field(page).fill('kechikkan xabar')
  await sendButton(page).tap()
  // The request must have reached the service before the page is left; otherwise the test would
  // not cover a send that is under way.
  await expect.poll(() => service.requestsTo('families/fam-demo/family-chat/messages', 'POST').length).toBe(1)
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${HUB}$`))
  // Released only once the hub is showing, so the failure has to be told there, as a status and
  // not as the chat's own alert.
  answer.release()
  await expect(page.getByRole('status')).toContainText('Nimadir xato ketdi. Qayta urinib koʻring')
  await expect(chatTile(page)).toBeVisible()
  expect(pageErrors).toEqual([FAILED_LOAD])
  pageErrors.length = 0
})

test('a child who has not entered the chat: the note says so and nothing can be written', async ({
  page,
  service,
}) => {
  await openAsDemoParent(page, service, `/child/${DEMO_CHILD_WITHOUT_PHONE}/chat`)
  await expect(page.getByText('Bola hali chatga kirmadi — yozadigan joy yoʻq')).toBeVisible()
  await expect(field(page)).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Surat' })).toBeDisabled()
  await expect(page.getByRole('button', { name: 'Ovozli xabar yozish' })).toBeDisabled()
})

test('after a restart of the app the conversation stays readable and the next message decrypts', async ({
  page,
  service,
}) => {
  await openChat(page, service)
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'birinchi')
  await expect(conversation(page).getByText('birinchi')).toBeVisible()
  await field(page).fill('javob')
  await sendButton(page).tap()
  // Waits for the send to finish, as the reload would otherwise cut it off.
  await expect(field(page)).toHaveValue('')
  // The reload drops everything the page held in memory, so both bubbles and the ability to
  // decrypt "ikkinchi" must come from what was stored.
  await page.reload()
  await expect(conversation(page).getByText('birinchi')).toBeVisible()
  await expect(conversation(page).getByText('javob')).toBeVisible()
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'ikkinchi')
  await expect(conversation(page).getByRole('listitem').first()).toContainText('ikkinchi')
})

test('a new key of the child’s phone shows its notice in the conversation', async ({ page, service }) => {
  await openChat(page, service)
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'eski telefon')
  await expect(conversation(page).getByText('eski telefon')).toBeVisible()
  // Installing again under the same device id gives the phone a new key, while the conversation
  // already holds a message under the old one.
  await area(service).installPhone(DEMO_DEVICE_ID, '0.72.1')
  await page.reload()
  await expect(conversation(page).getByText('Bu telefonning kaliti oʻzgardi')).toBeVisible()
})

test('opening one child’s chat leaves another child’s unseen message unread; a live message counts as read', async ({
  page,
  service,
}) => {
  // Chosen before the page opens, so that the second child has a phone from the first load on.
  service.useScenario('secondPhone')
  await openChat(page, service)
  await page.goto(HUB)
  await area(service).sendFromPhone(BOBUR_DEVICE_ID, 'Bobur yozdi')
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'Aziza yozdi')
  await page.reload()
  // Two messages are unseen in the family, one from each child, and the tile counts only this
  // child's: 1, not 2.
  await expect(chatTile(page)).toHaveAccessibleName('Chat 1')
  await chatTile(page).tap()
  await expect(conversation(page).getByText('Aziza yozdi')).toBeVisible()
  // Arrives while the chat is open, so the plain "Chat" after going back shows that it was marked
  // read without a new opening.
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'hozir yozdim')
  await expect(conversation(page).getByRole('listitem').first()).toContainText('hozir yozdim')
  await page.goBack()
  await expect(chatTile(page)).toHaveAccessibleName('Chat')
  await page.goto(`/child/${DEMO_CHILD_WITHOUT_PHONE}`)
  await expect(chatTile(page)).toHaveAccessibleName('Chat 1')
})

test('a message the stream brings twice, and a send the network repeated, each show one bubble', async ({
  page,
  service,
}) => {
  await openChat(page, service)
  const [record] = await area(service).sendFromPhone(DEMO_DEVICE_ID, 'bir marta')
  await expect(conversation(page).getByText('bir marta')).toBeVisible()
  // The same record goes through the stream a second time, so the page has to recognise it as one
  // it already shows.
  if (record !== undefined) area(service).streamAgain(record)
  // Has to be set before the tap, as it applies to the send that follows.
  area(service).repeatSends = 1
  await field(page).fill('men ham bir marta')
  await sendButton(page).tap()
  await expect(field(page)).toHaveValue('')
  // Serves as an end marker: once it is on top, the repeated messages before it have had their
  // chance to show.
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'oxirgisi')
  const items = conversation(page).getByRole('listitem')
  await expect(items.first()).toContainText('oxirgisi')
  // An array here checks the number of items as well as their order, so a fourth bubble fails even
  // though the last pattern would also match the second text.
  await expect(items).toHaveText([/oxirgisi/, /men ham bir marta/, /bir marta/])
  await page.reload()
  await expect(conversation(page).getByRole('listitem')).toHaveText([
    /oxirgisi/,
    /men ham bir marta/,
    /bir marta/,
  ])
})

test('a message that arrives while the conversation loads shows, once it has loaded, below the loaded ones', async ({
  page,
  service,
}) => {
  await openChat(page, service)
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'oldingi')
  await expect(conversation(page).getByText('oldingi')).toBeVisible()
  // Newest first, taken before the late message exists. The slice matters: reverse works in place
  // and would turn round the area's own array.
  const listing = area(service).messages.slice().reverse().map(chatRecordJson)
  const answer = hold()
  service.script('GET', 'families/fam-demo/family-chat/messages', { body: listing, heldUntil: answer.until })
  // The earlier opening has already listed messages, so the wait below is for one request more
  // than this count.
  const requested = service.requestsTo('families/fam-demo/family-chat/messages', 'GET').length
  await page.reload()
  await expect
    .poll(() => service.requestsTo('families/fam-demo/family-chat/messages', 'GET').length)
    .toBe(requested + 1)
  // The late message must find an open stream, because the held listing does not contain it.
  await expect.poll(() => area(service).streams.size).toBe(1)
  await area(service).sendFromPhone(DEMO_DEVICE_ID, 'yuklanayotganda')
  await expect(page.getByText('yuklanayotganda')).toHaveCount(0)
  answer.release()
  await expect(conversation(page).getByRole('listitem')).toHaveText([/yuklanayotganda/, /oldingi/])
})
