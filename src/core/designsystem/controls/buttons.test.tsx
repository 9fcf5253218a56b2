/*
 * Checks the filled and outlined buttons through their rendered DOM: each test renders one, finds
 * it by role and accessible name, clicks it with simulated user input and looks at the callback.
 * The filled button is active only with a handler and without `enabled: false`. Both kinds share
 * one loading contract: a busy flag, an svg drawn inside the button, and no callback.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { NuvelaButton } from './NuvelaButton'
import { NuvelaOutlinedButton } from './NuvelaOutlinedButton'

describe('NuvelaButton', () => {
  it('calls onPressed when active', async () => {
    const onPressed = vi.fn()
    renderWithProviders(<NuvelaButton label="Tasdiqlash" onPressed={onPressed} />)
    await userEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }))
    expect(onPressed).toHaveBeenCalledOnce()
  })

  // Two separate ways to be inactive: an explicit `enabled: false` despite a handler, and a
  // missing handler despite `enabled: true`.
  it.each([
    ['disabled', { enabled: false, onPressed: vi.fn() }],
    ['without onPressed, even when enabled', { enabled: true }],
  ])('is disabled and ignores taps %s', async (_, props) => {
    renderWithProviders(<NuvelaButton label="Davom etish" {...props} />)
    const button = screen.getByRole('button', { name: 'Davom etish' })
    expect(button).toBeDisabled()
    await userEvent.click(button)
    // The second row has no handler to inspect, so the `in` test skips it there and also narrows
    // the row's type for the compiler.
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled()
  })

  it('while loading shows a spinner in place of the label, keeps its name and ignores taps', async () => {
    const onPressed = vi.fn()
    const { container } = renderWithProviders(<NuvelaButton label="Yaratish" onPressed={onPressed} loading />)
    // Finding the button by name is itself a check: the label must survive as the accessible name
    // while the spinner takes its place.
    const button = screen.getByRole('button', { name: 'Yaratish' })
    expect(button).toBeDisabled()
    expect(button).toHaveAttribute('aria-busy', 'true')
    expect(container.querySelector('button svg')).not.toBeNull()
    await userEvent.click(button)
    expect(onPressed).not.toHaveBeenCalled()
  })
})

describe('NuvelaButton with an icon', () => {
  it('draws the icon before the label and keeps the label as its name', () => {
    const { container } = renderWithProviders(
      <NuvelaButton label="Yozish" onPressed={vi.fn()} icon={(props) => <svg data-size={props.size} />} />,
    )
    // Being the button's first element child is what proves that the icon stands before the label.
    expect(screen.getByRole('button', { name: 'Yozish' }).firstElementChild).toBe(
      container.querySelector('svg'),
    )
    // The icon is a render function here, so the attribute exposes the size the button passes in:
    // 20.
    expect(container.querySelector('svg')).toHaveAttribute('data-size', '20')
  })
})

describe('NuvelaOutlinedButton', () => {
  it('is always active', async () => {
    const onPressed = vi.fn()
    renderWithProviders(<NuvelaOutlinedButton label="Keyinroq" onPressed={onPressed} />)
    await userEvent.click(screen.getByRole('button', { name: 'Keyinroq' }))
    expect(onPressed).toHaveBeenCalledOnce()
  })

  it('while loading shows a spinner in place of the label, keeps its name and ignores taps', async () => {
    const onPressed = vi.fn()
    const { container } = renderWithProviders(
      <NuvelaOutlinedButton label="Yig‘ish" onPressed={onPressed} loading />,
    )
    const button = screen.getByRole('button', { name: 'Yig‘ish' })
    // The busy flag is asserted without a disabled check, so the click below is what proves that
    // taps are ignored.
    expect(button).toHaveAttribute('aria-busy', 'true')
    expect(container.querySelector('button svg')).not.toBeNull()
    await userEvent.click(button)
    expect(onPressed).not.toHaveBeenCalled()
  })
})
