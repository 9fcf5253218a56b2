import { NuvelaLocale } from '../../model/nuvelaLocale'
import type { Preferences } from '../../platform/preferences'

const LOCALE = 'locale'

/** The chosen language's tag in the preferences store. */
export class LocaleStorage {
  constructor(private readonly prefs: Preferences) {}

  get locale(): NuvelaLocale | undefined {
    const tag = this.prefs.get(LOCALE)
    return tag === undefined ? undefined : NuvelaLocale.fromTag(tag)
  }

  async save(locale: NuvelaLocale): Promise<void> {
    await this.prefs.set(LOCALE, locale.headerTag)
  }
}
