/*
 * Checks the invite page through what a user sees and presses. Each test calls `show`, which
 * builds a fresh container with a known link and an in-memory clipboard, renders the page and
 * returns that clipboard. Tests then compare the visible texts with what was written to it. Labels
 * are matched in Latin Uzbek, the default locale of `show`, apart from the last test.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Container, override } from '../../../core/di/container'
import { settingsProvider } from '../../../core/di/coreProviders'
import { clipboardProvider } from '../../../core/di/platformProviders'
import { DEFAULT_SETTINGS } from '../../../core/di/settings'
import { MemoryClipboard } from '../../../core/platform/clipboard'
import { renderInContainer } from '../../../test/renderInContainer'
import { InviteParentScreen } from './InviteParentScreen'

const LINK = 'https://nuvela.uz/join/TEST123'

/**
 * A test that needs a clipboard with special behaviour passes its own; the others use the returned
 * one to read `written`.
 */
function show(locale = 'uz-Latn', clipboard = new MemoryClipboard()) {
  const container = new Container([
    override(settingsProvider, { ...DEFAULT_SETTINGS, familyInviteUrl: LINK }),
    override(clipboardProvider, clipboard),
  ])
  renderInContainer(container, <InviteParentScreen />, locale)
  return clipboard
}

/**
 * The pattern is anchored at the start only, because the button's accessible name goes on with the
 * subtitle after the title.
 */
const coParent = () => screen.getByRole('button', { name: /^Ikkinchi ota-ona \(Ona \/ Ota\)/ })
const observer = () => screen.getByRole('button', { name: /^Kuzatuvchi \(Buvi \/ Enaga\)/ })
/**
 * Always in the order co-parent, observer. The values are attribute strings, hence `'true'` and
 * not `true`.
 */
const pressed = () => [coParent(), observer()].map((card) => card.getAttribute('aria-pressed'))

describe('the invite page', () => {
  it('opens with the co-parent chosen; a tap moves the choice, a tap on the chosen card keeps it', async () => {
    show()
    expect(pressed()).toEqual(['true', 'false'])
    await userEvent.click(observer())
    expect(pressed()).toEqual(['false', 'true'])
    // The second tap on the same card tells a choice from a toggle: a toggle would flip the pair
    // back here.
    await userEvent.click(observer())
    expect(pressed()).toEqual(['false', 'true'])
    await userEvent.click(coParent())
    expect(pressed()).toEqual(['true', 'false'])
  })

  it('the phone field takes any text as typed, behind its prefix', async () => {
    show()
    const field = screen.getByPlaceholderText('90 123 45 67')
    // `getByText` trims and collapses white space by default, so the spaces that end the prefix
    // constant do not matter.
    expect(screen.getByText('+998')).toBeInTheDocument()
    // Mixes letters, signs and more digits than the hint has, so any filter, mask or length limit
    // would change the value and fail the test.
    await userEvent.type(field, 'abc 12345678901234 +-')
    expect(field).toHaveValue('abc 12345678901234 +-')
  })

  it('copies the one invitation link whatever the role, and says so', async () => {
    const clipboard = show()
    await userEvent.click(screen.getByRole('button', { name: 'Havolani nusxalash' }))
    // The message follows an awaited clipboard write, so it has to be waited for with
    // `findByText`.
    expect(await screen.findByText('Havola nusxalandi')).toBeInTheDocument()
    await userEvent.click(observer())
    await userEvent.type(screen.getByPlaceholderText('90 123 45 67'), '901234567')
    await userEvent.click(screen.getByRole('button', { name: 'Havolani nusxalash' }))
    // Two equal entries show that the role and number entered between the copies left the link
    // alone.
    expect(clipboard.written).toEqual([LINK, LINK])
    expect(screen.getByText(LINK)).toBeInTheDocument()
  })

  it('a clipboard that refuses is not reported as copied', async () => {
    const refusing = new MemoryClipboard()
    // Replaces the method on this one instance, which leaves other tests' clipboards working.
    refusing.writeText = () => Promise.reject(new Error('denied'))
    show('uz-Latn', refusing)
    await userEvent.click(screen.getByRole('button', { name: 'Havolani nusxalash' }))
    expect(await screen.findByText('Nimadir xato ketdi. Qayta urinib koʻring')).toBeInTheDocument()
    // Checked after the error text has appeared; `queryByText` gives null for an absent text where
    // `getByText` would throw.
    expect(screen.queryByText('Havola nusxalandi')).not.toBeInTheDocument()
  })

  it('the send button only says invitations come soon', async () => {
    const clipboard = show()
    await userEvent.click(screen.getByRole('button', { name: 'Telegram orqali taklif yuborish' }))
    expect(await screen.findByText('Taklif tez orada qo‘shiladi')).toBeInTheDocument()
    // An empty list shows that sending does not copy the link as a side effect.
    expect(clipboard.written).toEqual([])
  })

  it('speaks Russian', async () => {
    show('ru')
    for (const text of [
      'Пригласить родителя',
      'Заботьтесь вместе',
      'Выберите роль для приглашённого',
      'Номер телефона (Узбекистан)',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
    await userEvent.click(screen.getByRole('button', { name: 'Скопировать ссылку' }))
    expect(await screen.findByText('Ссылка скопирована')).toBeInTheDocument()
  })
})
