/*
 * Renders the row with and without isError and checks that the alert role is there for an error
 * and absent otherwise.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderWithProviders } from '../../test/renderWithProviders'
import { MessageRow } from './MessageRow'

describe('MessageRow', () => {
  it('announces an error at once', () => {
    renderWithProviders(<MessageRow text="Server bilan aloqa yoʻq. Internetni tekshiring" isError />)
    expect(screen.getByRole('alert')).toHaveTextContent('Server bilan aloqa yoʻq. Internetni tekshiring')
  })

  it('shows any other notice as plain text', () => {
    renderWithProviders(<MessageRow text="Yangi voqealar yo‘q" />)
    // queryByRole gives null when nothing matches, where getByRole would throw before the absence
    // could be asserted.
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByText('Yangi voqealar yo‘q')).toBeVisible()
  })
})
