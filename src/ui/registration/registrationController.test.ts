/*
 * Tests the registration form's state without a page, calling its handlers directly and comparing
 * the request, the form and the draft handed to the next step. A successful submit writes a new
 * draft, while a refused or incomplete one must leave the old draft object in place. Several cases
 * look at the state between starting a submit and awaiting it, so the order of those lines is part
 * of what they check.
 */
import { describe, expect, it } from 'vitest'
import { useFakeService } from '../../test/fakeServiceHarness'
import { type RegistrationController, registrationControllerProvider } from './registrationController'
import { EMPTY_REGISTRATION_DRAFT, registrationDraftProvider } from './registrationDraftController'

const h = useFakeService()

/**
 * Returns the store and not its state, so each check calls `getState()` anew and sees the current
 * values.
 */
const form = () => h.container.read(registrationControllerProvider)
const draft = () => h.container.read(registrationDraftProvider).getState().draft

/**
 * The defaults make a form that can be sent; a case names only the part it wants to spoil.
 */
function fillIn(
  phone = '90 123 45 67',
  consents: Partial<Record<'tos' | 'privacy' | 'pdSelf', boolean>> = {},
) {
  const s = form().getState()
  s.onPhoneChanged(phone)
  s.onTosChanged(consents.tos ?? true)
  s.onPrivacyChanged(consents.privacy ?? true)
  s.onPdSelfChanged(consents.pdSelf ?? true)
}

describe('asking for a code', () => {
  it('sends "+998" and the nine digits and hands the number, durations and consents on', async () => {
    fillIn('90 123-45 67')
    const sent = form().getState().submit()
    // Checked before the await: the busy flag has to be set as `submit` starts, since that is what
    // stops a second press.
    expect(form().getState().sending).toBe(true)

    expect(await sent).toBe(true)
    expect(h.service.requestsTo('auth/otp/request', 'POST').map((r) => r.rawBody)).toEqual([
      '{"phoneE164":"+998901234567"}',
    ])
    expect(draft()).toEqual({
      phone: '901234567',
      expiresInSeconds: 300,
      resendAfterSeconds: 60,
      acceptedTos: true,
      acceptedPrivacy: true,
      acceptedPdSelf: true,
    })
    expect(form().getState()).toMatchObject({ sending: false, errorCode: undefined })
  })

  it.each([
    ['eight digits', '90 123 45 6', {}],
    ['the terms unticked', '90 123 45 67', { tos: false }],
    ['the privacy policy unticked', '90 123 45 67', { privacy: false }],
    ['the personal data consent unticked', '90 123 45 67', { pdSelf: false }],
  ])('with %s sends nothing', async (_case, phone, consents) => {
    fillIn(phone, consents)
    expect(await form().getState().submit()).toBe(false)
    expect(h.service.requests).toEqual([])
    // `toBe` compares identity, so this fails even if an equal but new draft had been written.
    expect(draft()).toBe(EMPTY_REGISTRATION_DRAFT)
  })

  it('a second press while the request runs sends nothing', async () => {
    fillIn()
    const first = form().getState().submit()
    // The second call is awaited while the first is still pending: it gives up with false and does
    // not wait for or repeat the first one's result.
    expect(await form().getState().submit()).toBe(false)
    expect(await first).toBe(true)
    expect(h.service.requestsTo('auth/otp/request')).toHaveLength(1)
  })

  it('hands on the number and consents of the request, not edits made while it ran', async () => {
    fillIn('901234567')
    const sent = form().getState().submit()
    // These edits land after the request has started and before its answer. The draft has to match
    // what was sent, or the next step would work with a number that received no code.
    form().getState().onPhoneChanged('935554433')
    form().getState().onPdSelfChanged(false)

    expect(await sent).toBe(true)
    expect(draft()).toMatchObject({ phone: '901234567', acceptedPdSelf: true })
    // The form itself keeps the edits: finishing a request does not set the fields back.
    expect(form().getState()).toMatchObject({ phoneDigits: '935554433', acceptedPdSelf: false })
  })

  it('a second successful request replaces the whole draft', async () => {
    fillIn('901234567')
    await form().getState().submit()
    // Kept to compare by identity later. The scripted durations, 90 and 30, differ from the first
    // answer's 300 and 60, so values left over from the old draft would show.
    const first = draft()
    h.service.script('POST', 'auth/otp/request', {
      body: { expiresInSeconds: 90, resendAfterSeconds: 30, codeLength: 6 },
    })
    fillIn('935554433')
    await form().getState().submit()
    expect(draft()).not.toBe(first)
    expect(draft()).toMatchObject({ phone: '935554433', expiresInSeconds: 90, resendAfterSeconds: 30 })
  })
})

describe('a refused request', () => {
  // The first submit succeeds and the second is refused, so the state returned carries an error
  // code while a draft already exists.
  async function refused(): Promise<RegistrationController> {
    fillIn()
    await form().getState().submit()
    // The stand-in refuses a second code before the resend wait is over.
    expect(await form().getState().submit()).toBe(false)
    return form().getState()
  }

  it('keeps its code, leaves the draft alone and lets the parent press again', async () => {
    fillIn()
    await form().getState().submit()
    // Taken after the success and compared by identity below, to show that the refusal did not
    // write the draft again.
    const handedOn = draft()
    expect(await form().getState().submit()).toBe(false)
    expect(form().getState()).toMatchObject({ sending: false, errorCode: 'otp-rate-limited' })
    expect(draft()).toBe(handedOn)
  })

  it.each([
    ['ticking a consent keeps it', (s: RegistrationController) => s.onTosChanged(false), 'otp-rate-limited'],
    [
      'a change of the number clears it',
      (s: RegistrationController) => s.onPhoneChanged('90123456'),
      undefined,
    ],
  ])('%s', async (_case, change, errorCode) => {
    // The change runs on a form that already holds 'otp-rate-limited'. The new number has only
    // eight digits, so clearing the code does not depend on the number being complete.
    change(await refused())
    expect(form().getState().errorCode).toBe(errorCode)
  })

  it('the next request clears it as it starts', async () => {
    await refused()
    h.service.script('POST', 'auth/otp/request', { status: 503, delayMs: 20 })
    const next = form().getState().submit()
    // Read before the answer is awaited, so only the start of the request can have cleared the old
    // code. The bare 503 then leaves 'unknown' in its place.
    expect(form().getState().errorCode).toBeUndefined()
    expect(await next).toBe(false)
    expect(form().getState().errorCode).toBe('unknown')
  })
})
