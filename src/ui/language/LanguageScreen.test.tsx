/*
 * Renders the language page in a container whose preferences sit on an in-memory backend, then
 * taps its options and checks three things: what was written, what the page passed on, and which
 * language was in force at that moment. Each test gets its own backend and container from one
 * helper, so nothing carries over between them. The backend can be told to refuse its first
 * writes, which is how the failure path is reached.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Container, override } from '../../core/di/container'
import { localeControllerProvider, sharedPreferencesProvider } from '../../core/di/coreProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { MemoryPreferencesBackend, Preferences } from '../../core/platform/preferences'
import { renderInContainer } from '../../test/renderInContainer'
import { LanguageScreen } from './LanguageScreen'

/** A preferences backend that logs every write and refuses the first `failures` of them. */
class WriteLog extends MemoryPreferencesBackend {
  readonly writes: string[] = []

  constructor(private failures = 0) {
    super()
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.failures > 0) {
      // Counts down one refusal per write: with `failures` at 1 the first write throws and the
      // second goes through.
      this.failures--
      throw new Error('storage is full')
    }
    // Reached after the refusal check, so `writes` holds accepted writes and a refused one leaves
    // no entry.
    this.writes.push(`${key}=${value}`)
    await super.set(key, value)
  }
}

async function show(catalogue = 'uz-Latn', failures = 0) {
  const backend = new WriteLog(failures)
  const container = new Container([override(sharedPreferencesProvider, await Preferences.open(backend))])
  const chosen: (NuvelaLocale | undefined)[] = []
  // The controller's state is read at the moment `onDone` runs, not after the test's tap. If the
  // page moved on before the choice took effect, `chosen` would hold the earlier state and the
  // comparison would fail.
  const onDone = vi.fn(() => chosen.push(container.read(localeControllerProvider).state))
  renderInContainer(container, <LanguageScreen onDone={onDone} />, catalogue)
  return { backend, onDone, chosen }
}

describe('the language page', () => {
  // The Russian catalogue expects the Uzbek title and option name, because the page's third text
  // for both is the Latin Uzbek one; Russian already stands in the second line.
  it.each([
    ['uz-Latn', 'Tilni tanlang', 'Oʻzbek (Lotin)'],
    ['uz-Cyrl', 'Тилни танланг', 'Ўзбек (Лотин)'],
    ['ru', 'Tilni tanlang', 'Oʻzbek (Lotin)'],
  ])(
    'in the %s catalogue reads %j over the Russian line, and offers %j and "Русский"',
    async (catalogue, title, latin) => {
      await show(catalogue)
      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title)
      expect(screen.getByText('Выберите язык')).toBeVisible()
      expect(screen.getAllByRole('button').map((option) => option.textContent)).toEqual([latin, 'Русский'])
    },
  )

  it.each([
    ['Oʻzbek (Lotin)', NuvelaLocale.uzLatn],
    ['Русский', NuvelaLocale.ru],
  ])('choosing %s stores it and makes it the language before moving on', async (option, locale) => {
    const { backend, onDone, chosen } = await show()
    await userEvent.click(screen.getByRole('button', { name: option }))
    expect(backend.writes).toEqual([`locale=${locale.headerTag}`])
    expect(onDone).toHaveBeenCalledExactlyOnceWith(locale)
    expect(chosen).toEqual([locale])
  })

  // The page does not block a second tap while the first is being stored, so two taps give two
  // writes and two calls.
  it('stores a choice tapped twice in a row twice, and moves on twice', async () => {
    const { backend, onDone } = await show()
    const russian = screen.getByRole('button', { name: 'Русский' })
    await userEvent.dblClick(russian)
    // Storing is asynchronous, so the second call may come after the double click has resolved.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(2))
    expect(backend.writes).toEqual(['locale=ru', 'locale=ru'])
  })

  it('stays when the choice cannot be stored, and the next tap tries again', async () => {
    const { backend, onDone } = await show('uz-Latn', 1)
    await userEvent.click(screen.getByRole('button', { name: 'Русский' }))
    expect(onDone).not.toHaveBeenCalled()
    expect(screen.getByRole('heading', { name: 'Tilni tanlang' })).toBeVisible()

    await userEvent.click(screen.getByRole('button', { name: 'Русский' }))
    // One entry after two taps: the refused write was not logged.
    expect(backend.writes).toEqual(['locale=ru'])
    expect(onDone).toHaveBeenCalledExactlyOnceWith(NuvelaLocale.ru)
  })
})
