import type { FakeUser } from '../../fake-service/state'
import { sessionStorageProvider, tokenStorageProvider } from '../core/di/coreProviders'
import type { FakeServiceHarness } from './fakeServiceHarness'

/** Stores the session of a parent who has just signed in for the first time: no name, no family. */
export async function signInAsNewParent(h: FakeServiceHarness): Promise<FakeUser> {
  const user: FakeUser = {
    id: 'user-new',
    phoneE164: '+998951234567',
    nuvelaId: 'NV-900100',
    registrationStep: 'PROFILE',
  }
  h.service.state.users.set(user.id, user)
  const tokens = h.service.state.issueTokens(user.id)
  await h.container.read(tokenStorageProvider).save(tokens.accessToken, tokens.refreshToken)
  await h.container.read(sessionStorageProvider).save(undefined, user.id)
  return user
}
