/*
 * Drives the list page with synthetic touch events and follows a pull from the finger to the
 * refresh callback and the busy flag. The refresh promise is controlled by each test, which lets
 * the state be examined while it is pending, after it resolves and after it rejects.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { AdaptiveListScaffold } from './AdaptiveListScaffold'

function pull(list: HTMLElement, distance: number) {
  // The hook halves the finger's travel, caps it at 96 and refreshes from 64: a pull of 200 gives
  // 100, capped to 96, and refreshes, while 60 gives 30 and does not.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] })
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] })
  fireEvent.touchEnd(list, { touches: [] })
}

function renderList(onRefresh: () => Promise<unknown>) {
  renderWithProviders(
    <AdaptiveListScaffold title="Qurilmalar" onRefresh={onRefresh}>
      <p>birinchi</p>
    </AdaptiveListScaffold>,
  )
  // Climbs from the paragraph to the items wrapper and then to the scrolling element that holds
  // the touch handlers and `aria-busy`; an extra wrapper in the markup would break this.
  const list = screen.getByText('birinchi').parentElement?.parentElement
  if (list === null || list === undefined) throw new Error('list not found')
  return list
}

describe('AdaptiveListScaffold', () => {
  it('refreshes when pulled far enough and is busy until the refresh completes', async () => {
    let finish = () => {}
    // The promise stays pending until `finish` is called, and `finish` gets its real resolver only
    // once the pull has called `onRefresh`.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)))
    const list = renderList(onRefresh)
    pull(list, 200)
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(list).toHaveAttribute('aria-busy', 'true')
    // A touch that starts during a refresh is not recorded, so this second pull must not start
    // another one.
    pull(list, 200)
    expect(onRefresh).toHaveBeenCalledOnce()
    await act(async () => finish())
    expect(list).not.toHaveAttribute('aria-busy')
  })

  it('does nothing after a short pull', () => {
    const onRefresh = vi.fn(() => Promise.resolve())
    const list = renderList(onRefresh)
    pull(list, 60)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('ends the spinner after a failed refresh too', async () => {
    const list = renderList(() => Promise.reject(new Error('offline')))
    // The async `act` lets the rejection be handled and the state update applied before the busy
    // flag is read.
    await act(async () => pull(list, 200))
    expect(list).not.toHaveAttribute('aria-busy')
  })

  it('shows the title and the children', () => {
    renderList(() => Promise.resolve())
    expect(screen.getByRole('heading', { name: 'Qurilmalar' })).toBeVisible()
  })
})
