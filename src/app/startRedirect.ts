import type { Container } from '../core/di/container'
import {
  localeControllerProvider,
  sessionStorageProvider,
  tokenStorageProvider,
} from '../core/di/coreProviders'
import { Paths } from './routes'

/**
 * Where a start leads: first the language, then the way in without a session, then the family's
 * set-up, else home. Only the start path asks; no other page checks the session.
 */
export async function startRedirect(container: Container): Promise<string> {
  if (container.read(localeControllerProvider).state === undefined) return Paths.language
  const accessToken = await container.read(tokenStorageProvider).accessToken()
  const familyId = container.read(sessionStorageProvider).familyId
  if (accessToken === undefined) return Paths.onboarding
  return familyId === undefined ? Paths.setupFamily : Paths.home
}
