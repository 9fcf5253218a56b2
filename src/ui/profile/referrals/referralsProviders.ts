import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { areaQueryProvider } from '../../../core/di/queryProvider'

/** The parent's permanent referral link; asked for on every load, the service gives the same one. */
export const inviteLinkProvider = areaQueryProvider('profile', 'inviteLinkProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).inviteLink(),
)

/** The families that came through the link, with the counters. */
export const referralsProvider = areaQueryProvider('profile', 'referralsProvider', (c, _: undefined) =>
  c.read(billingRepositoryProvider).referrals(),
)
