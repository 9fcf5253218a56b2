/*
 * Tests the child card through its rendered output, with the fake service answering the mode,
 * usage and request reads. Each test scripts the replies it depends on, then `show` signs in and
 * renders the card, and `tiles` waits for the three values. The remaining tests cover the
 * low-battery warning, a child without a phone and a phone that has not reported.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import type { ChildSummary } from '../../core/model/childSummary'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { ChildCard } from './ChildCard'

const h = useFakeService()
/**
 * These three paths have to match what the card requests for the demo child, because scripted
 * replies are looked up by method and path.
 */
const MODE = `children/${DEMO_CHILD_WITH_PHONE}/modes/active`
const USAGE = `children/${DEMO_CHILD_WITH_PHONE}/screen-time-usage`
const REQUESTS = `children/${DEMO_CHILD_WITH_PHONE}/time-extension-requests`

/**
 * A healthy paired phone by default. `fields` is spread last, so passing an explicit undefined
 * clears a default such as the battery level.
 */
const paired = (fields: Partial<ChildSummary> = {}): ChildSummary => ({
  id: DEMO_CHILD_WITH_PHONE,
  name: 'Aziza',
  deviceId: 'dev-aziza-phone',
  connection: 'wifi',
  online: true,
  batteryPct: 57,
  isCharging: false,
  ...fields,
})

/**
 * Only the preset type varies between cases; the tile's text is expected to follow it and not the
 * mode's name.
 */
const mode = (presetType: string) => ({
  id: 'm1',
  familyId: 'fam-demo',
  name: 'Kecha',
  presetType,
  schedule: '',
  active: true,
  manualOnly: false,
  appRules: [],
})
/**
 * Leaves the limit key out altogether when there is none, as a reply without a limit would.
 */
const day = (totalSeconds: number, dailyLimitMin?: number) => ({
  childId: DEMO_CHILD_WITH_PHONE,
  totalSeconds,
  ...(dailyLimitMin === undefined ? {} : { dailyLimitMin }),
})

/**
 * Scripts must be set before this is called, since rendering starts the reads. A card whose name
 * is blank is found under the label "Bolalar" instead.
 */
async function show(child: ChildSummary, locale = 'uz-Latn') {
  await h.signInAsDemo()
  const onTap = vi.fn()
  renderInContainer(h.container, <ChildCard child={child} onTap={onTap} />, locale)
  const card = screen.getByRole('region', { name: child.name.trim() || 'Bolalar' })
  return { card, onTap }
}

/** The three tiles' values, once each has settled. */
async function tiles(card: HTMLElement, expected: string[]) {
  // The three reads finish independently, so the whole list is compared again until it matches or
  // ten seconds pass.
  await vi.waitFor(
    () =>
      expect(
        within(card)
          .getAllByRole('definition')
          .map((d) => d.textContent),
      ).toEqual(expected),
    { timeout: 10_000 },
  )
}

describe('the child card', () => {
  // Sleep mode replaces the used time in the first tile, while a study mode leaves it: 4,000 s is
  // 66 whole minutes, shown as 1 hour 6 minutes. The second tile is the daily limit, a dash
  // without one, and the third counts requests.
  it.each([
    ['sleep mode with usage', mode('sleep'), day(5_400, 120), ['Uxlayapti', '2 soat', '0']],
    ['no mode, a day without use', undefined, day(0), ['0 daq', '—', '0']],
    ['a study mode', mode('STUDY'), day(4_000, 90), ['1 soat 6 daq', '1 soat 30 daq', '0']],
  ])('with %s shows the tiles %o', async (_, active, usage, expected) => {
    // Status 204, a reply without a body, stands for no active mode.
    h.service.script('GET', MODE, active === undefined ? { status: 204 } : { body: active })
    h.service.script('GET', USAGE, { body: usage })
    h.service.script('GET', REQUESTS, { body: [] })
    const { card } = await show(paired())
    await tiles(card, expected)
  })

  // A failed usage read must give dashes and not a zero, which would look like a day without use.
  // The request count still appears, so one failed read does not hold back another.
  it('counts pending requests in the warning colour, and leaves out what failed to load', async () => {
    h.service.script('GET', MODE, { status: 500 })
    h.service.script('GET', USAGE, { status: 404 })
    h.service.script('GET', REQUESTS, { body: [{ id: 'r1', requestedMinutes: 15 }] })
    const { card } = await show(paired(), 'ru')
    await tiles(card, ['—', '—', '1 новых'])
    expect(within(card).getByText('1 новых').className).toMatch(/warning/)
    expect(within(card).queryByText('Сон')).toBeNull()
  })

  // The warning starts at 20 % inclusive and is silenced by charging; an unknown charging state
  // counts as not charging.
  it.each<[string, Partial<ChildSummary>, boolean]>([
    ['20 % not charging', { batteryPct: 20, isCharging: false }, true],
    ['21 % not charging', { batteryPct: 21, isCharging: false }, false],
    ['5 % charging', { batteryPct: 5, isCharging: true }, false],
    ['10 % without a charging flag', { batteryPct: 10, isCharging: undefined }, true],
    ['no battery level', { batteryPct: undefined }, false],
  ])('at %s warns: %s', async (_, fields, warns) => {
    const { card } = await show(paired(fields))
    expect(
      within(card)
        .queryAllByRole('alert')
        .map((a) => a.textContent),
    ).toEqual(warns ? ['Batareya zaryadi juda kam'] : [])
  })

  // Sets a low battery and the online flag on purpose, to show that neither matters without a
  // phone. The blank name also checks the "?" initial.
  it('of a child without a phone reads nothing and warns of nothing, whatever the battery says', async () => {
    const { card, onTap } = await show(
      paired({
        id: 'child-bobur',
        deviceId: undefined,
        batteryPct: 5,
        isCharging: false,
        name: '  ',
        online: true,
      }),
    )
    expect(within(card).getByText('Telefon hali ulanmagan')).toBeInTheDocument()
    expect(within(card).getByText('?')).toBeInTheDocument()
    expect(within(card).queryByRole('img', { name: 'Tarmoqda' })).toBeNull()
    expect(within(card).queryAllByRole('alert')).toEqual([])
    await userEvent.click(within(card).getByRole('button', { name: 'Boshqarish' }))
    expect(onTap).toHaveBeenCalledOnce()
    // Reads that an earlier test left under way may still arrive; none is of this child.
    expect(h.service.requests.filter((r) => r.path.includes('child-bobur'))).toEqual([])
  })

  // Without a last-seen time the card says the phone has sent no data yet.
  it('lines up the phone: Wi-Fi and battery, or nothing known yet', async () => {
    const { card } = await show(paired({ connection: 'offline', batteryPct: undefined, online: false }))
    expect(within(card).getByText('Qurilma hali maʼlumot yubormadi')).toBeInTheDocument()
    expect(within(card).getByText('Tarmoqda emas')).toBeInTheDocument()
  })
})
