import { type NuvelaResult, Success } from '../common/nuvelaResult'
import { ProfileRepository } from '../data/profile/profileRepository'
import type { FamilyDto } from '../network/api/profile/familyDto'
import type { FamilyMemberDto } from '../network/api/profile/familyMemberDto'
import { ProfileApi } from '../network/api/profile/profileApi'
import type { UserDto } from '../network/api/profile/userDto'
import { provider } from './container'
import { sessionStorageProvider } from './coreProviders'
import { dioProvider } from './dioProvider'
import { areaQueryProvider } from './queryProvider'
import { sessionLifecycleProvider } from './sessionProviders'

const profileApiProvider = provider('_profileApiProvider', (c) => new ProfileApi(c.read(dioProvider)))

export const profileRepositoryProvider = provider(
  'profileRepositoryProvider',
  (c) =>
    new ProfileRepository(
      c.read(profileApiProvider),
      c.read(sessionStorageProvider),
      c.read(sessionLifecycleProvider),
    ),
)

/** The signed-in parent as the service has them; not keyed (watch it with `undefined`). */
export const currentUserProvider = areaQueryProvider<undefined, UserDto>(
  'profile',
  'currentUserProvider',
  (c) => c.read(profileRepositoryProvider).me(),
)

/** The signed-in family and its adult members, in the service's order. */
export interface FamilyOverview {
  /** Absent when no family id is stored. */
  readonly family: FamilyDto | undefined
  readonly members: readonly FamilyMemberDto[]
}

const NO_FAMILY: FamilyOverview = { family: undefined, members: [] }

/**
 * The family overview, keyed by the session's family id (`sessionFamilyIdProvider`'s state), so a
 * new family id is a new read. Both requests are always made; the family's failure wins over the
 * members'.
 */
export const familyOverviewProvider = areaQueryProvider<string | undefined, FamilyOverview>(
  'profile',
  'familyOverviewProvider',
  async (c, familyId): Promise<NuvelaResult<FamilyOverview>> => {
    if (familyId === undefined) return new Success(NO_FAMILY)
    const repository = c.read(profileRepositoryProvider)
    const family = await repository.family(familyId)
    const members = await repository.members(familyId)
    if (family.kind === 'failure') return family.retype()
    if (members.kind === 'failure') return members.retype()
    return new Success({ family: family.value, members: members.value })
  },
)
