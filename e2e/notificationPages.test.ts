/*
 * Drives the notification centre, the notification settings and the list of bypass attempts in a
 * browser against a fake service, each page reached by tapping its row in the profile tab. Where a
 * test needs its own data, it scripts the service's answer before the page asks for it. It then
 * compares what the page shows with the requests the service recorded. Read counts are taken just
 * before an action, so the later comparison sees what that action added.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { hold } from '../src/test/hold'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

// The zone matches the +05:00 offsets of the scripted times. Under UTC, 00:05 on 10 March would be
// 19:05 on the 9th and would move to the previous day's group.
test.use({ timezoneId: 'Asia/Tashkent' })

/** Opens one of the profile tab's rows by tapping it, signed in as the demo parent. */
async function openFromProfile(
  page: Page,
  service: FakeService,
  row: RegExp,
  locale: 'uz-Latn' | 'ru' = 'uz-Latn',
) {
  // The row pattern has to be written in the language given here, because the rows are found by
  // their visible names.
  await openAsDemoParent(page, service, '/', locale)
  await page.getByRole('tab', { name: locale === 'ru' ? 'Я' : 'Men' }).tap()
  await page.getByRole('button', { name: row }).tap()
}

const NOW = '2026-03-10T09:30:00+05:00'
/**
 * Lists the marked ids as strings, in the order the requests arrived. For
 * "notifications/9012/read" the slice drops the whole match and leaves ["9012"]; any other request
 * adds an empty list, which flatMap removes.
 */
const markedRead = (service: FakeService) =>
  service.requests.flatMap((r) =>
    r.method === 'POST' ? (/^notifications\/(\d+)\/read$/.exec(r.path)?.slice(1) ?? []) : [],
  )

test.describe('the notification centre', () => {
  test('groups by day (a future one under today), filters by kind, and names every control', async ({
    page,
    service,
  }) => {
    // Set before the page opens, so its first drawing already uses this date. Timers keep running
    // under a fixed time, so the page's own waits still end.
    await page.clock.setFixedTime(new Date(NOW))
    // The times sit on the edges of the grouping: 20:00 is still ahead of the 09:30 clock, and
    // 00:05 and 23:55 are ten minutes apart across midnight. The two entries without readAt agree
    // with the unread count of 2.
    service.script('GET', 'notifications', {
      body: {
        unread: 2,
        notifications: [
          { id: 6, eventType: 'subscription_reminder', title: 'Ertaga', sentAt: '2026-03-10T20:00:00+05:00' },
          { id: 5, eventType: 'geofence_enter', title: 'Maktabda', sentAt: '2026-03-10T00:05:00+05:00' },
          {
            id: 4,
            eventType: 'web_blocked',
            title: 'Bloklandi',
            sentAt: '2026-03-09T23:55:00+05:00',
            readAt: NOW,
          },
          {
            id: 3,
            eventType: 'extension_requested',
            title: 'Vaqt',
            sentAt: '2026-03-08T12:00:00+05:00',
            readAt: NOW,
          },
        ],
      },
    })
    await openFromProfile(page, service, /^Bildirishnomalar markazi/)
    await expect(page.getByText('2 ta yangi voqea')).toBeVisible()
    // An array pins both the number and the order of the groups. The texts are matched run
    // together, so the mark-all button shows up inside the first group, and a day before yesterday
    // is headed by its date.
    await expect(page.getByRole('main').getByRole('region')).toHaveText([
      /^BUGUNHammasini o‘qilgan deb belgilashErtaga20:00.*Maktabda00:05/,
      /^KECHABloklandi23:55/,
      /^08\.03\.2026Vaqt12:00/,
    ])
    await page.getByRole('button', { name: 'Xavfsizlik' }).tap()
    await expect(page.getByRole('main').getByRole('listitem')).toHaveText([/^Bloklandi/])
    // The second filter replaces the first: the blocked site is gone and one request remains.
    await page.getByRole('button', { name: 'So‘rovlar' }).tap()
    await expect(page.getByRole('main').getByRole('listitem')).toHaveText([/^Vaqt/])
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })

  test('mark-all marks every unread one of the page, one after another, then reads the page once', async ({
    page,
    service,
  }) => {
    await openFromProfile(page, service, /^Bildirishnomalar markazi/)
    await expect(page.getByText('7 ta yangi voqea')).toBeVisible()
    // With the answer to the first POST held back, a page that waits its turn can have sent
    // nothing but 9012. Releasing it lets the other six follow.
    const first = hold()
    service.script('POST', 'notifications/9012/read', { heldUntil: first.until, passThrough: true })
    const reads = service.requestsTo('notifications', 'GET').length
    await page.getByRole('button', { name: 'Hammasini o‘qilgan deb belgilash' }).tap()
    await expect.poll(() => markedRead(service)).toEqual(['9012'])
    first.release()
    await expect(page.getByText('Yangi voqealar yo‘q')).toBeVisible()
    // This is the order of sending, which is not sorted by id.
    expect(markedRead(service)).toEqual(['9012', '9000', '9011', '8999', '9010', '8998', '9009'])
    // Seven marks cost a single further read of the list, not one for each mark.
    expect(service.requestsTo('notifications', 'GET')).toHaveLength(reads + 1)
  })

  test('the gear opens the settings', async ({ page, service }) => {
    await openFromProfile(page, service, /^Центр уведомлений/, 'ru')
    await page.getByRole('banner').getByRole('button', { name: 'Настройка уведомлений' }).tap()
    await expect(page).toHaveURL(/\/profile\/notifications\/settings$/)
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Настройка уведомлений')
  })
})

test.describe('the notification settings', () => {
  const PREFERENCES = 'notifications/preferences'

  test('a switch sends all eight keys, nulls included, and the record is read again', async ({
    page,
    service,
  }) => {
    // The record leaves out telegramChatId and quietHoursEnd, so the body sent later must supply
    // both as null.
    service.script('GET', PREFERENCES, {
      body: {
        push: true,
        sms: false,
        email: false,
        telegram: false,
        marketingOptIn: false,
        quietHoursStart: '22:00',
      },
    })
    await openFromProfile(page, service, /^Bildirishnoma sozlamalari/)
    await expect(page.getByText('Tinch soatlar')).toHaveCount(0)
    await page.getByRole('switch', { name: 'SMS' }).tap()
    // Opening the page makes the first read; the second follows the save.
    await expect.poll(() => service.requestsTo(PREFERENCES, 'GET').length).toBe(2)
    // The bodies are compared as raw strings, so the order of the keys and the explicit nulls
    // count too. The 22:00 start has to come back unchanged although the switch has nothing to do
    // with it.
    expect(bodiesSent(service, 'PUT', PREFERENCES)).toEqual([
      '{"push":true,"sms":true,"email":false,"telegram":false,"telegramChatId":null,"marketingOptIn":false,"quietHoursStart":"22:00","quietHoursEnd":null}',
    ])
    await expect(page.getByRole('switch', { name: 'SMS' })).toBeChecked()
    await expectIconOnlyControlsNamed(page)
  })

  test('the e-mail is checked before it can be saved, then saved trimmed', async ({ page, service }) => {
    await openFromProfile(page, service, /^Bildirishnoma sozlamalari/)
    const field = page.getByLabel('Pochta', { exact: true })
    await expect(field).toHaveValue('dilnoza@example.uz')
    const save = page.getByRole('button', { name: 'Manzilni saqlash' })
    // This address has no dot after the @, so the button stays disabled; the surrounding spaces
    // alone are no obstacle, as the next value shows.
    await field.fill(' a@bc ')
    await expect(save).toBeDisabled()
    await field.fill(' a@b.uz ')
    await save.tap()
    await expect(page.getByText('Manzil saqlandi')).toBeVisible()
    // The address travels with the parent's name and role in the same body.
    expect(bodiesSent(service, 'POST', 'users/me')).toEqual([
      '{"fullName":"Dilnoza Karimova","roleType":"MOTHER","email":"a@b.uz"}',
    ])
  })

  test('the link code is copied when the messenger link cannot be opened', async ({
    page,
    service,
    context,
  }) => {
    // Writing is for the page, reading for the test's own look at the clipboard at the end.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // A browser that refuses the new window, as one blocking pop-ups does.
    await context.addInitScript(() => {
      window.open = () => null
    })
    // A fixed code lets the test compare the clipboard with an exact value.
    service.script('POST', 'telegram/link-code', {
      body: { code: '482913', deepLink: 'https://t.me/nuvela_bot?start=482913', expiresAt: null },
    })
    await openFromProfile(page, service, /^Bildirishnoma sozlamalari/)
    await page.getByRole('button', { name: /^Telegramni bogʻlash/ }).tap()
    await expect(page.getByRole('status')).toHaveText('Kod nusxalandi — uni @NuvelaBot ga yuboring')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('482913')
  })

  test('a messenger link opens the messenger and copies nothing', async ({ page, service, context }) => {
    // Routed on the context rather than the page, so that it also covers the new window and no
    // request leaves for the real messenger.
    await context.route('https://t.me/**', (route) => route.fulfill({ body: 'Telegram' }))
    await openFromProfile(page, service, /^Bildirishnoma sozlamalari/)
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // window opening.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: /^Telegramni bogʻlash/ }).tap()
    expect((await popup).url()).toMatch(/^https:\/\/t\.me\/nuvela_bot\?start=\d{6}$/)
    await expect(page.getByRole('status')).toHaveText('')
  })
})

test.describe('the bypass attempts', () => {
  test("show each type's text; a review goes out once and the list is read again", async ({
    page,
    service,
  }) => {
    await openFromProfile(page, service, /^Himoyani chetlab oʻtish urinishlari/)
    const cards = page.getByRole('main').getByRole('article')
    await expect(cards).toHaveCount(16)
    // Positions count from zero. The cards at 12 and 13 carry the same name, so a name alone does
    // not identify a card.
    await expect(cards.nth(2)).toHaveAccessibleName('Ilovani oʻchirishga urinish')
    await expect(cards.nth(9)).toHaveAccessibleName('VPN yoqilgan')
    await expect(cards.nth(12)).toHaveAccessibleName('Himoyani buzish vositasi aniqlandi')
    await expect(cards.nth(13)).toHaveAccessibleName('Himoyani buzish vositasi aniqlandi')
    const reads = service.requestsTo('devices/tamper-events', 'GET').length
    const button = cards.first().getByRole('button', { name: 'Hammasi joyida' })
    // Two quick clicks must still give one POST. The reviewed text is awaited first, so the counts
    // below are taken after the review has taken effect.
    await button.dblclick()
    await expect(cards.first()).toContainText('Koʻrib chiqilgan')
    expect(service.requestsTo('devices/tamper-events/1002/review', 'POST')).toHaveLength(1)
    expect(service.requestsTo('devices/tamper-events', 'GET')).toHaveLength(reads + 1)
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
  })
})
