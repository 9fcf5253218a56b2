/*
 * Covers the two forms of the card, plain surface and button, and the option row that is built on
 * the tappable form.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { NuvelaCard } from './NuvelaCard'
import { NuvelaOptionRow } from './NuvelaOptionRow'

describe('NuvelaCard', () => {
  it('without onTap is no button and takes no taps', () => {
    renderWithProviders(<NuvelaCard>Maʼlumotlar</NuvelaCard>)
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByText('Maʼlumotlar')).toBeVisible()
  })

  it('with onTap is one button around its content', async () => {
    const onTap = vi.fn()
    renderWithProviders(
      <NuvelaCard onTap={onTap}>
        <span>Geozonalar</span>
      </NuvelaCard>,
    )
    // The click lands on the inner span and has to bubble up to the card's button, so any spot of
    // the content works as the target.
    await userEvent.click(screen.getByText('Geozonalar'))
    expect(onTap).toHaveBeenCalledOnce()
  })
})

describe('NuvelaOptionRow', () => {
  it('is a button named by its title', async () => {
    const onTap = vi.fn()
    renderWithProviders(<NuvelaOptionRow title="Русский" onTap={onTap} />)
    // A text name must match in full, so this also shows that the chevron adds nothing to what
    // assistive tech reads out.
    await userEvent.click(screen.getByRole('button', { name: 'Русский' }))
    expect(onTap).toHaveBeenCalledOnce()
  })
})
