import { ProfileRepository } from '../data/profile/profileRepository'
import { ProfileApi } from '../network/api/profile/profileApi'
import { provider } from './container'
import { sessionStorageProvider } from './coreProviders'
import { dioProvider } from './dioProvider'

const profileApiProvider = provider('_profileApiProvider', (c) => new ProfileApi(c.read(dioProvider)))

export const profileRepositoryProvider = provider(
  'profileRepositoryProvider',
  (c) => new ProfileRepository(c.read(profileApiProvider), c.read(sessionStorageProvider)),
)
