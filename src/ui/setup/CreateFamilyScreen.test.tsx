/*
 * Checks the family page against a fake service: what is sent for an empty and for a typed name,
 * the hint built from the parent's draft name, and the behaviour during and after a failed
 * request. The draft is written straight into the container before rendering, as an earlier setup
 * page would leave it. Tests that create a family sign in first as a parent who has none.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import { CreateFamilyScreen } from './CreateFamilyScreen'
import { parentProfileDraftProvider } from './parentProfileDraftController'

const h = useFakeService()

/**
 * The page reads the draft and the controller from the harness container, so a draft has to be set
 * on that same container.
 */
function show(locale = 'uz-Latn') {
  const onDone = vi.fn()
  const view = renderInContainer(h.container, <CreateFamilyScreen onDone={onDone} />, locale)
  return { onDone, view }
}

const create = () => screen.getByRole('button', { name: 'Yaratish' })
/**
 * Raw bodies are kept as text, so a missing name can be told apart from an empty one.
 */
const sentFamilies = () => h.service.requestsTo('families', 'POST').map((r) => r.rawBody)

describe('the family page', () => {
  it('an empty name creates a family without a name; the hint is never sent', async () => {
    await signInAsNewParent(h)
    // The spaces around the name show that the hint is built from the trimmed form.
    h.container.read(parentProfileDraftProvider).getState().setName(' Sardor ')
    const { onDone } = show()
    expect(screen.getByLabelText('Oila nomi')).toHaveAttribute('placeholder', 'Sardor oilasi')
    expect(screen.getByLabelText('Oila nomi')).not.toHaveFocus()
    await userEvent.click(create())
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce())
    // The name key is left out altogether, and the placeholder "Sardor oilasi" stays a mere hint.
    expect(sentFamilies()).toEqual(['{}'])
    // Creating the family also stores its id in the preferences, beside calling onDone.
    expect(h.prefs.get('family_id')).toMatch(/^fam-/)
  })

  it('a typed name is sent trimmed', async () => {
    await signInAsNewParent(h)
    const { onDone } = show()
    await userEvent.type(screen.getByLabelText('Oila nomi'), '  Karimovlar ')
    await userEvent.click(create())
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce())
    expect(sentFamilies()).toEqual(['{"name":"Karimovlar"}'])
  })

  it.each([
    ['uz-Latn', 'Sardor oilasi'],
    ['uz-Cyrl', 'Sardor оиласи'],
    ['ru', 'Семья Sardor'],
  ])('the hint in %s is %s', (locale, hint) => {
    h.container.read(parentProfileDraftProvider).getState().setName('  Sardor')
    show(locale)
    // Looked up by role because the label changes with the locale.
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', hint)
  })

  // Relies on a container whose draft is untouched, although the cases above wrote a name into
  // theirs.
  it('without a name in the draft there is no hint', () => {
    show()
    expect(screen.getByLabelText('Oila nomi')).not.toHaveAttribute('placeholder')
  })

  it('a failure shows the sentence, keeps the typed name, and a second tap while busy sends nothing', async () => {
    await signInAsNewParent(h)
    // The answer is held back so that the page can be observed, and tapped again, while the
    // request is still open.
    const answer = hold()
    h.service.script('POST', 'families', { heldUntil: answer.until, status: 503 })
    const { onDone } = show()
    await userEvent.type(screen.getByLabelText('Oila nomi'), 'Karimovlar')
    await userEvent.click(create())
    expect(screen.getByRole('button', { name: 'Yaratish' })).toHaveAttribute('aria-busy', 'true')
    // This tap falls while the first request is pending; the count of one request below proves it
    // was swallowed.
    await userEvent.click(create())
    answer.release()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(create()).toBeEnabled()
    expect(screen.getByLabelText('Oila nomi')).toHaveValue('Karimovlar')
    expect(sentFamilies()).toHaveLength(1)
    expect(onDone).not.toHaveBeenCalled()
    // A failed request must not leave a family id behind in the preferences.
    expect(h.prefs.get('family_id')).toBeUndefined()
  })

  it('speaks Russian', () => {
    show('ru')
    for (const text of ['Создание семьи', 'Название семьи', 'Часовой пояс: Asia/Tashkent']) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
    // Nothing has been typed here, so this also shows that the name is optional.
    expect(screen.getByRole('button', { name: 'Создать' })).toBeEnabled()
  })
})
