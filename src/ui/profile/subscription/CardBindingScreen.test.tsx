import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { renderInContainer } from '../../../test/renderInContainer'
import { CardBindingScreen } from './CardBindingScreen'

const h = useFakeService()
const BIND = 'billing/methods'

async function openWithCard(number: string, expiry: string, locale = 'uz-Latn') {
  await h.signInAsDemo()
  renderInContainer(h.container, <CardBindingScreen onDone={() => {}} />, locale)
  await userEvent.type(await screen.findByLabelText(locale === 'ru' ? 'Номер карты' : 'Karta raqami'), number)
  await userEvent.type(
    screen.getByLabelText(locale === 'ru' ? 'Срок действия' : 'Amal qilish muddati'),
    expiry,
  )
}

describe('binding a card', () => {
  it.each([
    ['uz-Latn', '0120', 'Kartaning amal qilish muddati oʻtgan', 'Davom etish'],
    ['ru', '0120', 'Срок действия карты истёк', 'Продолжить'],
    ['uz-Latn', '1330', 'Oy 01 dan 12 gacha boʻladi', 'Davom etish'],
  ])(
    'in %s refuses the expiry %s at the form, saying why, and sends nothing',
    async (locale, expiry, sentence, next) => {
      await openWithCard('8600123412341234', expiry, locale)
      expect(screen.getByRole('alert')).toHaveTextContent(sentence)
      expect(screen.getByRole('button', { name: next })).toBeDisabled()
      expect(h.service.requestsTo(BIND, 'POST')).toEqual([])
    },
  )

  it('takes an expiry of this month or later', async () => {
    const now = new Date()
    const thisMonth = `${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getFullYear() % 100).padStart(2, '0')}`
    await openWithCard('8600123412341234', thisMonth)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(screen.getByRole('button', { name: 'Davom etish' })).toBeEnabled()
  })

  it('says the bank declined a card when the service names that cause', async () => {
    await openWithCard('8600123412340000', '1230')
    await userEvent.click(screen.getByRole('button', { name: 'Davom etish' }))
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Bank kartani rad etdi. Boshqa kartani sinab koʻring',
    )
  })

  it('says a wrong SMS code is wrong', async () => {
    await openWithCard('8600123412341234', '1230')
    await userEvent.click(screen.getByRole('button', { name: 'Davom etish' }))
    await userEvent.type(await screen.findByLabelText('SMS kodi'), '000000')
    await userEvent.click(screen.getByRole('button', { name: 'Yaxshi' }))
    expect(await screen.findByRole('alert')).toHaveTextContent('Kod notoʻgʻri')
  })
})
