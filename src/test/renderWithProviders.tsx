import { QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { type RenderResult, render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { SnackBarScope } from '../core/designsystem/overlays/SnackBarScope'
import { NuvelaThemeProvider } from '../core/designsystem/theme/NuvelaThemeProvider'
import { nuvelaParentTheme } from '../core/designsystem/theme/nuvelaParentTheme'
import { LScope } from '../l10n/LScope'
import { type LocaleLike, lookupL } from '../l10n/l'

export interface RenderOptions {
  /** The catalogue's locale; Uzbek in Latin script unless given. */
  readonly locale?: LocaleLike
  /** A client of the test's own, for example to read its cache; a fresh one without retries otherwise. */
  readonly queryClient?: QueryClient
}

/** A client as tests want it: no retries, so a failure shows at once. */
export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0 } } })
}

/** Renders inside what the root app gives every screen: queries, a catalogue, the theme, a snack bar. */
export function renderWithProviders(ui: ReactNode, options: RenderOptions = {}): RenderResult {
  const client = options.queryClient ?? testQueryClient()
  const l = lookupL(options.locale ?? 'uz')
  return render(
    <QueryClientProvider client={client}>
      <LScope l={l}>
        <NuvelaThemeProvider theme={nuvelaParentTheme()}>
          <SnackBarScope>{ui}</SnackBarScope>
        </NuvelaThemeProvider>
      </LScope>
    </QueryClientProvider>,
  )
}
