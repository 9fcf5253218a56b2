/*
 * Checks the navigator's page stack, first through the router and navigator alone, then with the
 * whole app drawn. Each test boots its own signed-in container at a start path, moves by push,
 * pushPage, pop, go, a router step back or a fake phone button, and then reads the stack, the
 * promise pushPage returned or the DOM. The drawn tests compare element identity to tell a page
 * kept alive from one made anew, and look for an inert ancestor to see whether it takes input.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { BottomSheet } from '../../core/designsystem/overlays/BottomSheet'
import { ContainerScope } from '../../core/di/ContainerContext'
import { override } from '../../core/di/container'
import { systemBackButtonProvider } from '../../core/di/coreProviders'
import type { SystemBackButton } from '../../core/platform/systemBackButton'
import { appWith, idle, type StoredState } from '../../test/appWith'
import { installDialogPolyfill } from '../../test/dialogPolyfill'
import { testQueryClient } from '../../test/renderWithProviders'
import { NuvelaApp } from '../NuvelaApp'
import { routerProvider } from '../routerProvider'

/**
 * The drawn tests find tabs and headings by their Uzbek text, such as Xarita, so another locale
 * here would break those lookups.
 */
const SIGNED_IN: StoredState = { locale: 'uz-Latn', accessToken: 'at', familyId: 'fam' }

/** The phone's Back button, pressed by the test. */
function fakeBackButton() {
  // Does nothing until the app calls listen, so an early press is harmless instead of a call on
  // undefined.
  let onBack: () => void = () => undefined
  const button: SystemBackButton & { press(): void } = {
    listen: (handler) => {
      onBack = handler
      // The returned unsubscribe does nothing: the last handler given to listen stays in place for
      // the whole test.
      return () => undefined
    },
    exitApp: vi.fn(),
    // Reads onBack at the moment of the press; passing onBack itself here would fix the empty
    // first handler for good.
    press: () => onBack(),
  }
  return button
}

/**
 * Builds the app with the fake button in place and waits for the router to be idle, so each test
 * starts from a settled stack. Nothing is drawn here. The path is a function because the router's
 * location changes with each move; it joins pathname and search, the form in which a stack's route
 * paths are written.
 */
async function startedApp(start: string) {
  const backButton = fakeBackButton()
  const container = appWith(SIGNED_IN, { start, overrides: [override(systemBackButtonProvider, backButton)] })
  const { router, navigator } = container.read(routerProvider)
  await idle(router)
  const path = () => `${router.state.location.pathname}${router.state.location.search}`
  return { container, router, navigator, path, backButton }
}

describe('a page pushed without a path', () => {
  it('goes on top of the stack and keeps the address; Back closes it and hands back nothing', async () => {
    const app = await startedApp('/child/c1')
    const closed = app.navigator.pushPage(() => null)
    // The promise of pushPage settles when the page closes, not when it opens, so awaiting it here
    // would hang; the test polls the stack instead. The id is not known beforehand, hence any
    // string.
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/child/c1', { pushed: expect.any(String) }]))
    expect(app.path()).toBe('/child/c1')

    // A step back through the router stands for the browser's Back, which does not go through the
    // navigator's own pop.
    await app.router.navigate(-1)
    await expect(closed).resolves.toBeUndefined()
    expect(app.navigator.stack).toEqual(['/child/c1'])
  })

  it('hands its result to the page that pushed it as it closes itself', async () => {
    const app = await startedApp('/child/c1')
    // Replaced once the builder below runs, as the builder is what receives the page's close
    // function.
    let close: (result: string) => void = () => undefined
    const closed = app.navigator.pushPage<string>((c) => {
      close = c
      return null
    })
    await vi.waitFor(() => expect(app.navigator.stack).toHaveLength(2))
    // Drawn, as the layout would.
    app.navigator.pushedPage((app.navigator.stack[1] as { pushed: string }).pushed)
    // Nothing is drawn in this group, so without the pushedPage call above close could still be
    // the empty function, and the promise would not get its result.
    close('saved')
    await expect(closed).resolves.toBe('saved')
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/child/c1']))
  })

  it('is closed with everything else by a go', async () => {
    const app = await startedApp('/home')
    await app.navigator.push('/child/c1')
    const first = app.navigator.pushPage(() => null)
    const second = app.navigator.pushPage(() => null)
    // Four pages: /home, /child/c1 and the two pushed ones. The pushes were not awaited, so this
    // makes sure both are on the stack before go clears it.
    await vi.waitFor(() => expect(app.navigator.stack).toHaveLength(4))
    await app.navigator.go('/home')
    await expect(first).resolves.toBeUndefined()
    await expect(second).resolves.toBeUndefined()
    expect(app.navigator.stack).toEqual(['/home'])
  })

  // Three presses walk the stack down: the first takes the pushed page, the second /child/c1, and
  // the third finds /home alone and leaves the app.
  it("is closed first by the phone's Back, which leaves the app only from the last page", async () => {
    const app = await startedApp('/home')
    await app.navigator.push('/child/c1')
    const closed = app.navigator.pushPage(() => null)
    await vi.waitFor(() => expect(app.navigator.stack).toHaveLength(3))

    app.backButton.press()
    await expect(closed).resolves.toBeUndefined()
    expect(app.path()).toBe('/child/c1')
    app.backButton.press()
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(['/home']))
    // Checked before the third press, because the mock keeps count over the whole test and could
    // not tell later which press called it.
    expect(app.backButton.exitApp).not.toHaveBeenCalled()
    app.backButton.press()
    expect(app.backButton.exitApp).toHaveBeenCalledOnce()
  })

  it('a route page pushed over it returns to it on Back, and Back then closes it', async () => {
    const app = await startedApp('/child/c1')
    const closed = app.navigator.pushPage(() => null)
    await vi.waitFor(() => expect(app.navigator.stack).toHaveLength(2))
    await app.navigator.push('/child/c1/app-limits')
    // The stack is now /child/c1, the pushed page, /child/c1/app-limits: a pushed page may lie
    // between two route paths, and the last route path is the address.
    expect(app.navigator.stack).toHaveLength(3)
    await app.navigator.pop()
    expect(app.navigator.stack).toHaveLength(2)
    await app.navigator.pop()
    await expect(closed).resolves.toBeUndefined()
  })
})

/** A pushed page with a field, to see that the page under it is kept as it was. */
function Counter({ label }: { readonly label: string }) {
  // The count lives only in this component, so a page that was unmounted and drawn again would
  // show 0.
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${label} ${count}`}
    </button>
  )
}

/**
 * Closes in two ways: done hands 42 to close, while the arrow calls goBack and so hands back no
 * result. The arrow is disabled when canGoBack is false, so a test that closes the page by it also
 * shows that a pushed page can go back.
 */
function PushedPage({ close }: { readonly close: (result: number) => void }) {
  const { canGoBack, goBack } = useBackNavigation()
  return (
    <main aria-label="pushed">
      <Counter label="pushed" />
      <button type="button" onClick={() => close(42)}>
        done
      </button>
      <button type="button" disabled={!canGoBack} onClick={goBack}>
        arrow
      </button>
    </main>
  )
}

/** The app drawn at `start`. */
async function renderedAt(start: string) {
  const app = await startedApp(start)
  // Draws from the same container the navigator was read from, so a move made on app.navigator
  // shows in the DOM.
  render(
    <ContainerScope container={app.container}>
      <QueryClientProvider client={testQueryClient()}>
        <NuvelaApp />
      </QueryClientProvider>
    </ContainerScope>,
  )
  return app
}

/** The app drawn at the home shell. */
async function renderedApp() {
  const app = await renderedAt('/home')
  await screen.findByRole('tab', { name: 'Xarita' })
  return app
}

describe('the app draws a page pushed without a path', () => {
  it('over the current page, which stays alive underneath without taking input', async () => {
    const app = await renderedApp()
    // Kept as an element, so the toBe below proves that the very same node is still there and not
    // an equal one drawn again.
    const shell = screen.getByRole('tab', { name: 'Xarita' })
    const closed = app.navigator.pushPage<number>((close) => <PushedPage close={close} />)
    const pushed = await screen.findByRole('main', { name: 'pushed' })
    expect(shell.closest('[inert]')).not.toBeNull()
    expect(screen.getByRole('tab', { name: 'Xarita' })).toBe(shell)

    await userEvent.click(screen.getByRole('button', { name: 'done' }))
    await expect(closed).resolves.toBe(42)
    await waitFor(() => expect(pushed).not.toBeInTheDocument())
    expect(shell.closest('[inert]')).toBeNull()
  })

  it("with the page's own arrow, which closes it", async () => {
    const app = await renderedApp()
    const closed = app.navigator.pushPage<number>((close) => <PushedPage close={close} />)
    await userEvent.click(await screen.findByRole('button', { name: 'arrow' }))
    await expect(closed).resolves.toBeUndefined()
    await waitFor(() => expect(screen.queryByRole('main', { name: 'pushed' })).toBeNull())
  })

  it('only the top one of two takes input, and Back shows the first as it was', async () => {
    const app = await renderedApp()
    void app.navigator.pushPage<number>((close) => <PushedPage close={close} />)
    // Raises the first page's counter to 1, which tells it apart from the second page, whose
    // counter starts at 0.
    await userEvent.click(await screen.findByRole('button', { name: 'pushed 0' }))
    void app.navigator.pushPage<number>((close) => <PushedPage close={close} />)
    // With hidden set, the query also counts a page that is left out of the accessibility tree
    // while covered.
    await waitFor(() => expect(screen.getAllByRole('main', { name: 'pushed', hidden: true })).toHaveLength(2))
    expect(screen.getByRole('button', { name: 'pushed 1', hidden: true }).closest('[inert]')).not.toBeNull()

    await app.router.navigate(-1)
    await waitFor(() => expect(screen.getAllByRole('main', { name: 'pushed' })).toHaveLength(1))
    expect(screen.getByRole('button', { name: 'pushed 1' }).closest('[inert]')).toBeNull()
  })
})

describe('a route page opened over another', () => {
  // Waits for the heading, since the subscription and card pages are lazy and may not be there
  // right after the move.
  const title = (name: string) => screen.findByRole('heading', { name, level: 1 })

  it('keeps the page below alive and inert, and Back shows that same page again', async () => {
    const app = await renderedAt('/profile/subscription')
    const below = await title('Tariflar va obuna')
    await app.navigator.push('/profile/subscription/card')
    await title('Karta qoʻshish')
    expect(below.closest('[inert]')).not.toBeNull()

    await app.router.navigate(-1)
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Karta qoʻshish' })).toBeNull())
    expect(await title('Tariflar va obuna')).toBe(below)
    expect(below.closest('[inert]')).toBeNull()
  })

  it('is drawn anew, with everything else, after a go', async () => {
    const app = await renderedAt('/profile/subscription')
    const before = await title('Tariflar va obuna')
    await app.navigator.push('/profile/subscription/card')
    // Goes to the path already at the bottom of the stack. Unlike a step back, this must not reuse
    // the page kept there, which the comparison of the two headings shows.
    await app.navigator.go('/profile/subscription')
    const after = await title('Tariflar va obuna')
    expect(after).not.toBe(before)
    expect(before).not.toBeInTheDocument()
    expect(app.navigator.stack).toEqual(['/profile/subscription'])
  })
})

/** A page with a sheet open on it, to see what Back closes. */
function SheetOnPage({ onClose }: { readonly onClose: () => void }) {
  const [open, setOpen] = useState(true)
  return (
    <main aria-label="with a sheet">
      <BottomSheet
        open={open}
        label="Toifalar"
        onClose={() => {
          // Closing through the sheet runs both calls; taking the whole page away runs neither, so
          // onClose counts only the sheet's own closes.
          setOpen(false)
          onClose()
        }}
      >
        <p>Qurol</p>
      </BottomSheet>
    </main>
  )
}

describe('Back with an overlay open', () => {
  beforeAll(installDialogPolyfill)

  async function sheetOpenOverHome() {
    const app = await renderedApp()
    const onClose = vi.fn()
    const closed = app.navigator.pushPage(() => <SheetOnPage onClose={onClose} />)
    const sheet = await screen.findByRole('dialog', { name: 'Toifalar' })
    // The dialog element can be found before it is open, and a Back pressed that early would not
    // meet an open sheet.
    await waitFor(() => expect(sheet).toHaveAttribute('open'))
    return { ...app, onClose, closed, sheet }
  }

  it.each<[string, (app: Awaited<ReturnType<typeof sheetOpenOverHome>>) => Promise<unknown>]>([
    ["the browser's", (app) => app.router.navigate(-1)],
    ["the phone's", async (app) => app.backButton.press()],
  ])(
    '%s closes the sheet through its own close and leaves its page; the next closes the page',
    async (_, back) => {
      const app = await sheetOpenOverHome()
      const stack = app.navigator.stack
      await act(() => back(app))
      expect(app.onClose).toHaveBeenCalledOnce()
      expect(app.sheet).not.toHaveAttribute('open')
      // The first Back is spent on the sheet: /home and the pushed page are both still on the
      // stack.
      expect(app.navigator.stack).toEqual(stack)
      expect(screen.getByRole('main', { name: 'with a sheet' })).toBeInTheDocument()

      await act(() => back(app))
      await expect(app.closed).resolves.toBeUndefined()
      expect(app.navigator.stack).toEqual(['/home'])
      // Still once: the second Back removed the page without closing the sheet a second time.
      expect(app.onClose).toHaveBeenCalledOnce()
      expect(app.backButton.exitApp).not.toHaveBeenCalled()
    },
  )

  it('is closed through its own close when a page opens over its page', async () => {
    const app = await sheetOpenOverHome()
    await app.navigator.push('/profile/about')
    await waitFor(() => expect(app.onClose).toHaveBeenCalledOnce())
    expect(app.sheet).not.toHaveAttribute('open')
    await app.navigator.pop()
    expect(screen.getByRole('main', { name: 'with a sheet' })).toBeInTheDocument()
    expect(app.onClose).toHaveBeenCalledOnce()
  })

  // A pop is a move by the app and not a Back press, so an open sheet does not hold it up; one
  // call removes the page and settles its promise with undefined.
  it('leaves a move of the app itself alone: a pop closes the page, sheet and all', async () => {
    const app = await sheetOpenOverHome()
    await app.navigator.pop()
    await expect(app.closed).resolves.toBeUndefined()
    expect(app.navigator.stack).toEqual(['/home'])
  })
})
