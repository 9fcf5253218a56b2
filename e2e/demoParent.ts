import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { type DeviceState, signIn, storeDeviceState } from './session'

/** Signs the demo parent in at the stand-in and opens the app at `path` in `locale`. */
export async function openAsDemoParent(
  page: Page,
  service: FakeService,
  path: string,
  locale: NonNullable<DeviceState['locale']> = 'uz-Latn',
): Promise<void> {
  const session = await signIn(service, DEMO_PHONE)
  await storeDeviceState(page, { locale, ...session })
  await page.goto(path)
}

/** The JSON bodies the stand-in received for `method` `path`, as sent. */
export const bodiesSent = (service: FakeService, method: string, path: string) =>
  service.requestsTo(path, method).map((request) => request.rawBody)
