/*
 * Tests the profile repository against a fake service, from the requests it sends to the session
 * state it changes. Most tests sign in, script an answer and compare the value or failure code
 * that comes out. Creating a family gets a group of its own because it also writes the family id
 * to the preferences. That write must be done before the result is given, must not follow a
 * failure, and must not happen when the session that asked has ended in the meantime.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_FAMILY_ID, DEMO_PHONE } from '../../../../fake-service/state'
import { useFakeService } from '../../../test/fakeServiceHarness'
import { hold } from '../../../test/hold'
import { brokenAnswers } from '../../../test/jsonVariants'
import { failureCode, itSendsEachRequest, successValue } from '../../../test/sentRequest'
import { authRepositoryProvider } from '../../di/authProviders'
import { sessionStorageProvider, tokenStorageProvider } from '../../di/coreProviders'
import { profileRepositoryProvider } from '../../di/profileProviders'
import { NuvelaLocale } from '../../model/nuvelaLocale'

const h = useFakeService()
const repo = () => h.container.read(profileRepositoryProvider)
/**
 * Reads the preferences directly, so the tests see what was really stored and not what the
 * repository reports.
 */
const familyIdStored = () => h.prefs.get('family_id')

/** Signs in a parent who has just registered and has no family yet. */
async function signInNewParent() {
  // The user is placed straight into the service's state, at the FAMILY step, instead of going
  // through registration.
  const id = 'user-new'
  h.service.state.users.set(id, {
    id,
    phoneE164: '+998901112233',
    nuvelaId: 'NV-900900',
    registrationStep: 'FAMILY',
  })
  // Tokens are issued by the same service state that will check them; storing them next is what
  // makes later requests count as this user's.
  const tokens = h.service.state.issueTokens(id)
  await h.container.read(tokenStorageProvider).save(tokens.accessToken, tokens.refreshToken)
  // Saves the user without a family id, so any id found later was put there by the code under
  // test.
  await h.container.read(sessionStorageProvider).save(undefined, id)
}

/** The demo parent signing in with the code the service sent, as on the code page. */
async function signInDemoWithCode() {
  const auth = h.container.read(authRepositoryProvider)
  // Has to finish before lastOtp is read below, since this request is what makes the service
  // create the code.
  await auth.requestOtp('901234567')
  const signedIn = await auth.verifyOtp({
    acceptedPdSelf: true,
    acceptedPrivacy: true,
    acceptedTos: true,
    code: h.service.state.lastOtp(DEMO_PHONE) ?? '',
    locale: NuvelaLocale.uzLatn,
    phone: '901234567',
  })
  // Checked here so that a failed sign-in shows up as such and not as a puzzling family id later
  // on.
  expect(signedIn.kind).toBe('success')
}

describe('requests of the profile area', () => {
  itSendsEachRequest(h, repo, [
    { name: 'the signed-in user', send: (r) => r.me(), method: 'GET', path: 'users/me' },
    {
      name: 'a profile without avatar or e-mail sends only name and kind',
      // Fields that are not given must be missing from the body, not sent as null.
      send: (r) => r.updateProfile({ fullName: 'Dilnoza Karimova', roleType: 'MOTHER' }),
      method: 'POST',
      path: 'users/me',
      body: '{"fullName":"Dilnoza Karimova","roleType":"MOTHER"}',
    },
    {
      name: 'a full profile',
      send: (r) =>
        r.updateProfile({ fullName: 'D', roleType: 'FATHER', avatarUrl: 'PRESET_2', email: 'd@x.uz' }),
      method: 'POST',
      path: 'users/me',
      body: '{"fullName":"D","roleType":"FATHER","avatarUrl":"PRESET_2","email":"d@x.uz"}',
    },
    {
      name: 'the avatar key goes in the query, escaped',
      // The space becomes +, and the slash, ampersand and equals sign become %2F, %26 and %3D.
      // Unescaped, the ampersand would end the key at 'a b/c' and start a second parameter.
      send: (r) => r.avatarUrl('a b/c&d=e'),
      method: 'GET',
      path: 'users/avatar',
      query: 'key=a+b%2Fc%26d%3De',
    },
    {
      name: 'a family without a name is the empty object',
      // The body must be {} and not empty, even though there is nothing to send.
      send: (r) => r.createFamily({}),
      method: 'POST',
      path: 'families',
      body: '{}',
    },
    {
      name: 'a family with a name',
      send: (r) => r.createFamily({ name: 'Karimovlar' }),
      method: 'POST',
      path: 'families',
      body: '{"name":"Karimovlar"}',
    },
    { name: 'a family', send: (r) => r.family('fam/1'), method: 'GET', path: 'families/fam%2F1' },
    {
      name: 'its members',
      send: (r) => r.members('fam-1'),
      method: 'GET',
      path: 'families/fam-1/members',
    },
  ])
})

const FULL_USER = {
  id: 'u-1',
  phoneE164: '+998901234567',
  nuvelaId: 'NV-1',
  fullName: 'Dilnoza',
  avatarUrl: 'avatar-1.jpg',
  roleType: 'MOTHER',
  locale: 'UZ_LATN',
  email: 'd@x.uz',
  registrationStep: 'COMPLETED',
}
/**
 * The timezone is not handed on by the repository, but it is still checked when present.
 */
const FULL_FAMILY = { id: 'fam-1', name: 'Karimovlar', timezone: 'Asia/Tashkent', ownerUserId: 'u-1' }
const FULL_MEMBER = {
  userId: 'u-1',
  role: 'MAIN_PARENT',
  fullName: 'Dilnoza',
  avatarUrl: 'PRESET_1',
  phoneMasked: '+99890 *** ** 67',
}

describe('answers of the profile area', () => {
  // Besides the language, registrationStep is dropped too. In the second row the null fullName
  // must come out as absent, because toEqual accepts undefined for a missing property but not
  // null.
  it.each<[string, unknown, unknown]>([
    [
      'a full user keeps all but the language',
      FULL_USER,
      {
        id: 'u-1',
        phoneE164: '+998901234567',
        nuvelaId: 'NV-1',
        fullName: 'Dilnoza',
        avatarUrl: 'avatar-1.jpg',
        roleType: 'MOTHER',
        email: 'd@x.uz',
      },
    ],
    ['a user with only an id', { id: 'u-2', fullName: null }, { id: 'u-2' }],
  ])('user: %s', async (_, answer, expected) => {
    await h.signInAsDemo()
    h.service.script('GET', 'users/me', { body: answer })
    expect(successValue(await repo().me())).toEqual(expected)
  })

  // Only the id is required. The locale is never returned, yet a mistyped one still fails the
  // whole user.
  it.each(
    brokenAnswers(FULL_USER, {
      required: [['id']],
      wrongType: [
        [['id'], 1],
        [['phoneE164'], 998],
        [['nuvelaId'], {}],
        [['fullName'], []],
        [['avatarUrl'], true],
        [['roleType'], 2],
        [['locale'], 1],
        [['email'], false],
      ],
    }),
  )('user fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    // Broken users are served to updateProfile, while the readable ones above go to me(), so both
    // calls have their answers checked.
    h.service.script('POST', 'users/me', { body: answer })
    expect(failureCode(await repo().updateProfile({ fullName: 'D', roleType: 'MOTHER' }))).toBe('parse')
  })

  it('a family keeps its id, name and owner', async () => {
    await h.signInAsDemo()
    // Two answers are scripted for one path and used up in order: the full family for the first
    // call, the one with only an id for the second.
    h.service.script('GET', 'families/fam-1', { body: FULL_FAMILY }, { body: { id: 'fam-2' } })
    expect(successValue(await repo().family('fam-1'))).toEqual({
      id: 'fam-1',
      name: 'Karimovlar',
      ownerUserId: 'u-1',
    })
    expect(successValue(await repo().family('fam-1'))).toEqual({ id: 'fam-2' })
  })

  it.each(
    brokenAnswers(FULL_FAMILY, {
      required: [['id']],
      wrongType: [
        [['id'], 7],
        [['name'], 1],
        [['timezone'], 5],
        [['ownerUserId'], []],
      ],
    }),
  )('family fails with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', 'families/fam-1', { body: answer })
    expect(failureCode(await repo().family('fam-1'))).toBe('parse')
  })

  it('members keep their order and all but the masked phone', async () => {
    await h.signInAsDemo()
    // The second member has a null role and no name or avatar, and must be reduced to its userId.
    h.service.script('GET', 'families/fam-1/members', {
      body: [FULL_MEMBER, { userId: 'u-2', role: null }],
    })
    expect(successValue(await repo().members('fam-1'))).toEqual([
      { userId: 'u-1', role: 'MAIN_PARENT', fullName: 'Dilnoza', avatarUrl: 'PRESET_1' },
      { userId: 'u-2' },
    ])
  })

  // A member that is not an object fails the list even when it follows a good one, so callers
  // never get a shortened family.
  it.each([
    ...brokenAnswers([FULL_MEMBER], {
      required: [[0, 'userId']],
      wrongType: [
        [[0, 'userId'], 1],
        [[0, 'role'], 2],
        [[0, 'fullName'], {}],
        [[0, 'avatarUrl'], true],
        [[0, 'phoneMasked'], 998],
      ],
    }),
    ['an element that is not an object', [FULL_MEMBER, 'u-2']],
    ['an object instead of a list', FULL_MEMBER],
  ])('members fail with "parse": %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('GET', 'families/fam-1/members', { body: answer })
    expect(failureCode(await repo().members('fam-1'))).toBe('parse')
  })

  // The first two rows are successful answers with an unreadable link, hence "parse"; the third is
  // refused by status, and its code comes from there.
  it.each<[string, object, string]>([
    ['a download link without "downloadUrl"', { body: { url: 'x' } }, 'parse'],
    ['a download link that is not a text', { body: { downloadUrl: 1 } }, 'parse'],
    ['an unknown key', { status: 404 }, 'not-found'],
  ])('avatar link fails: %s', async (_, answer, code) => {
    await h.signInAsDemo()
    h.service.script('GET', 'users/avatar', answer)
    expect(failureCode(await repo().avatarUrl('k'))).toBe(code)
  })
})

describe('creating a family', () => {
  it('stores the new id as the session family before answering; the family then reads back', async () => {
    await signInNewParent()
    const family = successValue(await repo().createFamily({ name: 'Aliyevlar' }))
    // Read as soon as createFamily resolves, with no waiting, so a write that was merely started
    // by then could fail this check.
    expect(familyIdStored()).toBe(family.id)
    expect(successValue(await repo().family(family.id))).toEqual({
      id: family.id,
      name: 'Aliyevlar',
      ownerUserId: 'user-new',
    })
    // The request carried only a name; the owner and the MAIN_PARENT role come from the service,
    // which takes them from the signed-in user.
    expect(successValue(await repo().members(family.id))).toEqual([
      { userId: 'user-new', role: 'MAIN_PARENT' },
    ])
  })

  // The second answer arrives with a success status but without an id, so there is no family that
  // could be stored.
  it.each<[string, object]>([
    ['refused', { status: 409, body: { type: 'https://x/family-exists' } }],
    ['unreadable', { body: { name: 'no id' } }],
  ])('leaves the stored family alone when the answer is %s', async (_, answer) => {
    await h.signInAsDemo()
    h.service.script('POST', 'families', answer)
    expect((await repo().createFamily({ name: 'x' })).kind).toBe('failure')
    // Signing in as the demo parent stored this id, and a failed creation must neither replace nor
    // clear it.
    expect(familyIdStored()).toBe(DEMO_FAMILY_ID)
  })

  // Each row gives what happens after the logout and the family id that must be stored at the end:
  // none when nobody signs in again, the demo parent's own when that parent does.
  it.each<[string, () => Promise<void>, string | undefined]>([
    ['a logout', async () => {}, undefined],
    ['a logout and another parent’s sign-in', signInDemoWithCode, DEMO_FAMILY_ID],
  ])('answered after %s, stores nothing of the session that asked', async (_, next, familyId) => {
    await signInNewParent()
    const answer = hold()
    // Keeps the answer back until release() is called, which leaves time to change the session
    // while the request is open.
    h.service.script('POST', 'families', { heldUntil: answer.until, passThrough: true })
    // Not awaited here: the answer is released only further down, so waiting now would never end.
    const created = repo().createFamily({ name: 'Aliyevlar' })
    // The logout must come after the request has reached the service. Without this wait it could
    // run first, and the test would no longer cover an answer that arrives late.
    await vi.waitFor(() => expect(h.service.requestsTo('families', 'POST')).toHaveLength(1), { interval: 2 })

    await h.container.read(authRepositoryProvider).logout()
    await next()
    // Released only once the logout and any new sign-in are complete, so the old session's answer
    // meets the new state.
    answer.release()

    const answered = await created
    // In the second row a late write would put the new parent's family into the demo parent's
    // session.
    expect(familyIdStored()).toBe(familyId)
    // The caller gets a failure, not the family, so it cannot go on as if the family belonged to
    // the current session.
    expect(failureCode(answered)).toBe('unknown')
  })
})
