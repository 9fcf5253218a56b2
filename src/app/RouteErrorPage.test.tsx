/*
 * Starts the whole app on a secure store that refuses to be read and follows the error page
 * through its retry button. The count of reads is the measure: one for the start and one more for
 * each press, so a retry made without the user would show as an extra read.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { ContainerScope } from '../core/di/ContainerContext'
import { override } from '../core/di/container'
import { secureStoreProvider } from '../core/di/coreProviders'
import { MemorySecureStore } from '../core/platform/secureStore'
import { appWith, idle } from '../test/appWith'
import { testQueryClient } from '../test/renderWithProviders'
import { NuvelaApp } from './NuvelaApp'
import { routerProvider } from './routerProvider'

/** A keystore that refuses every read until it is unlocked, counting the reads. */
class LockedStore extends MemorySecureStore {
  locked = true
  reads = 0

  override async read(key: string): Promise<string | undefined> {
    // Comes before the throw, so a refused read counts as well.
    this.reads += 1
    if (this.locked) throw new Error('keystore locked')
    return super.read(key)
  }
}

/**
 * The caller keeps the store, so it can unlock it and look at its count while the app runs on it.
 */
function startWith(store: LockedStore) {
  const container = appWith(
    { locale: 'uz-Latn', familyId: 'fam' },
    { overrides: [override(secureStoreProvider, store)] },
  )
  render(
    <ContainerScope container={container}>
      <QueryClientProvider client={testQueryClient()}>
        <NuvelaApp />
      </QueryClientProvider>
    </ContainerScope>,
  )
  // Read from the container the tree was given, so it is the router whose pages are on screen.
  return container.read(routerProvider).router
}

describe('a start whose store cannot be read', () => {
  it('shows one error and tries again only when asked, going on once the store can be read', async () => {
    const store = new LockedStore()
    const router = startWith(store)
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    await idle(router)
    // Checked after the router has settled, when a retry of its own would already have counted.
    expect(store.reads).toBe(1)

    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }))
    await idle(router)
    expect(screen.getAllByRole('alert')).toHaveLength(1)
    expect(store.reads).toBe(2)

    store.locked = false
    store.entries.set('access_token', 'at')
    await userEvent.click(screen.getByRole('button', { name: 'Qayta urinish' }))
    expect(await screen.findByRole('tab', { name: 'Xarita' })).toBeVisible()
    expect(router.state.location.pathname).toBe('/home')
    // Start, failed retry and successful retry make one read each: 1 + 1 + 1 = 3.
    expect(store.reads).toBe(3)
  })
})
