/*
 * Runs the three set-up steps (parent profile, family, child) against a fake service, calling
 * `submit` on the stores read from the test container. A test signs in first, submits, then
 * compares the returned value, the raw request bodies and the step's `busy` and `errorCode`. The
 * profile step takes its input from a draft store that must be filled beforehand, while the family
 * and child steps get theirs as an argument. The child step also needs a family in the session, so
 * its tests create one or sign in as the demo user.
 */
import { describe, expect, it } from 'vitest'
import { sessionFamilyIdProvider } from '../../core/di/coreProviders'
import { useFakeService } from '../../test/fakeServiceHarness'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import { addChildControllerProvider } from './addChildController'
import { createFamilyControllerProvider } from './createFamilyController'
import { parentProfileControllerProvider } from './parentProfileController'
import { parentProfileDraftProvider } from './parentProfileDraftController'

const h = useFakeService()

/**
 * Scripts one 400 answer for a method and path. The last segment of the problem `type` is what the
 * step later reports as `errorCode`. Answers scripted for the same path are used up in order, one
 * per request, after which the fake service answers normally.
 */
const failOnce = (method: string, path: string, code: string) =>
  h.service.script(method, path, { status: 400, body: { type: `https://api.nuvela.uz/problems/${code}` } })

describe('the parent profile step', () => {
  // Takes a fresh snapshot on each call, so a read after a setter sees the new value; `step`
  // returns the store itself.
  const draft = () => h.container.read(parentProfileDraftProvider).getState()
  const step = () => h.container.read(parentProfileControllerProvider)

  it.each([
    [
      'with an avatar',
      'father',
      'PRESET_7',
      '{"fullName":"Sardor","roleType":"FATHER","avatarUrl":"PRESET_7"}',
    ],
    ['without an avatar', 'mother', undefined, '{"fullName":"Sardor","roleType":"MOTHER"}'],
  ] as const)('sends the trimmed name and the kind %s', async (_case, kind, avatar, body) => {
    const user = await signInAsNewParent(h)
    draft().setName('  Sardor ')
    if (avatar !== undefined) draft().setAvatar(avatar)
    draft().setKind(kind)

    expect(await step().getState().submit()).toBe(true)
    // Comparing the raw text also shows that a missing avatar leaves `avatarUrl` out of the body
    // altogether instead of sending it as null.
    expect(h.service.requestsTo('users/me', 'POST').map((r) => r.rawBody)).toEqual([body])
    expect(step().getState()).toMatchObject({ busy: false, errorCode: undefined })
    // Trimming applies to the request only: the draft keeps the blanks as typed, while the
    // service's user holds the trimmed name.
    expect(draft().fullName).toBe('  Sardor ')
    expect(user.fullName).toBe('Sardor')
  })

  it.each([
    ['a name of blanks', '   ', 'father'],
    ['no kind', 'Sardor', undefined],
  ] as const)('with %s sends nothing', async (_case, name, kind) => {
    await signInAsNewParent(h)
    draft().setName(name)
    if (kind !== undefined) draft().setKind(kind)
    // Kept for the identity check below: `toBe` fails even on an equal copy, so a rejected input
    // must not write to the store at all.
    const before = step().getState()

    expect(await step().getState().submit()).toBe(false)
    expect(h.service.requests).toEqual([])
    expect(step().getState()).toBe(before)
  })

  it('is busy while the request runs, keeps the last error, and a success clears it', async () => {
    await signInAsNewParent(h)
    draft().setName('Sardor')
    draft().setKind('father')
    // Two failures are queued, so the first two submits fail with different codes and the third
    // one succeeds.
    failOnce('POST', 'users/me', 'validation-failed')
    failOnce('POST', 'users/me', 'account-blocked')

    // Not awaited yet: `busy` has to be set synchronously, before `submit` first gives up control.
    const running = step().getState().submit()
    expect(step().getState()).toMatchObject({ busy: true, errorCode: undefined })
    expect(await running).toBe(false)
    expect(step().getState()).toMatchObject({ busy: false, errorCode: 'validation-failed' })

    expect(await step().getState().submit()).toBe(false)
    expect(step().getState().errorCode).toBe('account-blocked')

    // Starting a submit already clears the old error, before the answer is known.
    const retry = step().getState().submit()
    expect(step().getState().errorCode).toBeUndefined()
    expect(await retry).toBe(true)
    expect(step().getState()).toMatchObject({ busy: false, errorCode: undefined })
  })

  it('a second submit while one runs sends nothing', async () => {
    await signInAsNewParent(h)
    draft().setName('Sardor')
    draft().setKind('father')
    // The first call is left running while the second is awaited, so the second meets a busy step
    // and returns false without queueing a request.
    const first = step().getState().submit()
    expect(await step().getState().submit()).toBe(false)
    expect(await first).toBe(true)
    expect(h.service.requestsTo('users/me', 'POST')).toHaveLength(1)
  })
})

describe('the family step', () => {
  const step = () => h.container.read(createFamilyControllerProvider)
  const familyId = () => h.container.read(sessionFamilyIdProvider).getState()

  // A name that is blank after trimming is left out of the body, giving `{}`, and the family is
  // still created.
  it.each([
    ['an empty name', '', '{}'],
    ['a name of blanks', '   ', '{}'],
    ['a name with blanks around it', ' Karimovlar ', '{"name":"Karimovlar"}'],
  ])('with %s sends %s and keeps the new family as the session’s', async (_case, name, body) => {
    const user = await signInAsNewParent(h)

    expect(await step().getState().submit(name)).toBe(true)
    expect(h.service.requestsTo('families', 'POST').map((r) => r.rawBody)).toEqual([body])
    // The new id has to reach both the live session and the stored preferences.
    expect(familyId()).toBe(user.familyId)
    expect(h.prefs.get('family_id')).toBe(user.familyId)
  })

  it('a failure keeps its code and leaves the session without a family', async () => {
    await signInAsNewParent(h)
    failOnce('POST', 'families', 'family-exists')

    expect(await step().getState().submit('Karimovlar')).toBe(false)
    expect(step().getState()).toMatchObject({ busy: false, errorCode: 'family-exists' })
    expect(familyId()).toBeUndefined()
  })
})

describe('the add-child step', () => {
  const step = () => h.container.read(addChildControllerProvider)
  // Months count from zero in `Date`, so 5 is June and the body must say 2015-06-02. The date is
  // built in local time, so its text has to come from the local calendar day.
  const child = {
    consent: true,
    birthDate: new Date(2015, 5, 2),
    gender: 'FEMALE',
    name: '  Malika ',
  } as const

  it('sends the trimmed name, the date as text and the gender to the session’s family', async () => {
    await signInAsNewParent(h)
    // The child's request path contains the family id, so a family must be in the session before
    // the child is submitted.
    await h.container.read(createFamilyControllerProvider).getState().submit('')
    const familyId = h.prefs.get('family_id') as string

    const added = await step().getState().submit(child)
    const [sent] = h.service.requestsTo(`families/${familyId}/children`, 'POST')
    expect(sent?.rawBody).toBe(
      '{"name":"Malika","birthDate":"2015-06-02","gender":"FEMALE","acceptedChildDataProcessing":true}',
    )
    expect(added).toEqual({
      id: expect.any(String),
      name: 'Malika',
      birthDate: '2015-06-02',
      avatarUrl: undefined,
    })
    expect(h.service.state.children.get(added?.id ?? '')?.familyId).toBe(familyId)
    expect(step().getState()).toMatchObject({ busy: false, errorCode: undefined })
  })

  it('without a family in the session sends nothing and changes nothing', async () => {
    await signInAsNewParent(h)
    // Both the empty request log and the unchanged state object matter here: the step must stop
    // before it marks itself busy.
    const before = step().getState()
    expect(await step().getState().submit(child)).toBeUndefined()
    expect(h.service.requests).toEqual([])
    expect(step().getState()).toBe(before)
  })

  it('a refusal keeps its code', async () => {
    await h.signInAsDemo()
    // The result is undefined here just as it is without a family; only `errorCode` tells the two
    // apart. `consent` comes after the spread so that it overrides the child's true.
    expect(
      await step()
        .getState()
        .submit({ ...child, consent: false }),
    ).toBeUndefined()
    expect(step().getState()).toMatchObject({ busy: false, errorCode: 'consent-required' })
  })
})

describe('set-up errors', () => {
  it('go when a new sign-in begins, so another account never sees them', async () => {
    await h.signInAsDemo()
    const draft = h.container.read(parentProfileDraftProvider).getState()
    draft.setName('Sardor')
    draft.setKind('father')
    // Only the profile failure is scripted. The demo user's family makes the family step fail, and
    // the missing consent does so for the child step.
    failOnce('POST', 'users/me', 'validation-failed')
    const steps = [
      h.container.read(parentProfileControllerProvider),
      h.container.read(createFamilyControllerProvider),
      h.container.read(addChildControllerProvider),
    ] as const
    await steps[0].getState().submit()
    await steps[1].getState().submit('')
    await steps[2].getState().submit({
      consent: false,
      birthDate: new Date(2015, 0, 1),
      gender: 'MALE',
      name: 'Ibrohim',
    })
    expect(steps.map((s) => s.getState().errorCode)).toEqual([
      'validation-failed',
      'family-exists',
      'consent-required',
    ])

    // Changing the phone in the registration draft is what counts as a new sign-in here. It clears
    // the error of all three steps but leaves the parent profile draft alone.
    h.container
      .read(registrationDraftProvider)
      .getState()
      .update((d) => ({ ...d, phone: '901112233' }))

    expect(steps.map((s) => s.getState().errorCode)).toEqual([undefined, undefined, undefined])
    expect(h.container.read(parentProfileDraftProvider).getState().fullName).toBe('Sardor')
  })
})
