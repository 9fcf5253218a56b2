import { otherMembersOf } from '../areas/profile'
import { DEMO_FAMILY_ID, DEMO_PHONE, type FakeState, type FakeUser } from '../state'
import type { Scenario } from './scenario'

function demoParent(state: FakeState): FakeUser {
  const parent = state.userByPhone(DEMO_PHONE)
  if (parent === undefined) throw new Error('the demo parent is missing')
  return parent
}

/** The demo parent's profile with the given fields changed (undefined removes one). */
const parentWith =
  (fields: Partial<Pick<FakeUser, 'roleType' | 'email' | 'fullName'>>): Scenario =>
  (state) => {
    const parent = demoParent(state)
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) delete parent[key as keyof typeof fields]
      else parent[key as keyof typeof fields] = value
    }
  }

export const accountScenarios = {
  /** The demo parent is the children's father. */
  parentIsFather: parentWith({ roleType: 'FATHER' }),
  /** The demo parent is their grandmother. */
  parentIsGrandmother: parentWith({ roleType: 'GRANDMOTHER' }),
  /** The demo parent's role is one the app does not know. */
  parentRoleUnknown: parentWith({ roleType: 'GUARDIAN' }),
  /** The demo parent has no role at all. */
  parentWithoutRole: parentWith({ roleType: undefined }),
  /** The demo parent has given no e-mail address: the account number shows instead. */
  parentWithoutEmail: parentWith({ email: undefined }),
  /** A fourth adult in the demo family, one more than its limit of three. */
  fourAdults: (state) => {
    otherMembersOf(state, DEMO_FAMILY_ID).push({
      userId: 'user-demo-nanny',
      role: 'OBSERVER',
      fullName: 'Zarina Yusupova',
      phoneE164: '+998971112233',
    })
  },
} satisfies Record<string, Scenario>
