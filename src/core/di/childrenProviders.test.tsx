/*
 * Checks the children list and the single-child lookup through their React hooks, against a fake
 * service reached by the container's own providers. Signing in supplies the family id that keys
 * the query. Tests then script a reply where the demo data isn't enough, render the hook, and wait
 * for the query to settle before looking at data, errors or recorded requests.
 */
import { QueryClientProvider } from '@tanstack/react-query'
import { renderHook, waitFor } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE, DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import { NuvelaError } from '../common/nuvelaResult'
import { ContainerScope } from './ContainerContext'
import { useChildById, useChildrenStatus } from './childrenProviders'
import { queryClientProvider } from './queryProvider'

const h = useFakeService()
const STATUS = `families/${DEMO_FAMILY_ID}/children/status`

/**
 * Scope and query client come from the same container, so hooks that find the client through React
 * and `useChildById`, which passes it explicitly, work on one cache.
 */
function renderInApp<T>(hook: () => T) {
  const wrapper = ({ children }: { readonly children: ReactNode }) => (
    <ContainerScope container={h.container}>
      <QueryClientProvider client={h.container.read(queryClientProvider)}>{children}</QueryClientProvider>
    </ContainerScope>
  )
  return renderHook(hook, { wrapper })
}

describe('the family’s children', () => {
  it('are the empty list while no family is known, and nothing is asked', async () => {
    const { result } = renderInApp(() => useChildrenStatus())
    // Even the empty list arrives through an asynchronous query, so it has to be waited for.
    await waitFor(() => expect(result.current.data).toEqual([]))
    expect(h.service.requests).toEqual([])
  })

  it('are the status rows in their order, each with its record and place', async () => {
    await h.signInAsDemo()
    const { result } = renderInApp(() => useChildrenStatus())
    await waitFor(() => expect(result.current.status).toBe('success'))
    expect(result.current.data?.map((child) => [child.id, child.name])).toEqual([
      [DEMO_CHILD_WITH_PHONE, 'Aziza'],
      [DEMO_CHILD_WITHOUT_PHONE, 'Bobur'],
    ])
  })

  it('a failed status read is the error, with its code', async () => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { status: 403 })
    const { result } = renderInApp(() => useChildrenStatus())
    await waitFor(() => expect(result.current.status).toBe('error'))
    expect((result.current.error as NuvelaError).code).toBe('forbidden')
  })
})

describe('one child by id', () => {
  const row = (childId: string, name: string) => ({ childId, name, online: false })

  it.each([
    ['a child of the family', DEMO_CHILD_WITHOUT_PHONE, 'Bobur'],
    ['an id the family does not have', 'child-none', undefined],
  ])('of %s is its row, from the one list', async (_, childId, name) => {
    await h.signInAsDemo()
    // Both hooks are mounted together and share one query key, so the count of 1 below shows that
    // the lookup adds no request.
    const { result } = renderInApp(() => [useChildById(childId), useChildrenStatus()] as const)
    // Data is undefined while loading too; waiting for success first makes the undefined name of
    // 'child-none' mean "not in the list".
    await waitFor(() => expect(result.current[0].status).toBe('success'))
    expect(result.current[0].data?.name).toBe(name)
    expect(h.service.requestsTo(STATUS)).toHaveLength(1)
  })

  it('of an id listed twice is the first row', async () => {
    await h.signInAsDemo()
    // Both rows match 'twin', and `find` stops at the first, giving 'First'.
    h.service.script('GET', STATUS, { body: [row('twin', 'First'), row('twin', 'Second')] })
    const { result } = renderInApp(() => useChildById('twin'))
    await waitFor(() => expect(result.current.data?.name).toBe('First'))
  })

  it('passes the list’s error through', async () => {
    await h.signInAsDemo()
    h.service.script('GET', STATUS, { status: 500 })
    const { result } = renderInApp(() => useChildById(DEMO_CHILD_WITH_PHONE))
    await waitFor(() => expect(result.current.status).toBe('error'))
    expect(result.current.error).toBeInstanceOf(NuvelaError)
  })
})
