/*
 * Follows one browser through two logouts to see which chat data stays on the device. A parent
 * writes and receives, logs out and signs in again with the same number, and must still read
 * everything and go on with the same session. Then another number signs in, and the first parent's
 * entries must be gone. The order carries the test: the entry names are noted before the first
 * logout and compared right after it, so keeping and clearing are seen apart.
 */
import type { Page } from '@playwright/test'
import { chatArea } from '../fake-service/areas/chat/chatArea'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID, DEMO_PHONE } from '../fake-service/state'
import { signInThroughPages } from './accountSteps'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const HUB = `/child/${DEMO_CHILD_WITH_PHONE}`
const CHAT = `${HUB}/chat`
const OTHER_PHONE = '+998937776655'

const conversation = (page: Page) => page.getByRole('list')

async function chatShown(page: Page) {
  await expect(page.getByText(/Yozishmalar 30 kun/)).toBeVisible()
}

/** The profile tab's logout, confirmed. */
async function logOut(page: Page) {
  await page.goto('/home')
  await page.getByRole('tab', { name: 'Men' }).tap()
  await page.getByRole('tabpanel', { name: 'Men' }).getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
  await page.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap()
  // Waiting for this address means the logout is over before a caller reads the store or signs in
  // again.
  await expect(page).toHaveURL(/\/onboarding$/)
}

/** The names of the chat's entries in the browser's secure store. */
const chatEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, which takes the database as it stands, so the app must already
        // have created it with its values store.
        const opening = indexedDB.open('nuvela-secure-store')
        opening.onerror = () => reject(opening.error)
        opening.onsuccess = () => {
          const keys = opening.result.transaction('values').objectStore('values').getAllKeys()
          // Sorted, so that two readings can be compared as whole lists.
          keys.onsuccess = () =>
            resolve((keys.result as string[]).filter((key) => key.startsWith('chat_')).sort())
          keys.onerror = () => reject(keys.error)
        }
      }),
  )

test('after a logout the same parent reads the history and the child’s next message; another parent finds none of it', async ({
  page,
  service,
}) => {
  const area = chatArea(service.state)
  await openAsDemoParent(page, service, CHAT)
  await chatShown(page)
  await page.getByRole('textbox', { name: 'Xabar' }).fill('Salom, qizim')
  await page.getByRole('button', { name: 'Yuborish' }).tap()
  await area.sendFromPhone(DEMO_DEVICE_ID, 'Salom, oyijon')
  await expect(conversation(page).getByText('Salom, oyijon')).toBeVisible()
  // Read after a message in each direction, so that the sent texts and the session are already
  // stored.
  const kept = await chatEntries(page)
  expect(kept).toEqual(
    expect.arrayContaining(['chat_identity_key_pair', 'chat_sent_messages', 'chat_sessions']),
  )

  await logOut(page)
  // Logging out by itself removes nothing; the entries go only when a different parent signs in,
  // as the end of the test shows.
  expect(await chatEntries(page)).toEqual(kept)
  await signInThroughPages(page, service, DEMO_PHONE)
  await expect(page).toHaveURL(/\/home$/)
  // The child writes while the parent is away from the chat; the kept session reads it.
  await area.sendFromPhone(DEMO_DEVICE_ID, 'Uydaman')
  await page.goto(CHAT)
  await chatShown(page)
  // The first text is the parent's own, the second was read before the logout, and the third was
  // written after it.
  for (const text of ['Salom, qizim', 'Salom, oyijon', 'Uydaman'])
    await expect(conversation(page).getByText(text, { exact: true })).toBeVisible()
  await expect(conversation(page).getByText(/^Xabar ochilmayapti/)).toHaveCount(0)
  await page.getByRole('textbox', { name: 'Xabar' }).fill('Yaxshi')
  await page.getByRole('button', { name: 'Yuborish' }).tap()
  await expect(conversation(page).getByText('Yaxshi', { exact: true })).toBeVisible()
  await area.settled()
  expect(area.deliveries.map((delivery) => delivery.text)).toEqual(['Salom, qizim', 'Yaxshi'])
  // One publication over both sign-ins: the returning parent goes on with the kept key pair.
  expect(service.requestsTo('family-chat/keys', 'POST')).toHaveLength(1)

  await logOut(page)
  await signInThroughPages(page, service, OTHER_PHONE)
  // A single entry is left for the new parent: no key pair, sent messages or sessions of the
  // previous one.
  expect(await chatEntries(page)).toEqual(['chat_account'])
})
