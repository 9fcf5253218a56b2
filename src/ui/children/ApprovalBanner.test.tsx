/*
 * Renders the banner against the fake service and checks whose request it shows, with one pending
 * request moved from child to child.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { extensionRequestsOf } from '../../../fake-service/areas/usage'
import { DEMO_CHILD_WITH_PHONE, DEMO_CHILD_WITHOUT_PHONE } from '../../../fake-service/state'
import type { ChildSummary } from '../../core/model/childSummary'
import { ConnectionType } from '../../core/model/connectionType'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { ApprovalBanner } from './ApprovalBanner'

const h = useFakeService()

/**
 * Carries the fields the type requires and no phone; the banner needs just the id and name.
 */
const child = (id: string, name: string): ChildSummary => ({
  id,
  name,
  connection: ConnectionType.unknown,
  online: false,
})
const CHILDREN = [
  child(DEMO_CHILD_WITH_PHONE, 'Aziza'),
  // A child the service knows nothing of: its failed list is passed over.
  child('child-middle', 'Dilnoza'),
  child(DEMO_CHILD_WITHOUT_PHONE, 'Bobur'),
]

describe('the approval banner', () => {
  it.each([
    ['the first child', DEMO_CHILD_WITH_PHONE, 'Azizadan so‘rov (+15 daq)'],
    ['the last child alone', DEMO_CHILD_WITHOUT_PHONE, 'Boburdan so‘rov (+15 daq)'],
  ])('shows a pending request of %s', async (_, childId, title) => {
    // Edits the service's own state in place, so it has to happen before the banner is rendered
    // and loads the lists. In the second case the search must pass two children before it finds
    // the request.
    const pending = extensionRequestsOf(h.service.state).find((r) => r.status === 'PENDING')
    if (pending === undefined) throw new Error('the stand-in has no pending request')
    pending.childId = childId
    await h.signInAsDemo()
    renderInContainer(h.container, <ApprovalBanner childList={CHILDREN} />)
    const banner = await screen.findByRole('region', { name: title })
    expect(within(banner).getByRole('button', { name: 'Tasdiqlash' })).toBeEnabled()
    // One request must give one banner, however many children were asked.
    expect(screen.getAllByRole('region')).toHaveLength(1)
  })
})
