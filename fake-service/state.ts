import { randomUUID } from 'node:crypto'

export interface FakeUser {
  id: string
  phoneE164: string
  nuvelaId: string
  fullName?: string
  avatarUrl?: string
  roleType?: string
  email?: string
  locale?: string
  registrationStep: 'PROFILE' | 'FAMILY' | 'FIRST_CHILD' | 'COMPLETED'
  familyId?: string
}

export interface FakeFamily {
  id: string
  name?: string
  timezone: string
  ownerUserId: string
  memberUserIds: string[]
}

export interface FakeChild {
  id: string
  familyId: string
  displayName: string
  birthDate?: string
  gender?: string
  avatarUrl?: string
  deviceId?: string
}

export interface FakeDevice {
  id: string
  childId: string
  model: string
  manufacturer: string
  osVersion: string
  online: boolean
  batteryPct: number
  isCharging: boolean
  networkType: string
  lastSeenAt: string
}

export interface FakeOtp {
  code: string
  /** Epoch milliseconds. */
  expiresAt: number
  /** Epoch milliseconds before which no new code is sent. */
  resendAt: number
  attemptsLeft: number
}

/** The demo parent's number: sign in with it to see the seeded family. */
export const DEMO_PHONE = '+998901234567'
export const DEMO_FAMILY_ID = 'fam-demo'
export const DEMO_CHILD_WITH_PHONE = 'child-aziza'
export const DEMO_CHILD_WITHOUT_PHONE = 'child-bobur'
export const DEMO_DEVICE_ID = 'dev-aziza-phone'

/** The stand-in's whole memory; a new one is the seeded demo family. */
export class FakeState {
  readonly users = new Map<string, FakeUser>()
  readonly families = new Map<string, FakeFamily>()
  readonly children = new Map<string, FakeChild>()
  readonly devices = new Map<string, FakeDevice>()
  readonly otps = new Map<string, FakeOtp>()
  /** access token → user id */
  readonly accessTokens = new Map<string, string>()
  /** refresh token → user id; a used refresh token is removed (rotation) */
  readonly refreshTokens = new Map<string, string>()
  /** Numbers whose sign-in is refused as "account-blocked". */
  readonly blockedPhones = new Set<string>()
  private readonly slots = new Map<string, unknown>()

  constructor(readonly log: (line: string) => void = () => {}) {
    this.seed()
  }

  /** Per-area state, created on first use and reset with the rest. */
  slot<T>(name: string, create: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, create())
    return this.slots.get(name) as T
  }

  /** Ends what the areas keep running (open streams) when this state is replaced or the service stops. */
  dispose(): void {
    for (const value of this.slots.values()) (value as { dispose?: () => void }).dispose?.()
  }

  newId(prefix: string): string {
    return `${prefix}-${randomUUID()}`
  }

  /** The signed-in user of a request, from its bearer token. */
  userOf(headers: Readonly<Record<string, string>>): FakeUser | undefined {
    const match = /^Bearer (.+)$/.exec(headers.authorization ?? '')
    const userId = match === null ? undefined : this.accessTokens.get(match[1] as string)
    return userId === undefined ? undefined : this.users.get(userId)
  }

  /** Issues a fresh token pair for a user. */
  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const accessToken = this.newId('at')
    const refreshToken = this.newId('rt')
    this.accessTokens.set(accessToken, userId)
    this.refreshTokens.set(refreshToken, userId)
    return { accessToken, refreshToken }
  }

  lastOtp(phoneE164: string): string | undefined {
    return this.otps.get(phoneE164)?.code
  }

  userByPhone(phoneE164: string): FakeUser | undefined {
    return [...this.users.values()].find((u) => u.phoneE164 === phoneE164)
  }

  childrenOf(familyId: string): FakeChild[] {
    return [...this.children.values()].filter((c) => c.familyId === familyId)
  }

  private seed(): void {
    const parentId = 'user-demo-parent'
    this.users.set(parentId, {
      id: parentId,
      phoneE164: DEMO_PHONE,
      nuvelaId: 'NV-100200',
      fullName: 'Dilnoza Karimova',
      roleType: 'MOTHER',
      email: 'dilnoza@example.uz',
      locale: 'UZ_LATN',
      registrationStep: 'COMPLETED',
      familyId: DEMO_FAMILY_ID,
    })
    this.families.set(DEMO_FAMILY_ID, {
      id: DEMO_FAMILY_ID,
      name: 'Karimovlar',
      timezone: 'Asia/Tashkent',
      ownerUserId: parentId,
      memberUserIds: [parentId],
    })
    this.children.set(DEMO_CHILD_WITH_PHONE, {
      id: DEMO_CHILD_WITH_PHONE,
      familyId: DEMO_FAMILY_ID,
      displayName: 'Aziza',
      birthDate: '2014-05-12',
      gender: 'FEMALE',
      avatarUrl: 'PRESET_3',
      deviceId: DEMO_DEVICE_ID,
    })
    this.children.set(DEMO_CHILD_WITHOUT_PHONE, {
      id: DEMO_CHILD_WITHOUT_PHONE,
      familyId: DEMO_FAMILY_ID,
      displayName: 'Bobur',
      birthDate: '2017-09-01',
      gender: 'MALE',
    })
    this.devices.set(DEMO_DEVICE_ID, {
      id: DEMO_DEVICE_ID,
      childId: DEMO_CHILD_WITH_PHONE,
      model: 'Galaxy A14',
      manufacturer: 'Samsung',
      osVersion: '14',
      online: true,
      batteryPct: 76,
      isCharging: true,
      networkType: 'WIFI',
      lastSeenAt: new Date(Date.now() - 2 * 60_000).toISOString(),
    })
  }
}
