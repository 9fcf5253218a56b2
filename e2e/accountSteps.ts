import type { Page } from '@playwright/test'
import type { FakeService } from '../fake-service/server'
import { expect } from './fixtures'

/** A parent the stand-in has not met before. */
export const NEW_PARENT = { digits: '935550177', e164: '+998935550177' }

/** The profile card's logout, confirmed, from a page that shows it. */
export async function logOut(tab: Page) {
  await tab.getByRole('button', { name: 'Akkauntdan chiqish' }).tap()
  await tab.getByRole('alertdialog').getByRole('button', { name: 'Chiqish' }).tap()
  await expect(tab).toHaveURL(/\/onboarding$/)
}

/** From the intro a logout leads to, a parent signs in through the number and the code the SMS brought. */
export async function signInThroughPages(tab: Page, service: FakeService, phoneE164: string) {
  await tab.getByRole('button', { name: 'Oʻtkazib yuborish', exact: true }).tap()
  await tab.getByLabel('Telefon raqami').fill(phoneE164.slice('+998'.length))
  for (const consent of [
    'Foydalanuvchi shartnomasi',
    'Maxfiylik siyosati',
    'Shaxsiy maʼlumotlarimni qayta ishlashga roziman',
  ]) {
    await tab.getByText(consent, { exact: true }).tap()
  }
  await tab.getByRole('button', { name: 'SMS-kod olish', exact: true }).tap()
  await tab.getByLabel('SMS-kodni kiriting').fill(service.state.lastOtp(phoneE164) ?? '')
  await tab.getByRole('button', { name: 'Tasdiqlash', exact: true }).tap()
  await expect(tab).not.toHaveURL(/\/otp$/)
}

/** A parent new to the service signs in from the intro and is asked for their profile. */
export async function signInNewParent(tab: Page, service: FakeService) {
  await signInThroughPages(tab, service, NEW_PARENT.e164)
  await expect(tab).toHaveURL(/\/setup\/profile$/)
}
