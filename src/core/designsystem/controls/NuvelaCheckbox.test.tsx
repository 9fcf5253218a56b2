/*
 * Tests the checkbox first with a fixed value, to see what it asks for, and then inside a small
 * page that stores the answer, to see it change.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWithProviders } from '../../../test/renderWithProviders'
import { NuvelaCheckbox } from './NuvelaCheckbox'

const label = 'Shaxsiy maʼlumotlarimni qayta ishlashga roziman'

/**
 * Plays the part of the owning page: it keeps the value and passes each requested one back in.
 */
function Page() {
  const [value, setValue] = useState(false)
  return <NuvelaCheckbox value={value} onChanged={setValue} label={label} />
}

describe('NuvelaCheckbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('checked %s: a tap on the label asks for %s', async (value, asked) => {
    const onChanged = vi.fn()
    renderWithProviders(<NuvelaCheckbox value={value} onChanged={onChanged} label={label} />)
    expect(screen.getByRole('checkbox', { name: label })).toHaveProperty('checked', value)
    // Clicks the text and not the box, as the surrounding label element must forward the tap to
    // the input.
    await userEvent.click(screen.getByText(label))
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(asked)
  })

  it('holds no state: it shows what the page passes back in, and toggles by keyboard', async () => {
    renderWithProviders(<Page />)
    const box = screen.getByRole('checkbox', { name: label })
    await userEvent.click(box)
    expect(box).toBeChecked()
    // The click before left the focus on the input, so the space key reaches it.
    await userEvent.keyboard(' ')
    expect(box).not.toBeChecked()
  })
})
