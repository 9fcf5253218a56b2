/*
 * Builds the installed-apps repository on the shared API client, each object created on first read
 * and then reused; the API provider stays private to the module.
 */
import { InstalledAppsRepository } from '../data/installed-apps/installedAppsRepository'
import { InstalledAppsApi } from '../network/api/installed-apps/installedAppsApi'
import { provider } from './container'
import { dioProvider } from './dioProvider'

const installedAppsApiProvider = provider(
  '_installedAppsApiProvider',
  (c) => new InstalledAppsApi(c.read(dioProvider)),
)

export const installedAppsRepositoryProvider = provider(
  'installedAppsRepositoryProvider',
  (c) => new InstalledAppsRepository(c.read(installedAppsApiProvider)),
)
