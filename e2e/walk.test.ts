import { expectOnlyKnownWcagFindings } from './accessibility'
import { openAsDemoParent } from './demoParent'
import { expect, test } from './fixtures'
import type { DeviceState } from './session'

type Language = NonNullable<DeviceState['locale']>

interface Words {
  /** The home shell's tabs in bar order. */
  readonly tabs: readonly string[]
  readonly profileTab: string
  readonly back: string
  /** The profile tab's rows, each by a part of its name. */
  readonly rows: readonly string[]
}

const WORDS: Readonly<Record<Language, Words>> = {
  'uz-Latn': {
    tabs: ['Xarita', 'Bolalar', 'Wimzel', 'Men'],
    profileTab: 'Men',
    back: 'Orqaga',
    rows: [
      'Obunani boshqarish',
      'Oila va rollar',
      'Bolalar qurilmalari',
      'Tanga va ball kurslari',
      'Hamyon',
      'Bildirishnomalar markazi',
      'Bildirishnoma sozlamalari',
      'Doʻstni taklif qilish',
      'Gʻamxoʻrlik xizmati',
      'Ilova haqida',
    ],
  },
  'uz-Cyrl': {
    tabs: ['Харита', 'Болалар', 'Wimzel', 'Мен'],
    profileTab: 'Мен',
    back: 'Орқага',
    rows: [
      'Обунани бошқариш',
      'Оила ва роллар',
      'Болалар қурилмалари',
      'Танга ва балл курслари',
      'Ҳамён',
      'Билдиришномалар маркази',
      'Билдиришнома созламалари',
      'Дўстни таклиф қилиш',
      'Ғамхўрлик хизмати',
      'Илова ҳақида',
    ],
  },
  ru: {
    tabs: ['Карта', 'Дети', 'Wimzel', 'Я'],
    profileTab: 'Я',
    back: 'Назад',
    rows: [
      'Управление подпиской',
      'Семья и роли',
      'Устройства детей',
      'Курсы монет и баллов',
      'Кошелёк',
      'Центр уведомлений',
      'Настройка уведомлений',
      'Пригласить друга',
      'Служба заботы',
      'О приложении',
    ],
  },
}

test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 10_000 })

for (const [language, words] of Object.entries(WORDS) as [Language, Words][]) {
  test(`in ${language} each tab of the home shell opens by a tap, titled, showing the family, with no axe finding but the known ones`, async ({
    page,
    service,
  }, testInfo) => {
    await openAsDemoParent(page, service, '/', language)
    for (const [index, name] of words.tabs.entries()) {
      await page.getByRole('tab', { name, exact: true }).tap()
      const panel = page.getByRole('tabpanel', { name, exact: true })
      // The map is titled by its region; every other tab by its headings, whose first may be a greeting.
      const title = index === 0 ? panel.getByRole('region', { name }) : panel.getByRole('heading').first()
      await expect(title).toBeVisible()
      await expect(panel.getByText(index === 3 ? 'Dilnoza Karimova' : 'Aziza').first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      await expectOnlyKnownWcagFindings(page, name)
      await testInfo.attach(`${language} ${name}`, {
        body: await page.screenshot(),
        contentType: 'image/png',
      })
    }
  })

  test(`in ${language} every page of the profile tab opens by a tap, titled, with a way back and no axe finding but the known ones`, async ({
    page,
    service,
  }, testInfo) => {
    test.setTimeout(90_000)
    await openAsDemoParent(page, service, '/', language)
    const profileTab = page.getByRole('tab', { name: words.profileTab })
    await profileTab.tap()
    const panel = page.getByRole('tabpanel', { name: words.profileTab })
    await expect(panel.getByRole('heading', { level: 2, name: 'Dilnoza Karimova' })).toBeVisible()
    await expectOnlyKnownWcagFindings(page, words.profileTab)

    for (const row of words.rows) {
      await panel.getByRole('button', { name: row }).first().tap()
      const title = page.getByRole('heading', { level: 1 })
      await expect(title).toBeVisible()
      await expect(title).not.toBeEmpty()
      await page.waitForLoadState('networkidle')
      await expectOnlyKnownWcagFindings(page, row)
      await testInfo.attach(`${language} ${row}`, { body: await page.screenshot(), contentType: 'image/png' })
      await page.getByRole('button', { name: words.back, exact: true }).tap()
      await expect(panel.getByRole('heading', { level: 2, name: 'Dilnoza Karimova' })).toBeVisible()
    }
  })
}
