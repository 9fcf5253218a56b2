/*
 * Opens the app at a given path and checks which page the route table puts there and what that
 * page is handed. Many paths draw their real page, known by its Uzbek title; four screens are
 * replaced by ones that draw their own name and record their props in a map shared by the tests. A
 * test opens a path, waits for the heading, and only then reads the recorded props or the
 * navigator's stack, since the page may arrive after the first render.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ContainerScope } from '../core/di/ContainerContext'
import { appWith } from '../test/appWith'
import { testQueryClient } from '../test/renderWithProviders'
import type { ChildActions } from '../ui/child/childActions'
import { NuvelaApp } from './NuvelaApp'
import { routerProvider } from './routerProvider'

/** What the pages below were constructed with, by page. */
const given = vi.hoisted(() => new Map<string, unknown>())

/**
 * Has to stay a function declaration: Vitest moves the vi.mock calls above the imports, so a
 * factory can run before the module's body, when a const arrow would not be set yet.
 */
function recordingPage(name: string) {
  return (props: object) => {
    // A later render overwrites the entry, so the map holds the props of the page's latest render.
    given.set(name, props)
    return <h1>{name}</h1>
  }
}

vi.mock('../ui/child/ChildScreen', () => ({ ChildScreen: recordingPage('ChildScreen') }))
vi.mock('../ui/devices/DeviceScreen', () => ({ DeviceScreen: recordingPage('DeviceScreen') }))
vi.mock('../ui/geofences/CreateGeofenceScreen', () => ({
  CreateGeofenceScreen: recordingPage('CreateGeofenceScreen'),
}))
vi.mock('../ui/support/TicketScreen', () => ({ TicketScreen: recordingPage('TicketScreen') }))

function openAt(path: string) {
  // The map outlives a single test, so props left by an earlier page must not satisfy this one.
  given.clear()
  const container = appWith({ locale: 'uz-Latn', accessToken: 'at', familyId: 'fam' }, { start: path })
  render(
    <ContainerScope container={container}>
      <QueryClientProvider client={testQueryClient()}>
        <NuvelaApp />
      </QueryClientProvider>
    </ContainerScope>,
  )
  return container.read(routerProvider).navigator
}

/**
 * Waits for a single level-one heading; a second one on screen would make the query fail.
 */
const heading = () => screen.findByRole('heading', { level: 1 })

describe('the route table', () => {
  it.each([
    ['/profile/family', 'Oila va kirish huquqlari'],
    ['/profile/devices', 'Bolalar qurilmalari'],
    ['/profile/family/invite', 'Ota-onani taklif qilish'],
    ['/profile/rewards-rates', 'Tanga va ball kurslari'],
    ['/profile/referrals', 'Doʻstni taklif qilish'],
    ['/profile/subscription', 'Tariflar va obuna'],
    ['/profile/subscription/card', 'Karta qoʻshish'],
    ['/profile/wallet', 'Hamyon'],
    ['/profile/notifications', 'Bildirishnomalar'],
    ['/profile/notifications/settings', 'Bildirishnoma sozlamalari'],
    ['/profile/tamper', 'Chetlab oʻtish urinishlari'],
    ['/profile/support', 'Gʻamxoʻrlik xizmati'],
    ['/profile/about', 'Ilova haqida'],
    ['/child/c1/modes', 'Himoya rejimlari'],
    ['/child/c1/tasks', 'Topshiriqlar'],
    ['/child/c1/geofences', 'Xavfsiz zonalar'],
    ['/child/c1/route', 'Harakatlar tarixi'],
    ['/child/c1/wallet', 'Bola hamyoni'],
    ['/child/c1/chat', 'Oila chati'],
    ['/child/c1/web-shield', 'Veb-filtr'],
    ['/child/c1/lock', 'Masofadan bloklash'],
    ['/child/c1/time-limit', 'Ekran limiti'],
    ['/child/c1/app-limits', 'Ilovalarni boshqarish'],
    ['/child/c1/edit', 'Tahrirlash'],
    ['/child/c1/media-history', 'Koʻrilganlar tarixi'],
    ['/child/c1/screenshots', 'Ekran suratlari'],
  ])('%s shows the page titled %j', async (path, title) => {
    openAt(path)
    expect(await heading()).toHaveTextContent(title)
  })

  it("builds a child's hub for the child of the path, with callbacks that open that child's pages", async () => {
    const navigator = openAt('/child/c%201')
    expect(await heading()).toHaveTextContent('ChildScreen')
    const { childId, actions } = given.get('ChildScreen') as { childId: string; actions: ChildActions }
    // The page gets the id decoded, while the stack below holds it encoded: "c%201" is given as "c
    // 1" and written back as "c%201".
    expect(childId).toBe('c 1')
    await actions.onDevice('d7')
    expect(navigator.stack).toEqual(['/child/c%201', '/child/c%201/device/d7'])
  })

  it("builds a phone's page with the phone's id alone, and its lock opens the lock page of the child it names", async () => {
    const navigator = openAt('/child/c1/device/d%2F7')
    expect(await heading()).toHaveTextContent('DeviceScreen')
    const { deviceId, onLock, ...rest } = given.get('DeviceScreen') as {
      deviceId: string
      onLock: (childId: string) => void
    }
    // The rest must be empty: the path's child "c1" is not passed on, only the phone's id, with
    // %2F decoded to a slash.
    expect([deviceId, rest]).toEqual(['d/7', {}])
    // A child other than the path's shows that the argument decides the target; the callback is
    // typed to return nothing to await, hence the wait on the stack.
    onLock('c 2')
    await waitFor(() => expect(navigator.stack).toEqual(['/child/c1/device/d%2F7', '/child/c%202/lock']))
  })

  it("opens the new-zone form from a child's safe zones", async () => {
    const navigator = openAt('/child/c%201/geofences')
    await userEvent.click(await screen.findByRole('button', { name: 'Yangi geozona' }))
    expect(navigator.stack).toEqual(['/child/c%201/geofences', '/child/c%201/create-geofence'])
  })

  it.each([
    ['/child/c1/create-geofence', 'CreateGeofenceScreen', {}],
    ['/profile/support/t%201', 'TicketScreen', { ticketId: 't 1' }],
  ])('%s builds %s with %j only', async (path, page, props) => {
    openAt(path)
    expect(await heading()).toHaveTextContent(page)
    // Compares the whole props object, so the new-zone form fails here if it is handed the "c1" of
    // its path.
    expect(given.get(page)).toEqual(props)
  })
})
