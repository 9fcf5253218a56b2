/*
 * Drives the name page and the kind page through their fields and buttons against the fake
 * service, and checks the exact bodies sent. Both pages are rendered in the same container, so
 * what is typed on the first is still in the draft when the second is shown. The kind tests depend
 * on that order: sign in, fill in the name page, unmount it, then show the kind page.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { hold } from '../../test/hold'
import { renderInContainer } from '../../test/renderInContainer'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import { ParentKindScreen } from './ParentKindScreen'
import { ParentProfileScreen } from './ParentProfileScreen'

const h = useFakeService()

function showProfile(locale = 'uz-Latn') {
  const onDone = vi.fn()
  const view = renderInContainer(h.container, <ParentProfileScreen onDone={onDone} />, locale)
  return { onDone, view }
}

function showKind(locale = 'uz-Latn') {
  const onDone = vi.fn()
  const view = renderInContainer(h.container, <ParentKindScreen onDone={onDone} />, locale)
  return { onDone, view }
}

/**
 * These lookups use the Uzbek Latin texts, so they fit only the default `uz-Latn` locale; the
 * Russian test names its own texts.
 */
const nameField = () => screen.getByLabelText('Ismingiz')
const continueButton = () => screen.getByRole('button', { name: 'Davom etish' })
const avatar = (n: number) => screen.getByRole('button', { name: `Avatar tanlang ${n}` })
const father = () => screen.getByRole('button', { name: 'Men Otaman' })
const mother = () => screen.getByRole('button', { name: 'Men Onaman' })
/**
 * Raw strings are compared, so the expectations also fix the order of the keys in the sent JSON.
 */
const sentProfiles = () => h.service.requestsTo('users/me', 'POST').map((r) => r.rawBody)

describe('the parent profile page', () => {
  it('goes on once the name holds more than blanks, and sends nothing itself', async () => {
    const { onDone } = showProfile()
    expect(nameField()).toHaveFocus()
    expect(nameField()).toHaveAttribute('placeholder', 'Masalan, Sardor')
    expect(continueButton()).toBeDisabled()
    // Three blanks trim to an empty name, so the button stays disabled; the next key makes the
    // text '   S', which trims to 'S'.
    await userEvent.type(nameField(), '   ')
    expect(continueButton()).toBeDisabled()
    await userEvent.type(nameField(), 'S')
    expect(continueButton()).toBeEnabled()
    await userEvent.click(continueButton())
    expect(onDone).toHaveBeenCalledOnce()
    expect(h.service.requests).toEqual([])
  })

  it('picking the seventh preset marks only the seventh circle', async () => {
    showProfile()
    await userEvent.click(avatar(7))
    // Goes through all eight circles, so a second one left marked beside the picked one fails the
    // test.
    for (let n = 1; n <= 8; n++) {
      expect(avatar(n)).toHaveAttribute('aria-pressed', String(n === 7))
    }
  })

  it('coming back shows the typed name and the picked avatar', async () => {
    const { view } = showProfile()
    await userEvent.type(nameField(), ' Sardor ')
    await userEvent.click(avatar(3))
    // Unmounting drops the page's own state, so the values seen next can only come from the draft
    // in the container.
    view.unmount()
    showProfile()
    expect(nameField()).toHaveValue(' Sardor ')
    expect(avatar(3)).toHaveAttribute('aria-pressed', 'true')
  })
})

describe('the parent kind page', () => {
  // Brings a signed-in parent to the kind page with the name, and the avatar if `preset` is given,
  // already in the draft. The returned `onDone` is the kind page's, not the name page's.
  async function named(name = ' Sardor ', preset?: number) {
    await signInAsNewParent(h)
    const { view } = showProfile()
    await userEvent.type(nameField(), name)
    if (preset !== undefined) await userEvent.click(avatar(preset))
    view.unmount()
    return showKind()
  }

  it('a tap sends the trimmed name, the kind and the avatar, then goes on', async () => {
    const { onDone } = await named(' Sardor ', 7)
    await userEvent.click(father())
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce())
    expect(sentProfiles()).toEqual(['{"fullName":"Sardor","roleType":"FATHER","avatarUrl":"PRESET_7"}'])
  })

  it('without an avatar the profile has no avatar key', async () => {
    const { onDone } = await named('Dilnoza')
    await userEvent.click(mother())
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce())
    // With no avatar picked the draft holds undefined, and the body is then built without the key
    // instead of with an empty value.
    expect(sentProfiles()).toEqual(['{"fullName":"Dilnoza","roleType":"MOTHER"}'])
  })

  it('while it runs both cards are disabled; a second tap sends nothing', async () => {
    await named()
    const answer = hold()
    // Holding the answer keeps the request running while the cards are looked at; the 400 then
    // ends it as a failure and brings up the alert.
    h.service.script('POST', 'users/me', {
      heldUntil: answer.until,
      status: 400,
      body: { type: 'x/validation-failed' },
    })
    await userEvent.click(father())
    expect(father()).toHaveAttribute('aria-pressed', 'true')
    expect(father()).toBeDisabled()
    expect(mother()).toBeDisabled()
    // A click on a disabled button does nothing, so the one request counted below is the father's.
    await userEvent.click(mother())
    answer.release()
    expect(await screen.findByRole('alert')).toHaveTextContent('Nimadir xato ketdi. Qayta urinib koʻring')
    expect(sentProfiles()).toHaveLength(1)
  })

  it('after a failure the sentence stays on a later visit; the other card sends the other kind', async () => {
    const { onDone, view } = await named()
    h.service.script('POST', 'users/me', { status: 503 })
    await userEvent.click(father())
    await screen.findByRole('alert')
    view.unmount()

    const again = showKind()
    // The error code lives in the controller's store, so a fresh page shows the alert before any
    // tap.
    expect(screen.getByRole('alert')).toBeInTheDocument()
    await userEvent.click(mother())
    await vi.waitFor(() => expect(again.onDone).toHaveBeenCalledOnce())
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(onDone).not.toHaveBeenCalled()
    // Index 0 is the failed request and index 1 this one. The name is still there because a
    // failure leaves the draft as it was.
    expect(sentProfiles()[1]).toBe('{"fullName":"Sardor","roleType":"MOTHER"}')
  })

  it('without a name sends nothing and says nothing; the card is still marked', async () => {
    await signInAsNewParent(h)
    const { onDone } = showKind()
    await userEvent.click(father())
    // The kind is stored before `submit` looks at the name, so the card is marked although
    // `submit` gives false without using the lane.
    expect(father()).toHaveAttribute('aria-pressed', 'true')
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    expect(h.service.requests).toEqual([])
    expect(onDone).not.toHaveBeenCalled()
  })

  it('speaks Russian', () => {
    showKind('ru')
    for (const text of ['Кто вы?', 'Так Wimzel будет обращаться к вам в разговоре с ребёнком']) {
      expect(screen.getByText(text)).toBeInTheDocument()
    }
    expect(screen.getByRole('button', { name: 'Я Папа' })).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Я Мама' })).toBeEnabled()
  })
})
