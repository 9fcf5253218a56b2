import type { Preferences } from '../../platform/preferences'

const USER_ID = 'user_id'
export const FAMILY_ID_KEY = 'family_id'

/** The signed-in user's and family's ids in the preferences store. */
export class SessionStorage {
  constructor(private readonly prefs: Preferences) {}

  async save(familyId: string | undefined, userId: string): Promise<void> {
    await this.prefs.set(USER_ID, userId)
    if (familyId === undefined) await this.prefs.remove(FAMILY_ID_KEY)
    else await this.prefs.set(FAMILY_ID_KEY, familyId)
  }

  async saveFamilyId(familyId: string): Promise<void> {
    await this.prefs.set(FAMILY_ID_KEY, familyId)
  }

  get userId(): string | undefined {
    return this.prefs.get(USER_ID)
  }

  get familyId(): string | undefined {
    return this.prefs.get(FAMILY_ID_KEY)
  }

  /**
   * Calls `changed` whenever another tab signs in or ends the session, with whether one is signed in
   * now. Returns the way to stop.
   */
  onChangedByOtherTab(changed: (signedIn: boolean) => void): () => void {
    return this.prefs.subscribe((key, byOtherTab) => {
      if (byOtherTab && key === USER_ID) changed(this.userId !== undefined)
    })
  }

  async clear(): Promise<void> {
    await this.prefs.remove(USER_ID)
    await this.prefs.remove(FAMILY_ID_KEY)
  }
}
