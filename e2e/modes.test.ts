/*
 * Drives the parent's page of modes in a browser against the fake service and checks both what the
 * page shows and which requests arrive. A scenario or a scripted load failure is set before
 * openModes, because the page reads its data while it opens; a scripted PATCH may come later,
 * before the tap that sends it. A hold keeps that PATCH unanswered until release is called, which
 * leaves time to look at the busy card or to leave the page. Tests that provoke a failed answer
 * empty the shared pageErrors array as their last step.
 */
import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_CHILD_WITH_PHONE, DEMO_FAMILY_ID } from '../fake-service/state'
import { hold } from '../src/test/hold'
import { bodiesSent, openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import type { DeviceState } from './session'

const MODES = `families/${DEMO_FAMILY_ID}/modes`
/**
 * For the same child whose hub openModes opens, so its count follows the reads made by the page
 * under test.
 */
const ACTIVE = `children/${DEMO_CHILD_WITH_PHONE}/modes/active`

/** The demo parent on Aziza's hub, then on her modes page by its button. */
async function openModes(page: Page, service: FakeService, locale: DeviceState['locale'] = 'uz-Latn') {
  await openAsDemoParent(page, service, `/child/${DEMO_CHILD_WITH_PHONE}`, locale)
  // The label follows the locale. A string name matches any button that contains it, so several
  // may qualify; first() avoids the strict-mode error that tap would then raise.
  await page
    .getByRole('button', { name: locale === 'ru' ? 'Режимы' : 'Rejimlar' })
    .first()
    .tap()
}

/**
 * Nothing narrows this to a single article. Under unusualModes the name "Uyqu" fits more than one
 * card, and the callers there add nth(1).
 */
const card = (page: Page, name: string) => page.getByRole('article', { name })
/**
 * Counts the requests recorded so far, not those of one step, so a caller takes the number before
 * its action and compares it afterwards.
 */
const gets = (service: FakeService, path: string) => service.requestsTo(path, 'GET').length

test.describe("a child's modes", () => {
  test('show the active mode, the cards with their schedules and the rules summary', async ({
    page,
    service,
  }) => {
    await openModes(page, service)
    await expect(page.getByRole('heading', { name: 'Himoya rejimlari' })).toBeVisible()
    const banner = page.getByRole('region', { name: 'HOZIR FAOL' })
    await expect(banner).toContainText('Erkin vaqt')
    // The banner puts the always-on flag first and adds the limit.
    await expect(banner).toContainText('Har kuni • Kuniga 180 daqiqa')
    await expect(page.getByRole('article')).toHaveCount(4)
    // Each row is name, description and schedule, joined without spaces because toContainText
    // reads neighbouring elements as one run of text. The first row looks for "OʻqishMinimal
    // chalg'ish08:00–13:00"; the last has no description and looks for "Safar—".
    for (const [name, description, schedule] of [
      ['Oʻqish', "Minimal chalg'ish", '08:00–13:00'],
      ['Uyqu', 'Ekran bloklangan', '21:30–07:00'],
      ['Erkin vaqt', 'Dam olish kunlari', 'Har kuni'],
      ['Safar', '', '—'],
    ] as const) {
      await expect(card(page, name)).toContainText(`${name}${description}${schedule}`)
    }
    // The active card carries the state twice, as aria-current for assistive technology and as a
    // visible word, while an inactive card offers the switch button.
    await expect(card(page, 'Erkin vaqt')).toHaveAttribute('aria-current', 'true')
    await expect(card(page, 'Erkin vaqt').getByText('Faol')).toBeVisible()
    await expect(card(page, 'Oʻqish').getByRole('button', { name: 'Yoqish' })).toBeVisible()
    const rules = page.getByRole('region', { name: '«Erkin vaqt» rejimi qoidalari' })
    await expect(rules).toContainText('Ruxsat etilgan3 ta ilova')
    // Its three rules all allow: nothing is blocked.
    await expect(rules).toContainText('BloklanganYoʻq')
    await page.screenshot({ path: 'reports/shots/modes-uz.png' })
  })

  test('in Russian', async ({ page, service }) => {
    // This scenario also starts with the free-time mode active and limited to 180 minutes, so the
    // banner and the rules can be compared with the Uzbek ones above.
    service.useScenario('unusualModes')
    await openModes(page, service, 'ru')
    await expect(page.getByRole('heading', { name: 'Режимы защиты' })).toBeVisible()
    await expect(page.getByRole('region', { name: 'СЕЙЧАС АКТИВНО' })).toContainText(
      'Ежедневно • 180 минут в день',
    )
    await expect(page.getByRole('region', { name: 'Правила для режима «Свободное время»' })).toContainText(
      'Разрешено3 прилож.',
    )
    await expect(page.getByRole('region', { name: 'Правила для режима «Свободное время»' })).toContainText(
      'ЗаблокированоНет',
    )
    await page.screenshot({ path: 'reports/shots/modes-ru.png' })
  })

  test('switching a mode on sends only the flag, shows the card busy, then reads modes and the active mode again', async ({
    page,
    service,
  }) => {
    await openModes(page, service)
    await expect(card(page, 'Erkin vaqt')).toHaveAttribute('aria-current', 'true')
    // Taken once the active card is drawn, so the read of the modes that drew it is already part
    // of the starting count.
    const [modesBefore, activeBefore] = [gets(service, MODES), gets(service, ACTIVE)]
    const answer = hold()
    // The answer waits for release, and passThrough lets the service still carry out the change:
    // the reads that follow report the study mode as active.
    service.script('PATCH', 'modes/mode-study', { heldUntil: answer.until, passThrough: true })
    const study = card(page, 'Oʻqish')
    await study.getByRole('button', { name: 'Yoqish' }).tap()
    await expect(study).toHaveAttribute('aria-busy', 'true')
    // force skips Playwright's wait for an actionable element, so a second tap is aimed at the
    // card while it is busy. The single body expected below proves that it sent nothing.
    await study.getByRole('button', { name: 'Yoqish' }).tap({ force: true })
    answer.release()

    await expect(study).toHaveAttribute('aria-current', 'true')
    await expect(study.getByText('Faol')).toBeVisible()
    await expect(study).not.toHaveAttribute('aria-busy')
    await expect(card(page, 'Erkin vaqt')).not.toHaveAttribute('aria-current')
    await expect(page.getByRole('region', { name: 'HOZIR FAOL' })).toContainText('Oʻqish08:00–13:00')
    // These last three checks compare plain values and do not retry. They rely on the awaited ones
    // above, which have already waited for the refreshed page.
    expect(bodiesSent(service, 'PATCH', 'modes/mode-study')).toEqual(['{"active":true}'])
    expect(gets(service, MODES)).toBe(modesBefore + 1)
    // The list must be read exactly once more, but the active mode has only a lower bound, so an
    // additional read of it does not break the test.
    expect(gets(service, ACTIVE)).toBeGreaterThan(activeBefore)
  })

  test('a failed switch shows the no-connection sentence and changes nothing', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openModes(page, service)
    service.script('PATCH', 'modes/mode-sleep', { status: 503 })
    await card(page, 'Uyqu').getByRole('button', { name: 'Yoqish' }).tap()
    await expect(
      page.getByRole('status').getByText('Server bilan aloqa yoʻq. Internetni tekshiring'),
    ).toBeVisible()
    // A failure must end the busy state as well, and the mark must stay on the mode that was
    // active before the tap.
    await expect(card(page, 'Uyqu')).not.toHaveAttribute('aria-busy')
    await expect(card(page, 'Erkin vaqt')).toHaveAttribute('aria-current', 'true')
    // Setting the length empties the array in place, so whoever else holds it sees it empty too; a
    // new array would reach nobody but this test.
    pageErrors.length = 0
  })

  test('leaving the page before the answer: no message, and the hub reads the new mode', async ({
    page,
    service,
  }) => {
    await openModes(page, service)
    const answer = hold()
    service.script('PATCH', 'modes/mode-sleep', { heldUntil: answer.until, passThrough: true })
    await card(page, 'Uyqu').getByRole('button', { name: 'Yoqish' }).tap()
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    // Waiting for the hub's heading before the release fixes the order: the answer arrives when
    // the modes page is already gone.
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()
    answer.release()
    // The hub's mode tag follows the switch made on the page that has gone.
    await expect(page.getByText('Uyqu', { exact: true })).toBeVisible()
    // Looked at after the mode tag has changed, when the answer has had its effect. toBeEmpty
    // needs the status element to exist, so this also shows that the message area is there without
    // text.
    await expect(page.getByRole('status')).toBeEmpty()
  })

  test('leaving the page before a failed answer: the hub tells the failure', async ({
    page,
    service,
    pageErrors,
  }) => {
    await openModes(page, service)
    const answer = hold()
    // Without passThrough the scripted 503 is itself the answer, delivered once the hold is
    // released.
    service.script('PATCH', 'modes/mode-sleep', { heldUntil: answer.until, status: 503 })
    await card(page, 'Uyqu').getByRole('button', { name: 'Yoqish' }).tap()
    await page.getByRole('button', { name: 'Orqaga' }).tap()
    await expect(page.getByRole('heading', { name: 'Aziza', level: 1 })).toBeVisible()
    answer.release()
    // The message area belongs to the hub by now, so the failure has to outlive the page that sent
    // the request. toHaveText compares the whole text, leaving no room for a second message.
    await expect(page.getByRole('status')).toHaveText('Server bilan aloqa yoʻq. Internetni tekshiring')
    pageErrors.length = 0
  })

  test.describe('schedules, looks and edge states', () => {
    test('a lower-case sleep preset, an unknown preset, manual-only with a limit', async ({
      page,
      service,
    }) => {
      service.useScenario('unusualModes')
      await openModes(page, service)
      // The card puts the times first; the banner the always-on flag.
      await expect(card(page, 'Uyqu').nth(1)).toContainText('UyquEkran bloklangan22:00–06:30')
      // An unknown preset has no description, so the dash for a missing schedule follows the name
      // directly.
      await expect(card(page, 'Imtihon')).toContainText('Imtihon—')
      await card(page, 'Imtihon').getByRole('button', { name: 'Yoqish' }).tap()
      await expect(page.getByRole('region', { name: 'HOZIR FAOL' })).toContainText(
        'ImtihonQoʻlda yoqiladi • Kuniga 1 daqiqa',
      )
      await expect(page.getByRole('region', { name: '«Imtihon» rejimi qoidalari' })).toContainText(
        'Ruxsat etilganBarchasi',
      )
      // nth counts from zero, so this is the second "Uyqu" card, the one whose times were checked
      // above.
      await card(page, 'Uyqu').nth(1).getByRole('button', { name: 'Yoqish' }).tap()
      await expect(page.getByRole('region', { name: 'HOZIR FAOL' })).toContainText('UyquHar kuni')
    })

    test('in Russian, manual-only with a one-minute limit', async ({ page, service }) => {
      service.useScenario('unusualModes')
      await openModes(page, service, 'ru')
      await card(page, 'Imtihon').getByRole('button', { name: 'Включить' }).tap()
      // One minute needs the singular "минута", where the limit of 180 in the earlier Russian test
      // needs "минут".
      await expect(page.getByRole('region', { name: 'СЕЙЧАС АКТИВНО' })).toContainText(
        'Включается вручную • 1 минута в день',
      )
    })

    test('without an active mode: no banner, no rules card, and the button opens the first mode', async ({
      page,
      service,
    }) => {
      service.useScenario('noActiveMode')
      await openModes(page, service)
      await expect(page.getByRole('article')).toHaveCount(4)
      // The selector matches the attribute with any value, so a card carrying aria-current="false"
      // would fail here as well.
      await expect(page.locator('article[aria-current]')).toHaveCount(0)
      await expect(page.getByRole('region', { name: 'HOZIR FAOL' })).toHaveCount(0)
      await page.getByRole('button', { name: "O'z rejim ssenariysini yaratish" }).tap()
      // Oʻqish is the mode the button falls back to when none is active.
      await expect(page.getByRole('heading', { name: 'Oʻqish' })).toBeVisible()
    })

    test('a family without modes sees a notice, not an error, and the button opens nothing', async ({
      page,
      service,
    }) => {
      service.useScenario('noModes')
      await openModes(page, service)
      await expect(page.getByText('Oilada hali rejimlar yoʻq')).toBeVisible()
      await expect(page.getByRole('alert')).toHaveCount(0)
      const create = page.getByRole('button', { name: "O'z rejim ssenariysini yaratish" })
      // Playwright counts aria-disabled as not enabled and would wait for it to change, so the tap
      // below has to be forced to reach the button at all.
      await expect(create).toHaveAttribute('aria-disabled', 'true')
      await create.tap({ force: true })
      await expect(page.getByRole('heading', { name: 'Himoya rejimlari' })).toBeVisible()
    })

    test('a failed load shows its sentence; the banner stays', async ({ page, service, pageErrors }) => {
      // Scripted before the page opens, or the first read would succeed. The active mode has a
      // path of its own that is left alone, and the banner shows that it does not depend on the
      // list.
      service.script('GET', MODES, { status: 500 })
      await openModes(page, service)
      await expect(page.getByRole('alert')).toBeVisible()
      await expect(page.getByRole('region', { name: 'HOZIR FAOL' })).toBeVisible()
      pageErrors.length = 0
    })
  })
})
