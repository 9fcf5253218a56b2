/*
 * Draws the root app over a container built for each test and drives it as a user would, by its
 * buttons and tabs, or through the navigator. The checks look at the drawn page, the stack and the
 * identity of DOM nodes: the same node afterwards means a page was kept alive, another one that it
 * was built afresh. The last group swaps the secure store for one that fails on demand, to count
 * how often the start reads it.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ContainerScope } from '../core/di/ContainerContext'
import { type Container, override } from '../core/di/container'
import { localeStorageProvider, secureStoreProvider } from '../core/di/coreProviders'
import { MemorySecureStore } from '../core/platform/secureStore'
import { appWith, idle } from '../test/appWith'
import { testQueryClient } from '../test/renderWithProviders'
import { NuvelaApp } from './NuvelaApp'
import { openPushTarget } from './openPushTarget'
import { routerProvider } from './routerProvider'

/**
 * With all three stored, the start leads to the home shell.
 */
const SIGNED_IN = { locale: 'uz-Latn', accessToken: 'at', familyId: 'fam' }

/**
 * The navigator comes from the same container the tree is given, so a move made by a test acts on
 * the pages drawn here.
 */
function renderApp(container: Container) {
  render(
    <ContainerScope container={container}>
      <QueryClientProvider client={testQueryClient()}>
        <NuvelaApp />
      </QueryClientProvider>
    </ContainerScope>,
  )
  return container.read(routerProvider).navigator
}

const selectedTab = () => screen.getByRole('tab', { selected: true })
/**
 * Found by id, so a panel can be looked up whether or not its tab is selected; null while the
 * shell is not drawn.
 */
const panelOf = (name: string) => document.getElementById(`home-tab-panel-${name}`)

describe('the root app object', () => {
  it('shows the whole app in the language chosen on the language page, at once, and goes on to the intro', async () => {
    // A session somehow stored without a language: the choice still leads to the intro.
    const container = appWith({ accessToken: 'at', familyId: 'fam' })
    const navigator = renderApp(container)
    await userEvent.click(await screen.findByRole('button', { name: 'Русский' }))
    expect(await screen.findByRole('button', { name: 'Пропустить' })).toBeVisible()
    expect(document.documentElement.lang).toBe('ru')
    expect(container.read(localeStorageProvider).locale?.headerTag).toBe('ru')
    // The intro is alone in the stack: the language page is not kept under it, so a step back
    // inside the app cannot return to it.
    expect(navigator.stack).toEqual(['/onboarding'])
  })

  it('keeps the home shell and its tabs alive under a page pushed over it', async () => {
    const navigator = renderApp(appWith(SIGNED_IN))
    expect(await screen.findByRole('tab', { name: 'Xarita' })).toHaveAttribute('aria-selected', 'true')
    // A tab other than the one selected at the start, so the check after Back also shows that the
    // selection was kept.
    await userEvent.click(screen.getByRole('tab', { name: 'Bolalar' }))
    const childrenPanel = panelOf('children')
    // The tab's body comes on demand; the same one must still be there afterwards.
    const childrenBody = await waitFor(() => {
      // The check is what makes waitFor try again: without it the first call would return null and
      // end the wait before the body is there.
      expect(childrenPanel?.firstElementChild).not.toBeNull()
      return childrenPanel?.firstElementChild
    })

    await navigator.push('/child/c1/modes')
    // The page's code is fetched on demand, which a machine under heavy load stretches far.
    expect(
      await screen.findByRole('heading', { name: 'Himoya rejimlari' }, { timeout: 50_000 }),
    ).toBeVisible()
    // Compared as the same node: a shell drawn again with equal content would fail here.
    expect(panelOf('children')).toBe(childrenPanel)
    // Underneath: drawn by no one and taking no input.
    expect(childrenPanel?.closest('[inert]')).not.toBeNull()

    await userEvent.click(screen.getByRole('button', { name: 'Orqaga' }))
    // The tab was selected all along: wait for the page over it to be gone instead.
    await waitFor(() => expect(childrenPanel?.closest('[inert]')).toBeNull())
    expect(selectedTab()).toHaveTextContent('Bolalar')
    // The body too is the very node from before the push, so nothing in the tab was unmounted on
    // the way there and back.
    expect(panelOf('children')?.firstElementChild).toBe(childrenBody)
  }, 60_000)

  it('opens the home shell on the tab selected last, after it was left for another page', async () => {
    const navigator = renderApp(appWith(SIGNED_IN))
    await userEvent.click(await screen.findByRole('tab', { name: 'Men' }))
    const profilePanel = panelOf('profile')
    // Unlike a push, a go replaces the whole stack, so the shell and its panels are unmounted.
    await navigator.go('/profile/about')
    expect(await screen.findByRole('heading', { name: 'Ilova haqida' })).toBeVisible()
    // The page is now the first of the stack, where the layout says there is nothing to go back
    // to, so no Back button is drawn.
    expect(screen.queryByRole('button', { name: 'Orqaga' })).toBeNull()

    await navigator.go('/home')
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Men'))
    // Another node than before, so the shell is new and the selected tab was remembered outside
    // it.
    expect(panelOf('profile')).not.toBe(profilePanel)
  })

  it('opens the companion tab of a tapped insight in place of the shell showing another tab', async () => {
    const container = appWith(SIGNED_IN)
    const navigator = renderApp(container)
    // Moves to a tab that is not the target's, so that the companion tab can only be selected
    // later because of the insight.
    await userEvent.click(await screen.findByRole('tab', { name: 'Bolalar' }))
    const childrenPanel = panelOf('children')

    // Nothing is awaited here, so the checks after it wait for the go to take effect.
    openPushTarget(navigator, container, { kind: 'wimzelInsight' })
    // Built afresh: the go replaced the shell.
    await waitFor(() => expect(panelOf('children')).not.toBe(childrenPanel))
    await waitFor(() => expect(selectedTab()).toHaveTextContent('Wimzel'))
    expect(panelOf('wimzel')).not.toHaveAttribute('inert')
    expect(panelOf('children')).toHaveAttribute('inert')
  })
})

/** A keystore that refuses every read until it is unlocked, counting the reads. */
class LockedStore extends MemorySecureStore {
  /**
   * Set to false by the test to let later reads through; the store itself does not change it.
   */
  locked = true
  reads = 0

  override async read(key: string): Promise<string | undefined> {
    // Counted before the refusal, so failed reads are included.
    this.reads += 1
    if (this.locked) throw new Error('keystore locked')
    return super.read(key)
  }
}

describe('a start whose store cannot be read', () => {
  it('shows one error and tries again only when asked, going on once the store can be read', async () => {
    const store = new LockedStore()
    // No access token is given yet; the test adds it when it unlocks the store.
    const container = appWith(
      { locale: 'uz-Latn', familyId: 'fam' },
      { overrides: [override(secureStoreProvider, store)] },
    )
    renderApp(container)
    const { router } = container.read(routerProvider)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    // The alert alone would not rule out a second try still under way, so the count is taken once
    // the router has settled.
    await idle(router)
    expect(store.reads).toBe(1)

    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }))
    await idle(router)
    // The second failure takes the place of the first message instead of adding one under it.
    expect(screen.getAllByRole('alert')).toHaveLength(1)
    expect(store.reads).toBe(2)

    store.locked = false
    // Written straight into the store's entries; with the language and family id given above, the
    // start can now lead home.
    store.entries.set('access_token', 'at')
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }))
    expect(await screen.findByRole('tab', { name: 'Xarita' })).toBeVisible()
    expect(router.state.location.pathname).toBe('/home')
  })
})
