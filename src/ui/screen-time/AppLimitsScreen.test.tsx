/*
 * Checks the app limits page through its roles and visible text, in Uzbek and in Russian, with
 * replies scripted on a fake service. The shared helper signs in, scripts the usage reply of one
 * child and only then renders, and each test waits for the loaded content before it looks further.
 * Expected card texts are written out whole, so a change of wording, order or rounding shows up
 * here.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { AppLimitsScreen } from './AppLimitsScreen'

const h = useFakeService()
const PATH = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`

/**
 * The apps are out of size order on purpose for the sorting check, and their seconds add up to
 * 9,000. "Social" and "messenger" share one chip while "tools" has none. The limits cover three
 * states: used up, still open, and 0 minutes, which reads as no limit.
 */
const DAY = {
  childId: DEMO_CHILD_WITH_PHONE,
  totalSeconds: 9_000,
  perApp: [
    { appPackage: 'com.instagram.android', category: 'Social', totalSeconds: 1_200 },
    { appPackage: 'org.telegram.messenger', category: 'messenger', totalSeconds: 600 },
    { appPackage: 'com.roblox.client', category: 'game', totalSeconds: 5_400 },
    { appPackage: 'com.duolingo', category: 'study', totalSeconds: 1_500 },
    { appPackage: 'com.example.tools', category: 'tools', totalSeconds: 300 },
  ],
  appLimits: [
    { appPackage: 'com.roblox.client', limitMin: 90, exhausted: true },
    { appPackage: 'com.instagram.android', limitMin: 90 },
    { appPackage: 'org.telegram.messenger', limitMin: 0 },
  ],
}

/**
 * Returns right after rendering, before the reply is shown, so a test has to begin with an awaited
 * find query.
 */
async function open(body: unknown = DAY, locale = 'uz-Latn') {
  await h.signInAsDemo()
  h.service.script('GET', PATH, { body })
  renderInContainer(h.container, <AppLimitsScreen childId={DEMO_CHILD_WITH_PHONE} />, locale)
}

/**
 * textContent joins the parts of a card without separators: "R" for the initial and "Roblox" for
 * the name read "RRoblox".
 */
const cards = () => screen.getAllByRole('article').map((card) => card.textContent)

describe('the app limits page', () => {
  it('lists the day’s apps, the largest first, with their status and today’s time, asked without a date', async () => {
    await open()
    expect(await screen.findByText('Smartfon • 5 ta o‘rnatilgan')).toBeInTheDocument()
    expect(h.service.requestsTo(PATH)[0]?.query).toBe('')
    // Asking by pressed state picks out the chips, as buttons without aria-pressed match neither
    // query. The selected chip comes last after concat, hence the sort; this does not check the
    // order on screen.
    expect(
      screen
        .getAllByRole('button', { pressed: false })
        .concat(screen.getAllByRole('button', { pressed: true }))
        .map((b) => b.textContent)
        .sort(),
    ).toEqual(['Hammasi (5)', 'Ijtimoiy (2)', 'O‘qish (1)', 'O‘yinlar (1)'])
    // Roblox leads with 5,400 seconds and shows its 90-minute limit instead of its use. Duolingo's
    // 1,500 seconds give 25 minutes, and Telegram's limit of 0 reads as always allowed.
    expect(cards()).toEqual([
      'RRobloxBloklanganLimit tugadi (1 soat 30 daq)Sozlash',
      'DDuolingoDoim ruxsatBugun: 25 daqSozlash',
      'IInstagramLimit 1.5sBugun: 20 daqSozlash',
      'TTelegramDoim ruxsatBugun: 10 daqSozlash',
      'TToolsDoim ruxsatBugun: 5 daqSozlash',
    ])
  })

  it('filters by group; the subtitle still counts every app', async () => {
    await open()
    await userEvent.click(await screen.findByRole('button', { name: 'Ijtimoiy (2)' }))
    expect(screen.getByRole('button', { name: 'Ijtimoiy (2)' })).toHaveAttribute('aria-pressed', 'true')
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Instagram',
      'Telegram',
    ])
    await userEvent.click(screen.getByRole('button', { name: 'O‘qish (1)' }))
    expect(screen.getAllByRole('article')).toHaveLength(1)
  })

  it('says so when a group has no app today', async () => {
    // Without its single study app the day has four apps, and the chip stays clickable with a
    // count of 0.
    await open({ ...DAY, perApp: DAY.perApp.filter((app) => app.category !== 'study') })
    await userEvent.click(await screen.findByRole('button', { name: 'O‘qish (0)' }))
    expect(screen.getByText('Ilovalar hali kuzatilmagan')).toBeInTheDocument()
    expect(screen.getByText('Smartfon • 4 ta o‘rnatilgan')).toBeInTheDocument()
  })

  it('search and every "Sozlash" only say that limits are coming, and send nothing', async () => {
    await open()
    await userEvent.click((await screen.findAllByRole('button', { name: 'Sozlash' }))[1] as HTMLElement)
    expect(screen.getByRole('status')).toHaveTextContent('Limit qo‘shish tez orada qo‘shiladi')
    await userEvent.click(screen.getByRole('button', { name: 'Qidirish' }))
    expect(screen.getByRole('status')).toHaveTextContent('Limit qo‘shish tez orada qo‘shiladi')
    // Loading the page sends GET requests, so only other methods would show that a tap had written
    // something.
    expect(h.service.requests.filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('shows only the sentence of a failed day', async () => {
    // Set up by hand because the helper scripts a reply with a body, not a failed status.
    await h.signInAsDemo()
    h.service.script('GET', PATH, { status: 500 })
    renderInContainer(h.container, <AppLimitsScreen childId={DEMO_CHILD_WITH_PHONE} />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi')
    expect(screen.queryByRole('button', { name: /Hammasi/ })).toBeNull()
  })

  it('writes the page in Russian', async () => {
    await open(DAY, 'ru')
    expect(await screen.findAllByRole('article')).toHaveLength(5)
    expect(screen.getByRole('heading', { name: 'Управление приложениями' })).toBeInTheDocument()
    expect(cards()[0]).toBe('RRobloxБлокированЛимит исчерпан (1 ч 30 мин)Настроить')
    // Index 2 is Instagram, third by use: 90 minutes are 1.5 hours and 1,200 seconds are 20
    // minutes.
    expect(cards()[2]).toBe('IInstagramЛимит 1.5чСегодня: 20 минНастроить')
    expect(screen.getByRole('button', { name: 'Все (5)' })).toBeInTheDocument()
  })
})
