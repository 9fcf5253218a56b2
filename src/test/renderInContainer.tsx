import type { RenderResult } from '@testing-library/react'
import type { ReactNode } from 'react'
import { ContainerScope } from '../core/di/ContainerContext'
import type { Container } from '../core/di/container'
import { queryClientProvider } from '../core/di/queryProvider'
import { renderWithProviders } from './renderWithProviders'

/** Renders a screen that reads its state holders from `container`, in the given language. */
export function renderInContainer(container: Container, ui: ReactNode, locale = 'uz-Latn'): RenderResult {
  return renderWithProviders(<ContainerScope container={container}>{ui}</ContainerScope>, {
    locale,
    queryClient: container.read(queryClientProvider),
  })
}
