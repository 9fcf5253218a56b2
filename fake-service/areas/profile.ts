/*
 * Answers profile edits, avatar upload and download, and the creation and reading of families. An
 * avatar upload takes two steps: a signed-in request announces the size and gets a link, then a
 * PUT to that link, without a bearer token, stores the bytes under the key given out with it.
 * Downloads work alike, with a signed-in request turning a key into a storage link. Users and
 * families live in the shared state, while pictures, open upload links and adults without an
 * account are kept in this area's own slot.
 */
import { z } from 'zod'
import { AVATAR_PRESETS } from '../../src/core/model/avatarPresets'
import { authed, json, problem, type Route } from '../http'
import { DEMO_FAMILY_ID, type FakeFamily, type FakeState, type FakeUser } from '../state'
import { withBody } from '../withBody'
import { forFamily } from './familyScope'
import { maskPhone } from './maskPhone'
import { fileAnswer, type StoredFile, storageRoute, storageUrl } from './storageLinks'

/**
 * What was agreed when the link was handed out: where the picture will be stored and exactly how
 * many bytes must arrive.
 */
interface PendingUpload {
  readonly key: string
  readonly sizeBytes: number
}

/** An adult of a family who has no account in the stand-in (the demo family's other grown-ups). */
export interface FakeMember {
  readonly userId: string
  readonly role: 'MAIN_PARENT' | 'CO_PARENT' | 'OBSERVER'
  readonly fullName: string
  readonly phoneE164: string
}

interface ProfileSlot {
  /** Avatar pictures by storage key; the eight presets are there from the start. */
  readonly avatars: Map<string, StoredFile>
  /** Upload links handed out and not used yet, by their token. */
  readonly uploads: Map<string, PendingUpload>
  /**
   * Keyed by family id; a family gets its empty list the first time it is asked for.
   */
  readonly otherMembers: Map<string, FakeMember[]>
}

/**
 * Both paths serve as route pattern and as the start of the links handed out, so the two cannot
 * drift apart.
 */
const AVATAR_PATH = '/storage/avatars/'
const UPLOAD_PATH = '/storage/upload/'
/**
 * 5 MiB, or 5,242,880 bytes. It is checked on the announced size, and since the upload must match
 * that size, it bounds the stored picture too.
 */
const MAX_AVATAR_BYTES = 5 * 1024 * 1024
// The picture of a preset is the circle the app's picker shows for it.
const presetPicture = (colour: string): StoredFile => ({
  contentType: 'image/svg+xml',
  bytes: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="${colour}"/></svg>`,
  ),
})

/**
 * Presets are stored under their ids in the same map as uploaded pictures, so one lookup serves
 * both kinds of key.
 */
const profileOf = (state: FakeState): ProfileSlot =>
  state.slot('profile', () => ({
    avatars: new Map(AVATAR_PRESETS.map(({ id, colour }) => [id, presetPicture(colour)])),
    uploads: new Map(),
    otherMembers: new Map([
      [
        DEMO_FAMILY_ID,
        [
          {
            userId: 'user-demo-father',
            role: 'CO_PARENT',
            fullName: 'Jasur Karimov',
            phoneE164: '+998935554433',
          },
          {
            userId: 'user-demo-granny',
            role: 'OBSERVER',
            fullName: 'Malika Karimova',
            phoneE164: '+998977001122',
          },
        ],
      ],
    ]),
  }))

/** The adults of a family who have no account here, in the order the members list gives them. */
export function otherMembersOf(state: FakeState, familyId: string): FakeMember[] {
  const { otherMembers } = profileOf(state)
  let members = otherMembers.get(familyId)
  // The new list is stored before it is returned, so an adult pushed onto it by a caller stays in
  // the family.
  if (members === undefined) {
    members = []
    otherMembers.set(familyId, members)
  }
  return members
}

/** The signed-in user as the service writes it. */
export const userJson = (user: FakeUser) => ({
  id: user.id,
  phoneE164: user.phoneE164,
  nuvelaId: user.nuvelaId,
  fullName: user.fullName,
  avatarUrl: user.avatarUrl,
  roleType: user.roleType,
  locale: user.locale,
  email: user.email,
})

/**
 * Leaves out memberUserIds; the adults of a family are served by the members route.
 */
const familyJson = (family: FakeFamily) => ({
  id: family.id,
  name: family.name,
  timezone: family.timezone,
  ownerUserId: family.ownerUserId,
})

/**
 * Joins users with an account, in the order of memberUserIds, and then the adults without one. The
 * main parent comes first as long as the owner's id leads memberUserIds, as it does in a family
 * created here. Phone numbers leave only in masked form.
 */
function membersOf(state: FakeState, family: FakeFamily) {
  // Returning an empty array lets flatMap drop an id that has no user, instead of leaving a gap in
  // the list.
  const parents = family.memberUserIds.flatMap((id) => {
    const user = state.users.get(id)
    return user === undefined
      ? []
      : [
          {
            userId: user.id,
            role: user.id === family.ownerUserId ? 'MAIN_PARENT' : 'CO_PARENT',
            fullName: user.fullName,
            avatarUrl: user.avatarUrl,
            phoneMasked: maskPhone(user.phoneE164),
          },
        ]
  })
  const others = otherMembersOf(state, family.id).map((m) => ({
    userId: m.userId,
    role: m.role,
    fullName: m.fullName,
    phoneMasked: maskPhone(m.phoneE164),
  }))
  return [...parents, ...others]
}

/**
 * The name is trimmed before its length is checked, so one made of spaces is refused. The two
 * optional fields may be left out but not sent empty.
 */
const profileInput = z.object({
  fullName: z.string().trim().min(1),
  roleType: z.string().min(1),
  avatarUrl: z.string().min(1).optional(),
  email: z.email().optional(),
})

/**
 * An empty file is refused here already, since the size must be above zero.
 */
const uploadInput = z.object({
  contentType: z.literal('image/jpeg'),
  sizeBytes: z.number().int().positive().max(MAX_AVATAR_BYTES),
})

const familyInput = z.object({ name: z.string().trim().min(1).optional() })

export const profileRoutes: Route<FakeState>[] = [
  {
    method: 'POST',
    pattern: 'users/me',
    handler: authed(
      withBody(profileInput, (request, _, user) => {
        const { fullName, roleType, avatarUrl, email } = request.body
        user.fullName = fullName
        user.roleType = roleType
        // An avatar or email left out of the request keeps its stored value; neither can be
        // cleared through this route.
        if (avatarUrl !== undefined) user.avatarUrl = avatarUrl
        if (email !== undefined) user.email = email
        // Only a user still at the profile step moves on. Editing the profile later must not throw
        // a finished registration back to an earlier step.
        if (user.registrationStep === 'PROFILE') user.registrationStep = 'FAMILY'
        return json(userJson(user))
      }),
    ),
  },
  {
    method: 'POST',
    pattern: 'users/me/avatar-upload',
    handler: authed(
      withBody(uploadInput, (request, state, user) => {
        const token = state.newId('up')
        // The user id and the end of the token make up the key, so a new upload gets its own key
        // and does not overwrite the previous picture.
        const key = `avatar-${user.id}-${token.slice(-12)}.jpg`
        profileOf(state).uploads.set(token, { key, sizeBytes: request.body.sizeBytes })
        return json({ uploadUrl: storageUrl(request, `${UPLOAD_PATH}${token}`), key, expiresInSeconds: 900 })
      }),
    ),
  },
  {
    method: 'PUT',
    pattern: `${UPLOAD_PATH}:token`,
    handler: storageRoute((request, state) => {
      const { uploads, avatars } = profileOf(state)
      const pending = uploads.get(request.params.token ?? '')
      // Covers unknown tokens and links already used, as a successful upload removes its token.
      if (pending === undefined) return problem(403, 'upload-link-invalid')
      // An exact comparison: "image/jpeg" followed by parameters is refused as well.
      if (request.headers['content-type'] !== 'image/jpeg') return problem(400, 'content-type-mismatch')
      if (request.bytes.length !== pending.sizeBytes) return problem(400, 'size-mismatch')
      // Spent only after both checks have passed, so a rejected upload can be repeated with the
      // same link.
      uploads.delete(request.params.token ?? '')
      avatars.set(pending.key, { contentType: 'image/jpeg', bytes: request.bytes })
      return { status: 200 }
    }),
  },
  {
    method: 'GET',
    pattern: 'users/avatar',
    handler: authed((request, state) => {
      const key = request.query.get('key') ?? ''
      // Checked before a link is made, so the caller learns of a missing picture here and not on
      // download.
      if (!profileOf(state).avatars.has(key)) return problem(404, 'avatar-not-found')
      return json({
        downloadUrl: storageUrl(request, `${AVATAR_PATH}${encodeURIComponent(key)}`),
        expiresInSeconds: 900,
      })
    }),
  },
  {
    method: 'GET',
    pattern: `${AVATAR_PATH}:key`,
    handler: storageRoute((request, state) =>
      fileAnswer(profileOf(state).avatars.get(request.params.key ?? ''), 'avatar-not-found'),
    ),
  },
  {
    method: 'POST',
    pattern: 'families',
    handler: authed(
      withBody(familyInput, (request, state, user) => {
        // A user belongs to at most one family; the familyId set below makes a second attempt end
        // here.
        if (user.familyId !== undefined) return problem(409, 'family-exists')
        // Without a name in the request the spread adds nothing, so the family has no name
        // property at all.
        const family: FakeFamily = {
          id: state.newId('fam'),
          ...(request.body.name !== undefined && { name: request.body.name }),
          timezone: 'Asia/Tashkent',
          ownerUserId: user.id,
          memberUserIds: [user.id],
        }
        // The link has to be made on both sides: the family lists the user, and the user points
        // back to the family.
        state.families.set(family.id, family)
        user.familyId = family.id
        // As with the profile step, only a user who is waiting at this step is moved on.
        if (user.registrationStep === 'FAMILY') user.registrationStep = 'FIRST_CHILD'
        return json(familyJson(family), 201)
      }),
    ),
  },
  {
    method: 'GET',
    pattern: 'families/:familyId',
    handler: forFamily((_, state, familyId) => json(familyJson(state.families.get(familyId) as FakeFamily))),
  },
  {
    method: 'GET',
    pattern: 'families/:familyId/members',
    handler: forFamily((_, state, familyId) =>
      json(membersOf(state, state.families.get(familyId) as FakeFamily)),
    ),
  },
]
