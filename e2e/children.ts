import { expect, type Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { DEMO_PHONE } from '../fake-service/state'
import { type DeviceState, signIn, storeDeviceState } from './session'

export type Language = NonNullable<DeviceState['locale']>

const CHILDREN_TAB: Readonly<Record<Language, string>> = {
  'uz-Latn': 'Bolalar',
  'uz-Cyrl': 'Болалар',
  ru: 'Дети',
}
const QUICK_ACTIONS: Readonly<Record<Language, string>> = {
  'uz-Latn': 'Tezkor amallar',
  'uz-Cyrl': 'Тезкор амаллар',
  ru: 'Быстрые действия',
}
const MANAGE: Readonly<Record<Language, string>> = {
  'uz-Latn': 'Boshqarish',
  'uz-Cyrl': 'Бошқариш',
  ru: 'Управление',
}

/** The demo parent, signed in for real, on the children tab as a tap on the bar opens it. */
export async function openChildrenTab(page: Page, service: FakeService, language: Language = 'uz-Latn') {
  await storeDeviceState(page, { locale: language, ...(await signIn(service, DEMO_PHONE)) })
  await page.goto('/')
  await page.getByRole('tab', { name: CHILDREN_TAB[language] }).tap()
  // The tab's code comes on demand, which a loaded machine can stretch to seconds.
  await expect(page.getByRole('heading', { name: QUICK_ACTIONS[language] })).toBeVisible({ timeout: 20_000 })
}

/** A child's card on the children tab. */
export const childCard = (page: Page, name: string) => page.getByRole('region', { name, exact: true })

/** From the children tab to the hub of the named child, by the card's manage button. */
export async function openHub(
  page: Page,
  service: FakeService,
  name: string,
  language: Language = 'uz-Latn',
) {
  await openChildrenTab(page, service, language)
  await childCard(page, name).getByRole('button', { name: MANAGE[language] }).tap()
}

/** The bodies the service received for `method` `path`, in order. */
export const bodiesTo = (service: FakeService, method: string, path: string) =>
  service.requestsTo(path, method).map((request) => request.rawBody)

/** A finger pulling the page's scrolled list down from its top, as far as `distance`, and letting go. */
export async function pullDown(page: Page, distance = 240) {
  const session = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : point(y) })
  await touch('touchStart', 300)
  for (let y = 300; y <= 300 + distance; y += 20) await touch('touchMove', y)
  await touch('touchEnd')
  await session.detach()
}

/** A held answer: the service waits with it until the test lets it go. */
export function heldAnswer() {
  let release: () => void = () => undefined
  const heldUntil = new Promise<void>((resolve) => {
    release = resolve
  })
  return { heldUntil, release }
}
