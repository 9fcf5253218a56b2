import { z } from 'zod'
import { Failure, NuvelaError, type NuvelaResult, Success } from '../../common/nuvelaResult'
import { avatarDownloadLinkSchema, avatarUploadLinkSchema } from '../../network/api/profile/avatarLinks'
import type { CreateFamilyBody } from '../../network/api/profile/createFamilyBody'
import { type FamilyDto, familyDtoSchema } from '../../network/api/profile/familyDto'
import { type FamilyMemberDto, familyMemberDtoSchema } from '../../network/api/profile/familyMemberDto'
import type { ProfileApi } from '../../network/api/profile/profileApi'
import type { UpdateProfileBody } from '../../network/api/profile/updateProfileBody'
import { type UserDto, userDtoSchema } from '../../network/api/profile/userDto'
import { apiCall, apiCallVoid } from '../../network/apiCall'
import { reader } from '../../network/records'
import type { SessionLifecycle } from '../auth/sessionLifecycle'
import type { SessionStorage } from '../auth/sessionStorage'

export type { FamilyDto } from '../../network/api/profile/familyDto'
export type { FamilyMemberDto } from '../../network/api/profile/familyMemberDto'
export type { UpdateProfileBody } from '../../network/api/profile/updateProfileBody'
export type { UserDto } from '../../network/api/profile/userDto'

const readUser = reader(userDtoSchema)
const readFamily = reader(familyDtoSchema)
const readMembers = reader(z.array(familyMemberDtoSchema))

/** A family created for a session that ended before the answer: its id was not kept. */
const FAMILY_OVERTAKEN = new Failure<never>(
  new NuvelaError('unknown', 'the session ended while the family was being created'),
)

/** The parent's own account, the avatar picture and the family. */
export class ProfileRepository {
  constructor(
    private readonly api: ProfileApi,
    private readonly sessionStorage: SessionStorage,
    private readonly session: SessionLifecycle,
  ) {}

  me(): Promise<NuvelaResult<UserDto>> {
    return apiCall(() => this.api.me(), readUser)
  }

  updateProfile(body: UpdateProfileBody): Promise<NuvelaResult<UserDto>> {
    return apiCall(() => this.api.updateProfile(body), readUser)
  }

  /** Uploads a JPEG picture; gives its storage key, which the caller then saves in the profile. */
  async uploadAvatar(bytes: Uint8Array): Promise<NuvelaResult<string>> {
    const link = await apiCall(() => this.api.avatarUpload(bytes.length), reader(avatarUploadLinkSchema))
    if (link.kind === 'failure') return link.retype()
    const upload = await apiCallVoid(() => this.api.uploadTo(link.value.uploadUrl, bytes))
    return upload.kind === 'failure' ? upload.retype() : new Success(link.value.key)
  }

  /** A download link for a stored avatar picture. */
  avatarUrl(key: string): Promise<NuvelaResult<string>> {
    return apiCall(() => this.api.avatarLink(key), reader(avatarDownloadLinkSchema))
  }

  /**
   * Creates the family and, on success, keeps its id as the session's family before answering. An
   * answer that comes after the session ended keeps nothing (the next parent's session is not
   * theirs) and fails.
   */
  async createFamily(body: CreateFamilyBody): Promise<NuvelaResult<FamilyDto>> {
    const generation = this.session.generation
    const result = await apiCall(() => this.api.createFamily(body), readFamily)
    if (result.kind === 'failure') return result
    const kept = await this.session.keep(generation, () => this.sessionStorage.saveFamilyId(result.value.id))
    return kept ? result : FAMILY_OVERTAKEN
  }

  family(familyId: string): Promise<NuvelaResult<FamilyDto>> {
    return apiCall(() => this.api.family(familyId), readFamily)
  }

  members(familyId: string): Promise<NuvelaResult<readonly FamilyMemberDto[]>> {
    return apiCall(() => this.api.members(familyId), readMembers)
  }
}
