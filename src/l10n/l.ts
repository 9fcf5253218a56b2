import type { NuvelaLocaleName } from '../core/model/nuvelaLocale'
import type { LMessages } from './lMessages'
import type { LocaleName } from './pluralRules'
import { ru } from './ru'
import type { Tri } from './tri'
import { uzCyrl } from './uzCyrl'
import { uzLatn } from './uzLatn'

/** The text catalogue of one language: its messages, and the choice of a simple text's variant. */
export interface L extends LMessages {
  readonly localeName: LocaleName
  /** Which variant this catalogue shows; Uzbek Cyrillic never falls back to Latin. */
  readonly kind: NuvelaLocaleName
  readonly pick: (texts: Tri) => string
}

function catalogue(kind: NuvelaLocaleName, localeName: LocaleName, messages: LMessages): L {
  return Object.freeze({ ...messages, localeName, kind, pick: (texts: Tri) => texts[kind] })
}

const catalogues = {
  uzLatn: catalogue('uzLatn', 'uz', uzLatn),
  uzCyrl: catalogue('uzCyrl', 'uz_Cyrl', uzCyrl),
  ru: catalogue('ru', 'ru', ru),
} as const satisfies Record<NuvelaLocaleName, L>

/** A locale as a BCP 47 tag ("uz-Cyrl-UZ") or as its parts (an `Intl.Locale`, a display locale). */
export type LocaleLike = string | { readonly language: string; readonly script?: string | undefined }

function canonical(locale: LocaleLike): Intl.Locale | undefined {
  try {
    return typeof locale === 'string'
      ? new Intl.Locale(locale)
      : new Intl.Locale(locale.language, locale.script === undefined ? {} : { script: locale.script })
  } catch {
    return undefined
  }
}

function describe(locale: LocaleLike): string {
  if (typeof locale === 'string') return locale
  return locale.script === undefined ? locale.language : `${locale.language}_${locale.script}`
}

/** Whether a catalogue exists for the locale's language; region and script play no part. */
export function isSupportedLocale(locale: LocaleLike): boolean {
  const language = canonical(locale)?.language
  return language === 'uz' || language === 'ru'
}

/** The catalogue for a locale: Uzbek Cyrillic for "uz" with script "Cyrl", Uzbek Latin for any other "uz". */
export function lookupL(locale: LocaleLike): L {
  const parsed = canonical(locale)
  if (parsed?.language === 'ru') return catalogues.ru
  if (parsed?.language === 'uz') return parsed.script === 'Cyrl' ? catalogues.uzCyrl : catalogues.uzLatn
  throw new Error(
    `L.delegate failed to load unsupported locale "${describe(locale)}". ` +
      'The catalogues are the hand-written modules in src/l10n; add the language there first.',
  )
}

/**
 * The catalogue for the device's preferred languages while the user has chosen none: the first
 * supported one in order of preference, else Uzbek in Latin script.
 */
export function lForDeviceLanguages(languages: readonly string[]): L {
  const supported = languages.find(isSupportedLocale)
  return supported === undefined ? catalogues.uzLatn : lookupL(supported)
}
