/*
 * Adds a second pending request to the list the state already holds.
 */
import { extensionRequestsOf } from '../areas/usage'
import { DEMO_CHILD_WITH_PHONE } from '../state'
import type { Scenario } from './scenario'

export const usageScenarios = {
  /** Aziza also asks for 30 more minutes of YouTube, after her pending Roblox request. */
  secondExtensionRequest: (state) => {
    // Appending keeps the earlier request first. Asked 60,000 ms ago and expiring in 3,540,000 ms,
    // it spans one hour, with 59 minutes left.
    extensionRequestsOf(state).push({
      id: 'ext-youtube',
      childId: DEMO_CHILD_WITH_PHONE,
      appPackage: 'com.google.android.youtube',
      requestedMinutes: 30,
      status: 'PENDING',
      grantedMinutes: null,
      reason: 'Darsdan keyin multfilm',
      requestedAt: new Date(Date.now() - 60_000).toISOString(),
      expiresAt: new Date(Date.now() + 3_540_000).toISOString(),
      resolvedAt: null,
    })
  },
} satisfies Record<string, Scenario>
