/*
 * Sends photos and voice messages both ways between the parent's page and the fake phone. An
 * attachment travels in two parts: the encrypted bytes are stored as a blob at the service, while
 * the key and nonce that open them go inside the encrypted message. lastOnPhone joins the two
 * again as the phone would, so a test can compare what the service holds with what the child gets.
 * The voice tests install the page's clock before the page opens, since the length of a recording
 * is measured by it.
 */
import { createDecipheriv } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { chatArea } from '../fake-service/areas/chat/chatArea'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID } from '../fake-service/state'
import { obtainChromiumOrExit } from '../scripts/chromium'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const CHAT = `/child/${DEMO_CHILD_WITH_PHONE}/chat`
const PICTURE = 'public/assets/brand/app_icon.png'
/**
 * The bytes a JPEG begins with. The picture sent is a PNG, so finding them in the opened blob also
 * shows that the page converted it.
 */
const JPEG_START = [0xff, 0xd8, 0xff]
const FAILED_SEND =
  'console: Failed to load resource: the server responded with a status of 503 (Service Unavailable)'

// Chromium's fake microphone, granted without asking.
test.use({
  launchOptions: {
    executablePath: obtainChromiumOrExit(),
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

const area = (service: FakeService) => chatArea(service.state)
const conversation = (page: Page) => page.getByRole('list')
/**
 * Bytes shorter than the start give false, since the missing ones compare as undefined.
 */
const startsWith = (bytes: Uint8Array, start: number[]) => start.every((byte, i) => bytes[i] === byte)

async function openChat(page: Page, service: FakeService) {
  await openAsDemoParent(page, service, CHAT)
  await expect(page.getByText('Yozishmalar 30 kun saqlanadi va oʻchiriladi')).toBeVisible()
}

/** What the child's phone read of the parent's last message: its payload and the blob it opens. */
async function lastOnPhone(service: FakeService) {
  await area(service).settled()
  const delivery = area(service).deliveries.at(-1)
  const payload = JSON.parse(delivery?.text ?? '{}') as Record<string, unknown>
  const stored = area(service).blobs.get(delivery?.record.attachmentKey ?? '')
  if (stored === undefined) throw new Error('no blob')
  // Both values come from the decrypted message text as base64; the blob alone cannot be opened.
  const decipher = createDecipheriv(
    'aes-256-gcm',
    Buffer.from(String(payload.attachmentKey), 'base64'),
    Buffer.from(String(payload.attachmentNonce), 'base64'),
  )
  // The last 16 bytes are the GCM tag and the rest is ciphertext: a blob of 1016 bytes splits into
  // 1000 and 16. The tag must be set before final, which throws when it does not match.
  decipher.setAuthTag(stored.bytes.subarray(-16))
  const opened = Buffer.concat([decipher.update(stored.bytes.subarray(0, -16)), decipher.final()])
  return { payload, stored, opened }
}

test('a photo goes out as ciphertext, the phone opens it, and the child’s photo shows', async ({
  page,
  service,
}) => {
  await openChat(page, service)
  // The wait starts before the tap, because the event could otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Surat' }).tap()
  await (await chooser).setFiles(PICTURE)
  await expect(conversation(page).getByRole('img', { name: 'Surat' })).toBeVisible()
  const { payload, stored, opened } = await lastOnPhone(service)
  expect(Object.keys(payload)).toEqual(expect.arrayContaining(['attachmentKey', 'attachmentNonce']))
  expect(startsWith(stored.bytes, JPEG_START)).toBe(false)
  expect(startsWith(opened, JPEG_START)).toBe(true)

  await area(service).sendAttachmentFromPhone(DEMO_DEVICE_ID, await readFile(PICTURE), 'photo')
  await expect(conversation(page).getByRole('img', { name: 'Surat' })).toHaveCount(2)
})

test('a photo whose blob was tampered with shows that it cannot be opened', async ({ page, service }) => {
  await openChat(page, service)
  const [record] = await area(service).sendAttachmentFromPhone(
    DEMO_DEVICE_ID,
    await readFile(PICTURE),
    'photo',
  )
  await expect(conversation(page).getByRole('img', { name: 'Surat' })).toBeVisible()
  const blob = area(service).blobs.get(record?.attachmentKey ?? '')
  if (blob === undefined) throw new Error('no blob')
  // Flips all eight bits of one byte, for example 0x3c to 0xc3, so the value changes whatever it
  // was. One changed byte is enough for GCM to refuse the whole blob.
  blob.bytes[10] = (blob.bytes[10] ?? 0) ^ 0xff
  // The photo was already open on the page, so only a reload makes it fetch the altered blob.
  await page.reload()
  await expect(conversation(page).getByText('Suratni ochib boʻlmadi')).toBeVisible()
  await expect(conversation(page).getByRole('img', { name: 'Surat' })).toHaveCount(0)
})

test('a voice message of a second or more goes out with its seconds and plays back', async ({
  page,
  service,
}) => {
  // Must be added before the page opens, as init scripts run when a page loads.
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = async function (this: HTMLMediaElement) {
      // Awaited before counting, so a playback that the browser refuses throws and is not counted.
      await play.call(this)
      const counted = window as { startedPlays?: number }
      counted.startedPlays = (counted.startedPlays ?? 0) + 1
    }
  })
  await page.clock.install()
  await openChat(page, service)
  const voiceButton = page.getByRole('button', { name: 'Ovozli xabar yozish' })
  await voiceButton.tap()
  await expect(page.getByText('Yozilyapti… yuborish uchun yana bosing')).toBeVisible()
  // Moves the page's clock by two seconds at once, which gives the 2 in both the bubble and the
  // payload, while the real recording lasts only moments.
  await page.clock.fastForward(2_000)
  await voiceButton.tap()
  await expect(conversation(page).getByText('2 soniya')).toBeVisible()
  const { payload, stored } = await lastOnPhone(service)
  expect(payload.seconds).toBe(2)
  expect(stored.contentType).toBe('audio/mp4')
  await conversation(page).getByRole('button', { name: 'Tinglash' }).tap()
  // The fake microphone's few real milliseconds may end before a look at the button: count the
  // playbacks that started instead.
  await expect.poll(() => page.evaluate(() => (window as { startedPlays?: number }).startedPlays)).toBe(1)
  await expect(conversation(page).getByText('Ovozli xabarni ochib boʻlmadi')).toHaveCount(0)
})

test('a recording under a second sends nothing and ends the recording', async ({ page, service }) => {
  await page.clock.install()
  await openChat(page, service)
  // Stops the clock at a point ahead of the page's time, so no time passes between the two taps
  // however slow the run is: the recording measures 0 ms.
  await page.clock.pauseAt(Date.now() + 60_000)
  const voiceButton = page.getByRole('button', { name: 'Ovozli xabar yozish' })
  await voiceButton.tap()
  await expect(page.getByText('Yozilyapti… yuborish uchun yana bosing')).toBeVisible()
  await voiceButton.tap()
  // The usual note is back in place of the recording line, so the recording has ended although
  // nothing was sent.
  await expect(page.getByText('Yozishmalar 30 kun saqlanadi va oʻchiriladi')).toBeVisible()
  await page.clock.resume()
  await expect(page.getByText('Hozircha xabarlar yoʻq')).toBeVisible()
  expect(service.requestsTo('families/fam-demo/family-chat/attachments', 'POST')).toHaveLength(0)
})

test('a photo that reached one of two phones goes again to the other only', async ({
  page,
  service,
  pageErrors,
}) => {
  const phone = service.state.devices.get(DEMO_DEVICE_ID)
  if (phone === undefined) throw new Error('no phone of Aziza')
  // A copy of the phone's record under another id gives the same child a second phone. It is in
  // place before the chat opens, so the page writes to both.
  service.state.devices.set('dev-aziza-tablet', { ...phone, id: 'dev-aziza-tablet' })
  await area(service).installPhone('dev-aziza-tablet', '0.72.1')
  await openChat(page, service)
  const messages = 'families/fam-demo/family-chat/messages'
  // Scripted answers are used in order: the first phone's message goes through, the second gets
  // the 503, and the later retry meets no script.
  service.script('POST', messages, { passThrough: true }, { status: 503 })
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Surat' }).tap()
  await (await chooser).setFiles(PICTURE)
  await expect(page.getByRole('alert')).toBeVisible()
  await page.getByRole('button', { name: 'Qolgan telefonlarga yuborish' }).tap()
  await expect(page.getByRole('button', { name: 'Qolgan telefonlarga yuborish' })).toHaveCount(0)
  await expect(page.getByRole('alert')).toHaveCount(0)
  await area(service).settled()
  const read = area(service).deliveries.filter((delivery) => delivery.text !== undefined)
  // Each phone appears once, so the retry left out the one that already had the photo.
  expect(read.map((delivery) => delivery.phoneId)).toEqual([DEMO_DEVICE_ID, 'dev-aziza-tablet'])
  // Two messages in the first attempt and one in the retry; sending again to both would make four.
  expect(service.requestsTo(messages, 'POST')).toHaveLength(3)
  // Both messages point to one uploaded blob, and the retry uses it again.
  expect(area(service).blobs.size).toBe(1)
  expect(pageErrors).toEqual([FAILED_SEND])
  pageErrors.length = 0
})
