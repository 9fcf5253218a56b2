/*
 * Checks the choice of a zone's icon and colour as a plain function, then renders the zones page
 * whole against a fake service. Most page tests sign in, script the answer to the GET for the
 * child's zones, render, and wait for the outcome with a find query. The scripted bodies are what
 * the service would send, so the whole way from an answer to the text on a card is covered,
 * including what a missing field turns into. All page tests share the harness `h`.
 */
import { screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { Geofence } from '../../core/data/geofences/geofence'
import { ExtensionIcon } from '../../core/designsystem/icons/ExtensionIcon'
import { HomeIcon } from '../../core/designsystem/icons/HomeIcon'
import { MenuBookIcon } from '../../core/designsystem/icons/MenuBookIcon'
import { NotificationsIcon } from '../../core/designsystem/icons/NotificationsIcon'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { GeofencesScreen } from './GeofencesScreen'
import { zoneIcon } from './zoneIcon'

const h = useFakeService()

const CHILD = 'child-1'
const GEOFENCES = `children/${CHILD}/geofences`

const zone = (name: string, fields: Partial<Geofence> = {}): Geofence => ({
  name,
  centerLat: 41.3,
  centerLng: 69.25,
  radiusM: 150,
  active: true,
  safeZone: false,
  ...fields,
})

/**
 * Unlike `zone`, this carries no radius, active flag or safe-place flag unless a test adds them.
 * The tests below count such a zone as active, so a missing flag has to read as on.
 */
const answer = (name: string, fields: Record<string, unknown> = {}) => ({
  id: name,
  childId: CHILD,
  name,
  centerLat: 41.3,
  centerLng: 69.25,
  ...fields,
})

describe('a zone kind', () => {
  it.each([
    ['Maktab 5', false, MenuBookIcon, 0xff7a5af8],
    ['Школа №110', true, MenuBookIcon, 0xff7a5af8],
    ['Учёба', false, MenuBookIcon, 0xff7a5af8],
    // The home keywords are tried before the grandparents'.
    ['Дом бабушки', false, HomeIcon, 0xff28a745],
    ['HOME', false, HomeIcon, 0xff28a745],
    // "uy" anywhere in the name, unless a school keyword comes first.
    ['Buyuk ipak yoli', false, HomeIcon, 0xff28a745],
    ['Maktab uy yonida', false, MenuBookIcon, 0xff7a5af8],
    ['Buvijon', false, ExtensionIcon, 0xff7a5af8],
    ['Секция дзюдо', true, ExtensionIcon, 0xff7a5af8],
    // Only the Cyrillic "спорт" is a keyword.
    ['Sport zali', true, ShieldIcon, 0xff28a745],
    ['Sport zali', false, NotificationsIcon, 0xffe8a33d],
  ])('of "%s" (safe place: %s) takes its icon and colour', (name, safeZone, icon, color) => {
    // The whole result is compared, so an extra field such as the keyword list would fail too. A
    // keyword outranks the flag: "Школа №110" is a safe place and still gets the book in purple.
    // The flag decides only for the two "Sport zali" rows.
    expect(zoneIcon(zone(name, { safeZone }))).toEqual({ icon, color })
  })
})

function show(locale = 'uz-Latn', onCreate = () => {}) {
  return renderInContainer(h.container, <GeofencesScreen childId={CHILD} onCreate={onCreate} />, locale)
}

/**
 * Finds the subtitle by its city in any of the three scripts. It gives null instead of throwing
 * when there is none, so tests can also assert that the subtitle is absent.
 */
const subtitle = () => screen.queryByText(/Toshkent|Тошкент|Ташкент/)

describe('the safe zones page', () => {
  it('shows one card per zone with its tag, centre, radius and notifications, in the service order', async () => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, {
      body: [
        answer('Maktab', { radiusM: 250.9, active: true, safeZone: true }),
        answer('Suzish havzasi', { centerLat: 41, centerLng: 69.2401, radiusM: 100, active: false }),
      ],
    })
    show()
    const cards = await screen.findAllByRole('article')
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Maktab', 'Suzish havzasi'])
    // The pieces run together because textContent puts no space between elements. 250.9 m is
    // written as 250, cut and not rounded, and a centre of 41 still gets four decimals.
    expect(cards.map((card) => card.textContent)).toEqual([
      'MaktabFaol41.3000, 69.2500Radius: 250 mBildirishnomalar: Kirish va chiqish',
      'Suzish havzasiO‘chirilgan41.0000, 69.2401Radius: 100 mBildirishnomalar: Kirish va chiqish',
    ])
    expect(within(cards[0] as HTMLElement).getByRole('switch', { name: 'Maktab' })).toBeChecked()
    expect(within(cards[1] as HTMLElement).getByRole('switch')).not.toBeChecked()
    expect(subtitle()).toHaveTextContent('Toshkent • 1 ta faol zona')
    // One request fills the page: the cards draw from the list and load nothing themselves.
    expect(h.service.requestsTo(GEOFENCES, 'GET')).toHaveLength(1)
  })

  // The three Russian rows cover its three plural forms, for 1, 2 and 5.
  it.each([
    ['uz-Latn', 0, 'Toshkent • 0 ta faol zona'],
    ['uz-Latn', 2, 'Toshkent • 2 ta faol zona'],
    ['uz-Cyrl', 2, 'Тошкент • 2 та фаол зона'],
    ['ru', 1, 'Ташкент • 1 активная зона'],
    ['ru', 2, 'Ташкент • 2 активные зоны'],
    ['ru', 5, 'Ташкент • 5 активных зон'],
  ])('in %s counts %i active zones as "%s"', async (locale, active, text) => {
    await h.signInAsDemo()
    // A switched-off zone is added to every list, so the count has to leave it out: two active
    // zones make a list of three and the text says 2. With 0 active the list still isn't empty, so
    // that row tests the count and not the empty notice.
    const zones = [
      ...Array.from({ length: active }, (_, i) => answer(`Zona ${i}`)),
      answer('Off', { active: false }),
    ]
    h.service.script('GET', GEOFENCES, { body: zones })
    show(locale)
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('keeps the service flag when a switch is tapped, says saving is coming, and sends nothing', async () => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, { body: [answer('Uy'), answer('Maktab')] })
    show()
    const home = await screen.findByRole('article', { name: 'Uy' })
    await userEvent.click(within(home).getByRole('switch'))
    expect(screen.getByRole('status')).toHaveTextContent(
      'Zonani yoqish va oʻchirishni saqlash tez orada qoʻshiladi',
    )
    // The switch draws the flag from the service and the tap changes no data, so switch, tag and
    // subtitle must all stay as they were.
    expect(within(home).getByRole('switch')).toBeChecked()
    expect(within(home).getByText('Faol')).toBeInTheDocument()
    expect(within(screen.getByRole('article', { name: 'Maktab' })).getByText('Faol')).toBeInTheDocument()
    expect(subtitle()).toHaveTextContent('Toshkent • 2 ta faol zona')
    // The full request list is compared, not just calls to one path, so a write to another address
    // or a second load would fail here.
    expect(h.service.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${GEOFENCES}`])
  })

  it('without zones shows the count 0, the notice and the tip', async () => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, { body: [] })
    show('ru')
    expect(
      await screen.findByText('Зон пока нет. Создание зоны появится вместе с картой'),
    ).toBeInTheDocument()
    // An empty list is a known answer, so the subtitle appears with 0, unlike during loading.
    expect(subtitle()).toHaveTextContent('Ташкент • 0 активных зон')
    expect(screen.getByText('Wimzel на страже:')).toBeInTheDocument()
  })

  it('while loading shows no subtitle, a spinner and the tip; a failure shows its sentence', async () => {
    await h.signInAsDemo()
    h.service.script('GET', GEOFENCES, { status: 500 })
    show()
    // Read straight after rendering, with nothing awaited, while the query is still pending.
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    expect(subtitle()).toBeNull()
    expect(screen.getByText('Wimzel qo‘riqlayapti:')).toBeInTheDocument()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // A failed first load leaves no list to count. Showing 0 would wrongly say that the child has
    // no active zones.
    expect(subtitle()).toBeNull()
    expect(screen.getByText('Wimzel qo‘riqlayapti:')).toBeInTheDocument()
  })

  it('opens the new-zone form from its plus button', async () => {
    await h.signInAsDemo()
    const onCreate = vi.fn()
    // No answer is scripted: the button sits in the page's actions and is there whatever state the
    // list is in.
    show('uz-Latn', onCreate)
    await userEvent.click(screen.getByRole('button', { name: 'Yangi geozona' }))
    expect(onCreate).toHaveBeenCalledOnce()
  })
})
