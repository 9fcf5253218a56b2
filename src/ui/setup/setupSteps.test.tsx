/*
 * Runs the set-up steps against a fake service with a lane taken from a rendered React component,
 * since the lane comes from a hook. `submit` receives that lane as its first argument: the lane
 * tells whether a request is running, while the step's store keeps only the error code checked
 * here. Submits go through `act`, so that React has rendered the lane's changes before they are
 * read. A test signs in, shows the page, submits, and then compares the result, the request
 * bodies, the lane and the store.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sessionFamilyIdProvider } from '../../core/di/coreProviders'
import { useFakeService } from '../../test/fakeServiceHarness'
import { renderInContainer } from '../../test/renderInContainer'
import { signInAsNewParent } from '../../test/signInAsNewParent'
import type { ServiceAction } from '../common/useServiceAction'
import { registrationDraftProvider } from '../registration/registrationDraftController'
import { addChildControllerProvider } from './addChildController'
import { createFamilyControllerProvider } from './createFamilyController'
import { parentProfileControllerProvider } from './parentProfileController'
import { parentProfileDraftProvider } from './parentProfileDraftController'
import { useSetupStepLane } from './useSetupStepLane'

const h = useFakeService()

/** A page holding a set-up lane, as the step pages do; it hands the lane to the test on each render. */
function LanePage({ seen }: { readonly seen: { lane?: ServiceAction } }) {
  // Assigned during render, so `seen.lane` is the lane of the latest render; an object taken
  // earlier would still show its old `busy`.
  seen.lane = useSetupStepLane()
  return null
}

/** The lane of a set-up page shown for the test: read it again after each change to see its busy state. */
function pageLane(): () => ServiceAction {
  const seen: { lane?: ServiceAction } = {}
  renderInContainer(h.container, <LanePage seen={seen} />)
  // The cast holds because the page has already rendered once, and so filled `seen.lane`, before
  // this function is handed out.
  return () => seen.lane as ServiceAction
}

/**
 * Queues a single 400 answer whose problem `type` ends in the given code. Calling it twice for one
 * path makes the next two requests fail in that order, and a third gets the normal answer.
 */
const failOnce = (method: string, path: string, code: string) =>
  h.service.script(method, path, { status: 400, body: { type: `https://api.nuvela.uz/problems/${code}` } })

describe('the parent profile step', () => {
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
    const lane = pageLane()
    draft().setName('  Sardor ')
    if (avatar !== undefined) draft().setAvatar(avatar)
    draft().setKind(kind)

    // `act` passes on the promise of `submit`, so one line both waits for the answer and lets
    // React render the lane as free again.
    expect(await act(() => step().getState().submit(lane()))).toBe(true)
    expect(h.service.requestsTo('users/me', 'POST').map((r) => r.rawBody)).toEqual([body])
    expect(lane().busy).toBe(false)
    expect(step().getState().errorCode).toBeUndefined()
    // The blanks stay in the draft; only the value sent, and so the one the service stores, is
    // trimmed.
    expect(draft().fullName).toBe('  Sardor ')
    expect(user.fullName).toBe('Sardor')
  })

  it.each([
    ['a name of blanks', '   ', 'father'],
    ['no kind', 'Sardor', undefined],
  ] as const)('with %s sends nothing', async (_case, name, kind) => {
    await signInAsNewParent(h)
    const lane = pageLane()
    draft().setName(name)
    if (kind !== undefined) draft().setKind(kind)
    // Compared by identity below, so even writing an equal state would fail the test. A blank name
    // or a missing kind has to be caught before the store is touched.
    const before = step().getState()

    expect(await act(() => step().getState().submit(lane()))).toBe(false)
    expect(h.service.requests).toEqual([])
    expect(step().getState()).toBe(before)
  })

  it('is busy while the request runs, keeps the last error, and a success clears it', async () => {
    await signInAsNewParent(h)
    draft().setName('Sardor')
    draft().setKind('father')
    failOnce('POST', 'users/me', 'validation-failed')
    failOnce('POST', 'users/me', 'account-blocked')
    const lane = pageLane()

    // The starting value is only there because TypeScript cannot see that the callback below
    // assigns the variable before it is used.
    let running: Promise<boolean> = Promise.resolve(false)
    // The callback starts the submit without returning its promise. `act` then renders the busy
    // lane without waiting for the answer; returning the promise would finish the request first,
    // and `busy` would be false again.
    await act(async () => {
      running = step().getState().submit(lane())
    })
    expect(lane().busy).toBe(true)
    expect(step().getState().errorCode).toBeUndefined()
    // Waiting inside `act` covers the render that follows the answer, so the next line reads the
    // lane as free.
    expect(await act(() => running)).toBe(false)
    expect(lane().busy).toBe(false)
    expect(step().getState().errorCode).toBe('validation-failed')

    // The second scripted failure replaces the first code instead of being added to it.
    expect(await act(() => step().getState().submit(lane()))).toBe(false)
    expect(step().getState().errorCode).toBe('account-blocked')

    let retry: Promise<boolean> = Promise.resolve(false)
    await act(async () => {
      retry = step().getState().submit(lane())
    })
    // The earlier code is gone while the retry is still under way, not only after it succeeds.
    expect(step().getState().errorCode).toBeUndefined()
    expect(await act(() => retry)).toBe(true)
    expect(lane().busy).toBe(false)
    expect(step().getState().errorCode).toBeUndefined()
  })

  it('a second submit while one runs sends nothing', async () => {
    await signInAsNewParent(h)
    draft().setName('Sardor')
    draft().setKind('father')
    const lane = pageLane()
    // Both submits start in one callback, before React has rendered again, so the second cannot
    // rely on a rendered `busy` to be turned away. The promises come back inside an array, which
    // `act` does not wait for one by one.
    const [first, second] = await act(async () => [
      step().getState().submit(lane()),
      step().getState().submit(lane()),
    ])
    expect(await act(() => second)).toBe(false)
    expect(await act(() => first)).toBe(true)
    expect(h.service.requestsTo('users/me', 'POST')).toHaveLength(1)
  })
})

describe('the family step', () => {
  const step = () => h.container.read(createFamilyControllerProvider)
  const familyId = () => h.container.read(sessionFamilyIdProvider).getState()

  // Blank names are not an error: the body is then `{}` without a `name` field, and a family is
  // created all the same.
  it.each([
    ['an empty name', '', '{}'],
    ['a name of blanks', '   ', '{}'],
    ['a name with blanks around it', ' Karimovlar ', '{"name":"Karimovlar"}'],
  ])('with %s sends %s and keeps the new family as the session’s', async (_case, name, body) => {
    const user = await signInAsNewParent(h)
    const lane = pageLane()

    expect(await act(() => step().getState().submit(lane(), name))).toBe(true)
    expect(h.service.requestsTo('families', 'POST').map((r) => r.rawBody)).toEqual([body])
    // `user` was obtained before the family existed, so its `familyId` is read only now, after the
    // service has filled it in.
    expect(familyId()).toBe(user.familyId)
    expect(h.prefs.get('family_id')).toBe(user.familyId)
  })

  it('a failure keeps its code and leaves the session without a family', async () => {
    await signInAsNewParent(h)
    failOnce('POST', 'families', 'family-exists')
    const lane = pageLane()

    expect(await act(() => step().getState().submit(lane(), 'Karimovlar'))).toBe(false)
    expect(lane().busy).toBe(false)
    expect(step().getState().errorCode).toBe('family-exists')
    // A refused request must not leave a family id behind, since the child step takes its family
    // from the session.
    expect(familyId()).toBeUndefined()
  })
})

describe('the add-child step', () => {
  const step = () => h.container.read(addChildControllerProvider)
  // Month 5 is June, as `Date` counts months from zero; the expected text is therefore 2015-06-02.
  // The name carries blanks to show that it is trimmed.
  const child = {
    consent: true,
    birthDate: new Date(2015, 5, 2),
    gender: 'FEMALE',
    name: '  Malika ',
  } as const

  it('sends the trimmed name, the date as text and the gender to the session’s family', async () => {
    await signInAsNewParent(h)
    const lane = pageLane()
    // One lane serves both steps in turn. The family request has to finish first, both to free the
    // lane and to give the session the family that the child is added to.
    await act(() => h.container.read(createFamilyControllerProvider).getState().submit(lane(), ''))
    const familyId = h.prefs.get('family_id') as string

    const added = await act(() => step().getState().submit(lane(), child))
    const [sent] = h.service.requestsTo(`families/${familyId}/children`, 'POST')
    expect(sent?.rawBody).toBe(
      '{"name":"Malika","birthDate":"2015-06-02","gender":"FEMALE","acceptedChildDataProcessing":true}',
    )
    // The id is made by the service, so only its type is checked. `toEqual` treats an undefined
    // `avatarUrl` and an absent one alike.
    expect(added).toEqual({
      id: expect.any(String),
      name: 'Malika',
      birthDate: '2015-06-02',
      avatarUrl: undefined,
    })
    expect(h.service.state.children.get(added?.id ?? '')?.familyId).toBe(familyId)
    expect(lane().busy).toBe(false)
    expect(step().getState().errorCode).toBeUndefined()
  })

  it('without a family in the session sends nothing and changes nothing', async () => {
    await signInAsNewParent(h)
    const lane = pageLane()
    const before = step().getState()
    // Undefined with no error code means that nothing was tried, unlike a refusal, which leaves
    // its code in the store.
    expect(await act(() => step().getState().submit(lane(), child))).toBeUndefined()
    expect(h.service.requests).toEqual([])
    expect(step().getState()).toBe(before)
  })

  it('a refusal keeps its code', async () => {
    // The demo user already has a family, so the submit gets past that condition and fails on
    // consent instead.
    await h.signInAsDemo()
    const lane = pageLane()
    expect(
      await act(() =>
        step()
          .getState()
          .submit(lane(), { ...child, consent: false }),
      ),
    ).toBeUndefined()
    expect(lane().busy).toBe(false)
    expect(step().getState().errorCode).toBe('consent-required')
  })
})

describe('set-up errors', () => {
  it('go when a new sign-in begins, so another account never sees them', async () => {
    await h.signInAsDemo()
    const draft = h.container.read(parentProfileDraftProvider).getState()
    draft.setName('Sardor')
    draft.setKind('father')
    failOnce('POST', 'users/me', 'validation-failed')
    const steps = [
      h.container.read(parentProfileControllerProvider),
      h.container.read(createFamilyControllerProvider),
      h.container.read(addChildControllerProvider),
    ] as const
    // The three steps share this lane, so each submit is awaited before the next; an overlapping
    // one would be turned away and leave no code of its own.
    const lane = pageLane()
    await act(() => steps[0].getState().submit(lane()))
    await act(() => steps[1].getState().submit(lane(), ''))
    await act(() =>
      steps[2].getState().submit(lane(), {
        consent: false,
        birthDate: new Date(2015, 0, 1),
        gender: 'MALE',
        name: 'Ibrohim',
      }),
    )
    expect(steps.map((s) => s.getState().errorCode)).toEqual([
      'validation-failed',
      'family-exists',
      'consent-required',
    ])

    // Editing the phone of the registration draft marks the start of another sign-in: the three
    // error codes go, while the name typed in the profile draft stays.
    h.container
      .read(registrationDraftProvider)
      .getState()
      .update((d) => ({ ...d, phone: '901112233' }))

    expect(steps.map((s) => s.getState().errorCode)).toEqual([undefined, undefined, undefined])
    expect(h.container.read(parentProfileDraftProvider).getState().fullName).toBe('Sardor')
  })
})
