import { createStore, type StoreApi } from 'zustand/vanilla'
import type { NuvelaLocale } from '../../model/nuvelaLocale'
import type { LocaleStorage } from './localeStorage'

/** The chosen language, none until the user chooses; lives as long as the app. */
export class LocaleController {
  readonly store: StoreApi<NuvelaLocale | undefined>

  constructor(private readonly storage: LocaleStorage) {
    this.store = createStore<NuvelaLocale | undefined>(() => storage.locale)
  }

  get state(): NuvelaLocale | undefined {
    return this.store.getState()
  }

  /** Stores the choice, then makes it current, so texts and the next request follow it. */
  async select(locale: NuvelaLocale): Promise<void> {
    await this.storage.save(locale)
    this.store.setState(locale, true)
  }
}
