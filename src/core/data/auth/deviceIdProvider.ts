import type { Preferences } from '../../platform/preferences'

const DEVICE_ID = 'device_id'

/** The per-installation device id: made on first use, kept across logouts. */
export class DeviceIdProvider {
  constructor(private readonly prefs: Preferences) {}

  async deviceId(): Promise<string> {
    const stored = this.prefs.get(DEVICE_ID)
    if (stored !== undefined) return stored
    const id = crypto.randomUUID()
    await this.prefs.set(DEVICE_ID, id)
    return id
  }
}
