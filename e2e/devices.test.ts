/*
 * Checks the page of a single child's phone and the list of all the children's phones, above all
 * when they may claim that protection is active. Scenarios and changes to the service's state come
 * first, then openAsDemoParent signs in, and openAzizasPhone taps through to the phone where a
 * test needs it. The PIN tests compare the exact bodies sent, and several count the reads of the
 * security status to see that it is refreshed when it should be, and not otherwise.
 */
import type { Page } from '@playwright/test'
import { tamperOf } from '../fake-service/areas/tamper'
import { DEMO_CHILD_WITH_PHONE, DEMO_DEVICE_ID } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { expectIconOnlyControlsNamed, expectOnlyKnownWcagFindings } from './accessibility'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'

const SECURITY = `devices/${DEMO_DEVICE_ID}/security-status`
const PIN = `devices/${DEMO_DEVICE_ID}/protection-pin`

/** From the home shell: the children tab, Aziza's card, then her phone on the hub. */
async function openAzizasPhone(page: Page) {
  // The patterns accept both languages, so tests in either locale can share this path.
  await page.getByRole('tab', { name: /Bolalar|Дети/ }).tap()
  await page
    .getByRole('region', { name: 'Aziza', exact: true })
    .getByRole('button', { name: /Boshqarish|Управление/ })
    .tap()
  await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}$`))
  // Anchored at the start only, because the button's name may go on after this word.
  await page.getByRole('button', { name: /^(Smartfon|Смартфон)/ }).tap()
  await expect(page).toHaveURL(new RegExp(`/device/${DEMO_DEVICE_ID}$`))
}

/**
 * Finds the term by part of its text inside the named region, then steps to the dd beside it. The
 * section is needed because the same label could stand in more than one.
 */
const rowValue = (page: Page, section: string, label: string) =>
  page
    .getByRole('region', { name: section })
    .locator('dt', { hasText: label })
    .locator('xpath=following-sibling::dd')

test.describe("a child's phone", () => {
  test('shows its state, claims protection backed by its status, and a pull reads the status alone', async ({
    page,
    service,
  }) => {
    // Two scenarios together: the claim below needs a day without bypass attempts as well as every
    // core filter switched on.
    service.useScenario('noBypassToday', 'allCoreCategories')
    await openAsDemoParent(page, service, '/')
    await openAzizasPhone(page)
    await expect(page.getByRole('heading', { name: 'Samsung Galaxy A14' })).toBeVisible()
    await expect(rowValue(page, 'Hozirgi holat', 'Batareya')).toHaveText('76% · quvvat olmoqda')
    await expect(rowValue(page, 'Hozirgi holat', 'Internet')).toHaveText('Karimovlar_5G')
    // The state and the sentence under it are separate elements, and text content joins them
    // without a space.
    await expect(page.getByRole('region', { name: 'Nuvela himoyasi' })).toContainText(
      'FaolBarcha filtrlar yoqilgan',
    )
    await expect(rowValue(page, 'Himoya', 'PIN')).toHaveText('PIN oʻrnatilgan')
    await expect(page.getByRole('region', { name: 'Kun davomida batareya' }).getByRole('img')).toBeVisible()
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)

    const status = `devices/${DEMO_DEVICE_ID}/status`
    // Counts are taken before the gesture and compared as differences, so the reads made while
    // opening the page do not matter.
    const before = {
      status: service.requestsTo(status).length,
      security: service.requestsTo(SECURITY).length,
    }
    const list = page.getByRole('main').locator('> div').first()
    const box = await list.boundingBox()
    // The touch starts 100 px right of and 20 px below the list's corner, so that it lands on the
    // list itself wherever the header puts it.
    const x = (box?.x ?? 0) + 100
    const y = (box?.y ?? 0) + 20
    const client = await page.context().newCDPSession(page)
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // The finger moves 240 px in four steps, since a pull is recognised from its moves and not
    // from the start and end alone.
    for (const step of [60, 120, 180, 240])
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step }] })
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => service.requestsTo(status).length).toBe(before.status + 1)
    // Read once the new status request has been seen. An unchanged number shows that the pull left
    // the security status alone.
    expect(service.requestsTo(SECURITY).length).toBe(before.security)

    await page.getByRole('button', { name: 'Bloklash' }).tap()
    await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}/lock$`))
  })

  for (const [locale, tile] of [
    [
      'uz-Latn',
      'Nuvela himoyasi—Bugun himoyani chetlab oʻtishga urinishgan · Tizim butunlik tekshiruvidan oʻtmagan',
    ],
    ['ru', 'Защита Nuvela—Сегодня пытались обойти защиту · Система не прошла проверку целостности'],
  ] as const) {
    test(`in ${locale} withdraws the protection claim of a phone failing its check and says why`, async ({
      page,
      service,
    }) => {
      service.useScenario('phoneFailsIntegrity', 'allCoreCategories')
      await openAsDemoParent(page, service, '/', locale)
      await openAzizasPhone(page)
      const caption = locale === 'ru' ? 'Защита Nuvela' : 'Nuvela himoyasi'
      // A plain string has to match the whole text, so no claim can stand beside the dash, and
      // both reasons must appear in this order.
      await expect(page.getByRole('region', { name: caption })).toHaveText(tile)
      await expect(
        rowValue(
          page,
          locale === 'ru' ? 'Защита' : 'Himoya',
          locale === 'ru' ? 'Попыток сегодня' : 'Bugungi urinishlar',
        ),
      ).toHaveText('7')
      await page.screenshot({ path: `/tmp/claims29-device-${locale}.png` })
    })
  }

  test('sets the first PIN from what was typed, digits only, and the block then offers the reset', async ({
    page,
    service,
  }) => {
    service.useScenario('protectionPinNotSet', 'noBypassToday')
    await openAsDemoParent(page, service, '/')
    await openAzizasPhone(page)
    await expect(page.getByRole('region', { name: 'Nuvela himoyasi' })).toContainText('PIN oʻrnatilmagan')
    await page.getByRole('button', { name: 'PIN oʻrnatish' }).tap()
    const dialog = page.getByRole('dialog')
    const field = dialog.getByLabel('PIN, 4–6 raqam')
    await expect(field).toBeFocused()
    // Typed key by key into the focused field, so the filter sees each character. The space and
    // the letter are dropped, leaving "123", one digit short of the minimum of four, and saving
    // stays disabled.
    await page.keyboard.type(' 12a3')
    await expect(field).toHaveValue('123')
    await expect(dialog.getByRole('button', { name: 'Saqlash' })).toBeDisabled()
    // The 4 completes "1234" and the trailing space is dropped, as the body checked below
    // confirms.
    await page.keyboard.type('4 ')
    await dialog.getByRole('button', { name: 'Saqlash' }).tap()
    await expect(dialog).toBeHidden()
    expect(bodiesSent(service, 'PUT', PIN)).toEqual(['{"pin":"1234"}'])
    await expect(rowValue(page, 'Himoya', 'PIN')).toHaveText('PIN oʻrnatilgan')
    await expect(page.getByRole('button', { name: 'PIN esdan chiqdimi?' })).toBeVisible()
    await expect(page.getByRole('region', { name: 'Nuvela himoyasi' })).toContainText('Faol')
    // One read when the page opened and one after the save. The second is what turns the tile from
    // the missing PIN to the active state.
    expect(service.requestsTo(SECURITY).length).toBe(2)
  })

  test('replaces a forgotten PIN with the texted code, asked for once however often it is tapped', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/', 'ru')
    await openAzizasPhone(page)
    const forgot = page.getByRole('button', { name: 'Забыли PIN?' })
    // Two clicks in quick succession. Only one may send a reset request, or the parent would be
    // texted twice.
    await forgot.dblclick()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Код отправлен на +998 90 *** ** 67')).toBeVisible()
    expect(service.requestsTo(`${PIN}/reset`, 'POST')).toHaveLength(1)
    // Read from the service's state, since no real message is sent. The dialog's text above has
    // already shown that the reset was requested.
    const code = tamperOf(service.state).resets.get(DEMO_DEVICE_ID)?.code ?? ''
    await dialog.getByLabel('Код из SMS').fill(code)
    await dialog.getByLabel('PIN, 4–6 цифр').fill('97531')
    await dialog.getByRole('button', { name: 'Сохранить' }).tap()
    await expect(dialog).toBeHidden()
    expect(bodiesSent(service, 'POST', `${PIN}/reset/verify`)).toEqual([
      `{"code":"${code}","newPin":"97531"}`,
    ])
    // Looks past the request to its effect: the service now holds the new PIN.
    expect(tamperOf(service.state).protection.get(DEMO_DEVICE_ID)?.pin).toBe('97531')
    // Polled because the refresh of the security status may still be under way when the dialog
    // closes.
    await expect.poll(() => service.requestsTo(SECURITY).length).toBe(2)
  })
  for (const [locale, texts] of [
    [
      'uz-Latn',
      {
        set: 'PIN oʻrnatish',
        field: 'PIN, 4–6 raqam',
        save: 'Saqlash',
        failed: 'Nimadir xato ketdi. Qayta urinib koʻring',
      },
    ],
    [
      'ru',
      {
        set: 'Задать PIN',
        field: 'PIN, 4–6 цифр',
        save: 'Сохранить',
        failed: 'Что-то пошло не так. Попробуйте ещё раз',
      },
    ],
  ] as const) {
    test(`in ${locale} a PIN save that fails once the parent has gone back to the hub says so there`, async ({
      page,
      service,
      pageErrors,
    }) => {
      service.useScenario('protectionPinNotSet')
      await openAsDemoParent(page, service, '/', locale)
      await openAzizasPhone(page)
      await page.getByRole('button', { name: texts.set }).tap()
      const dialog = page.getByRole('dialog')
      await dialog.getByLabel(texts.field).fill('1234')
      const answer = hold()
      // Scripted before the save is tapped. The refusal waits until the parent is back on the hub,
      // so its message has to outlive both the dialog and the page that sent the request.
      service.script('PUT', PIN, {
        heldUntil: answer.until,
        status: 400,
        body: { type: 'https://e/pin-too-weak' },
      })
      await dialog.getByRole('button', { name: texts.save }).tap()
      // Back closes the dialog first, then the phone's page.
      await page.goBack()
      // Waits for the first step back to take effect. A second goBack sent too early could run
      // into the first.
      await expect(dialog).toBeHidden()
      await page.goBack()
      await expect(page).toHaveURL(new RegExp(`/child/${DEMO_CHILD_WITH_PHONE}$`))
      answer.release()
      await expect(page.getByRole('status')).toHaveText(texts.failed)
      // One body only: the refused save was not sent again on its own.
      expect(bodiesSent(service, 'PUT', PIN)).toEqual(['{"pin":"1234"}'])
      await page.screenshot({ path: `/tmp/hub27-pin-late-failure-${locale}.png` })
      // Exactly one console line is expected, the browser's own about the 400. The array is then
      // emptied in place, so the line this test provoked does not remain among the page's errors.
      expect(pageErrors).toEqual([
        'console: Failed to load resource: the server responded with a status of 400 (Bad Request)',
      ])
      pageErrors.length = 0
    })
  }
})

test.describe("the children's phones", () => {
  test('list every child with the count, and claim protection everywhere only when every phone backs it', async ({
    page,
    service,
  }) => {
    service.useScenario('secondPhone')
    await openAsDemoParent(page, service, '/')
    await page.getByRole('tab', { name: 'Men' }).tap()
    await page.getByText('Bolalar qurilmalari', { exact: true }).tap()
    await expect(page).toHaveURL(/\/profile\/devices$/)
    await expect(page.getByText('2 ta ulangan qurilma')).toBeVisible()
    await expect(page.getByText('2 onlayn')).toBeVisible()
    // Bobur's phone has no PIN and Aziza's saw a bypass attempt today: the claim gives way to a count.
    await expect(page.getByText('Himoya hammasida faol')).toBeHidden()
    // Both phones are connected and online, yet both count here: being online is not enough for
    // the claim.
    await expect(page.getByText('2 ta qurilma eʼtibor talab qiladi')).toBeVisible()
    await page.screenshot({ path: '/tmp/claims29-devices-uz-Latn.png' })
    const bobur = page.getByRole('article', { name: 'Bobur' })
    await expect(bobur).toContainText('Bobur • Mobil internet')
    await expect(bobur).toContainText('18%')
    await expectIconOnlyControlsNamed(page)
    await expectOnlyKnownWcagFindings(page, test.info().title)
    await bobur.getByRole('button', { name: 'Boshqarish' }).tap()
    await expect(page).toHaveURL(/\/child\/child-bobur$/)
  })

  test('in Russian claim protection on all when the only child has a backed phone', async ({
    page,
    service,
  }) => {
    // Removed before the app opens, so the list is read with one child left. A child without a
    // phone would otherwise count as needing attention, as the next test shows.
    service.state.children.delete('child-bobur')
    service.useScenario('noBypassToday')
    await openAsDemoParent(page, service, '/profile/devices', 'ru')
    await expect(page.getByText('1 подключённое устройство')).toBeVisible()
    await expect(page.getByText('Защита активна на всех')).toBeVisible()
    await expect(page.getByText('Nuvela Shield v2.4 • Онлайн')).toBeVisible()
    await page.screenshot({ path: '/tmp/claims29-devices-ru.png' })
  })

  test('say in Russian how many phones need attention, a child without one among them', async ({
    page,
    service,
  }) => {
    await openAsDemoParent(page, service, '/', 'ru')
    await page.getByRole('tab', { name: 'Я' }).tap()
    await page.getByText('Устройства детей', { exact: true }).tap()
    await expect(page.getByText('1 подключённое устройство')).toBeVisible()
    // One phone is connected but two entries need attention: the connected one, with its bypass
    // attempt today, and the child who has no phone yet.
    await expect(page.getByText('2 устройства требуют внимания')).toBeVisible()
    const bobur = page.getByRole('article', { name: 'Bobur' })
    await expect(bobur).toContainText('Bobur • Телефон ещё не подключён')
    // With no phone there is nothing to block, so the card leaves that button out.
    await expect(bobur.getByRole('button', { name: 'Заблокировать' })).toHaveCount(0)
    await page.screenshot({ path: '/tmp/claims29-devices-ru-attention.png' })
  })
})
