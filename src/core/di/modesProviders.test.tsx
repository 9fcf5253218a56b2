/*
 * Checks how a child's active mode reads when there is none, at first load and after a reload. The
 * hook is rendered with one container for both scope and query client, so an invalidation made
 * through that container reaches the query being watched.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { modesOf } from '../../../fake-service/areas/modes'
import { DEMO_CHILD_WITH_PHONE } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { ContainerScope } from './ContainerContext'
import { activeModeProvider } from './modesProviders'
import { invalidate, queryClientProvider } from './queryProvider'
import { useQueryProvider } from './useQueryProvider'

const h = useFakeService()

function watchActiveMode(childId: string) {
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <ContainerScope container={h.container}>
      <QueryClientProvider client={h.container.read(queryClientProvider)}>{children}</QueryClientProvider>
    </ContainerScope>
  )
  return renderHook(() => useQueryProvider(activeModeProvider, childId), { wrapper })
}

describe("a child's active mode", () => {
  it('of a child without one is a loaded null, not an error', async () => {
    h.service.useScenario('noActiveMode')
    await h.signInAsDemo()
    const { result } = watchActiveMode(DEMO_CHILD_WITH_PHONE)
    await waitFor(() => expect(result.current.status).toBe('success'))
    // Null rather than undefined, because the query library treats an undefined result as a failed
    // read.
    expect(result.current.data).toBeNull()
  })

  it('switched off since the last read is gone after a reload, not kept from before', async () => {
    await h.signInAsDemo()
    const { result } = watchActiveMode(DEMO_CHILD_WITH_PHONE)
    await waitFor(() => expect(result.current.data?.id).toBe('mode-free'))
    // Changes the service's state behind the app's back, so the cached 'mode-free' stays until the
    // invalidation below makes the watched query read again.
    modesOf(h.service.state).activeByChild.delete(DEMO_CHILD_WITH_PHONE)
    await act(() => invalidate(h.container, activeModeProvider, DEMO_CHILD_WITH_PHONE))
    await waitFor(() => expect(result.current.data).toBeNull())
    expect(result.current.status).toBe('success')
  })
})
