/*
 * Exercises the family page on a fake service with a demo family of three adults and two children.
 * Variations come from scripted answers, named scenarios or direct edits of the service's state,
 * and they are put in place after the sign-in and before the render. Adults and children are
 * looked up inside their own regions, because similar texts and counters appear in both. Most
 * checks read the text of a whole row, which also proves what is not in it.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { renderInContainer } from '../../../test/renderInContainer'
import { signInAsNewParent } from '../../../test/signInAsNewParent'
import { FamilyScreen } from './FamilyScreen'

const h = useFakeService()

function show(locale = 'uz-Latn') {
  // New mocks for every render, returned so that the test on navigation can count the calls.
  const actions = { onInvite: vi.fn(), onAddChild: vi.fn(), onOpenChild: vi.fn() }
  renderInContainer(h.container, <FamilyScreen {...actions} />, locale)
  return actions
}

const adults = () => screen.getByRole('region', { name: 'OTA-ONALAR VA VASIYLAR' })
const children = () => screen.getByRole('region', { name: 'HIMOYADAGI BOLALAR' })
/**
 * Adults are articles and children are buttons: among the rows, only a child's row can be opened.
 */
const member = (name: string) => within(adults()).getByRole('article', { name })
/**
 * Uses the query form, which gives null instead of throwing, because the button is expected to be
 * missing when the family has five children.
 */
const addChild = () => screen.queryByRole('button', { name: 'Bolani qoʻshish' })

describe('the family page', () => {
  it('shows the family with its size, the adults against 3 and the children against 5', async () => {
    await h.signInAsDemo()
    show()
    expect(await screen.findByText('Karimovlar')).toBeInTheDocument()
    // The size counts everyone: three adults and two children make 5.
    expect(await screen.findByText("Konstruktor tarifi • 5 ta a'zo")).toBeInTheDocument()
    expect(within(adults()).getByText('3 / 3')).toBeInTheDocument()
    await waitFor(() => expect(within(children()).getByText('2 / 5')).toBeInTheDocument())
    // Each text begins with the avatar's initial, so "AAziza" is the letter A followed by the
    // name. Then come the phone and age line and, for the child with a phone, the protection
    // status.
    expect(
      within(children())
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['AAzizaSmartfon • O‘quvchiHimoyada', 'BBoburTelefon hali ulanmagan • O‘quvchi'])
  })

  // The plan's code is read in any case ("vip" gives VIP). A failed read and an unknown code both
  // leave the member count alone on the line.
  it.each<[string, object, string, string]>([
    ['the plan the family is on', { body: { id: 's1', tier: 'vip' } }, 'uz-Latn', "VIP tarifi • 5 ta a'zo"],
    ['in Russian', { body: { id: 's1', tier: 'FREE' } }, 'ru', 'Тариф Бесплатный • 5 участников'],
    ['no plan while the subscription cannot be read', { status: 500 }, 'uz-Latn', "5 ta a'zo"],
    ['no plan of a code the app does not know', { body: { id: 's1', tier: 'GOLD' } }, 'uz-Latn', "5 ta a'zo"],
  ])('names on the family card %s', async (_, subscription, locale, line) => {
    await h.signInAsDemo()
    h.service.script('GET', 'billing/subscriptions/current', subscription)
    show(locale)
    await waitFor(() => expect(h.service.requestsTo('billing/subscriptions/current')).toHaveLength(1))
    // The match is on the full text, so "5 ta a'zo" is not met by a line that still carries a plan
    // before it.
    expect(await screen.findByText(line, { exact: true })).toBeInTheDocument()
  })

  it('marks the owner who is the signed-in parent with both "Siz" and "Egasi", and the others by role', async () => {
    await h.signInAsDemo()
    show()
    await screen.findByText('Karimovlar')
    // The "Siz" mark may come later than the family's name, so it is waited for separately.
    await waitFor(() => expect(within(member('Dilnoza Karimova')).getByText('Siz')).toBeInTheDocument())
    expect(member('Dilnoza Karimova')).toHaveTextContent('Bosh administrator')
    expect(within(member('Dilnoza Karimova')).getByText('Egasi')).toBeInTheDocument()
    // Anchored at both ends, which proves that this row carries neither "Siz" nor "Egasi".
    expect(member('Jasur Karimov')).toHaveTextContent(/^JJasur KarimovOta-ona$/)
    expect(member('Malika Karimova')).toHaveTextContent(/^MMalika KarimovaKuzatuvchi$/)
  })

  it('four adults read 4 / 3, all shown', async () => {
    await h.signInAsDemo()
    h.service.useScenario('fourAdults')
    show()
    expect(
      await within(await screen.findByRole('region', { name: 'OTA-ONALAR VA VASIYLAR' })).findByText('4 / 3'),
    ).toBeInTheDocument()
    // The limit of 3 is only displayed: a fourth adult is neither cut from the list nor hidden
    // from the count.
    expect(within(adults()).getAllByRole('article')).toHaveLength(4)
  })

  it('five children hide the add-child button and read 5 / 5', async () => {
    await h.signInAsDemo()
    h.service.useScenario('fiveChildren')
    show()
    await waitFor(() => expect(within(children()).getByText('5 / 5')).toBeInTheDocument())
    expect(addChild()).toBeNull()
    // The bar's action and the one below the adults.
    expect(screen.getAllByRole('button', { name: 'Ikkinchi ota-ona / buvini taklif qilish' })).toHaveLength(2)
  })

  it('without a family: an empty name, 0 / 3, the no-members notice, and no family request', async () => {
    await signInAsNewParent(h)
    show()
    expect(await screen.findByText('Oilada hozircha faqat siz borsiz')).toBeInTheDocument()
    expect(within(adults()).getByText('0 / 3')).toBeInTheDocument()
    expect(screen.getByText("0 ta a'zo", { exact: true })).toBeInTheDocument()
    // With no family id there is nothing to ask for, so no request may go to a path beginning with
    // "families".
    expect(h.service.requests.filter((r) => r.path.startsWith('families'))).toEqual([])
  })

  // An empty name and an absent one get the same replacement. Role codes are matched exactly:
  // "OBSERVER" is translated, while "main_parent" is shown unchanged.
  it('a member without a name is "Ishtirokchi o\'chirilgan" with "?"; a lower-case role shows as it comes', async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'families/fam-demo/members', {
      body: [
        { userId: 'a', role: 'main_parent', fullName: '' },
        { userId: 'b', role: 'OBSERVER' },
      ],
    })
    show()
    const rows = await within(
      await screen.findByRole('region', { name: 'OTA-ONALAR VA VASIYLAR' }),
    ).findAllByRole('article')
    expect(rows.map((row) => row.textContent)).toEqual([
      "?Ishtirokchi o'chirilganmain_parent",
      "?Ishtirokchi o'chirilganKuzatuvchi",
    ])
  })

  // School age starts on the seventh birthday: born on 1 March 2019, the child is six on 28
  // February 2026 and seven a day later. Months in the Date constructor count from zero, so 1 is
  // February.
  it.each([
    ['28 February 2026', new Date(2026, 1, 28, 10), 'Maktabgacha'],
    ['1 March 2026', new Date(2026, 2, 1, 10), 'O‘quvchi'],
  ])('a child born on 1 March 2019 is at school age on %s: %s', async (_, today, word) => {
    // Only Date is replaced. The real timers must keep running, or the waiting in findByRole would
    // never move on.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(today)
    try {
      await h.signInAsDemo()
      h.service.state.children.set('child-madina', {
        id: 'child-madina',
        familyId: 'fam-demo',
        displayName: 'Madina',
        birthDate: '2019-03-01',
      })
      show()
      const region = await screen.findByRole('region', { name: 'HIMOYADAGI BOLALAR' })
      expect(await within(region).findByRole('button', { name: /Madina/ })).toHaveTextContent(
        `Telefon hali ulanmagan • ${word}`,
      )
    } finally {
      // Runs even when a check fails, so the fixed date cannot leak into the tests that follow.
      vi.useRealTimers()
    }
  })

  it('a child without a birth date counts as school age', async () => {
    await h.signInAsDemo()
    // Stored under the id of the demo child Bobur, so it replaces his record with one that has no
    // birthDate.
    h.service.state.children.set('child-bobur', {
      id: 'child-bobur',
      familyId: 'fam-demo',
      displayName: 'Bobur',
    })
    show()
    await waitFor(() =>
      expect(within(children()).getByText('Telefon hali ulanmagan • O‘quvchi')).toBeInTheDocument(),
    )
  })

  it('its buttons and rows lead on', async () => {
    await h.signInAsDemo()
    const actions = show()
    await screen.findByText('Karimovlar')
    // The invitation is offered in two places and both must lead to onInvite, hence the two calls
    // expected below.
    for (const invite of screen.getAllByRole('button', { name: 'Ikkinchi ota-ona / buvini taklif qilish' })) {
      await userEvent.click(invite)
    }
    await userEvent.click(addChild() as HTMLElement)
    // Found by part of the name, as the row's accessible name also holds the phone and age line.
    await userEvent.click(await within(children()).findByRole('button', { name: /Bobur/ }))
    expect(actions.onInvite).toHaveBeenCalledTimes(2)
    expect(actions.onAddChild).toHaveBeenCalledOnce()
    expect(actions.onOpenChild).toHaveBeenCalledWith('child-bobur')
  })

  it("a failed read shows the family's sentence in place of the page", async () => {
    await h.signInAsDemo()
    h.service.script('GET', 'families/fam-demo', { status: 404 })
    h.service.script('GET', 'families/fam-demo/members', { status: 500 })
    show()
    // Two reads fail with different statuses, yet findByRole accepts exactly one alert, so the
    // page must show a single sentence.
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(screen.queryByText('OTA-ONALAR VA VASIYLAR')).not.toBeInTheDocument()
  })

  it('speaks Russian', async () => {
    await h.signInAsDemo()
    show('ru')
    expect(await screen.findByText('Тариф Конструктор • 5 участников')).toBeInTheDocument()
    // The counter is translated as well: "3 / 3" becomes "3 из 3".
    expect(screen.getByText('3 из 3')).toBeInTheDocument()
    for (const text of ['Семья и доступы', 'СЕМЕЙНЫЙ КРУГ', 'Уровни доступа', 'Владелец', 'Вы']) {
      expect(await screen.findByText(text)).toBeInTheDocument()
    }
  })
})
