/** The app's three languages, in this order. */
export type NuvelaLocaleName = 'uzLatn' | 'uzCyrl' | 'ru'

export interface NuvelaLocale {
  readonly name: NuvelaLocaleName
  /** The "Accept-Language" value and the stored form of the choice. */
  readonly headerTag: 'uz-Latn' | 'uz-Cyrl' | 'ru'
  /** Sent when a one-time code is verified. */
  readonly serverCode: 'UZ_LATN' | 'UZ_CYRL' | 'RU'
  /** Selects the text catalogue and the formatting locale. */
  readonly displayLocale: { readonly language: 'uz' | 'ru'; readonly script?: 'Cyrl' }
}

const uzLatn: NuvelaLocale = {
  name: 'uzLatn',
  headerTag: 'uz-Latn',
  serverCode: 'UZ_LATN',
  displayLocale: { language: 'uz' },
}
const uzCyrl: NuvelaLocale = {
  name: 'uzCyrl',
  headerTag: 'uz-Cyrl',
  serverCode: 'UZ_CYRL',
  displayLocale: { language: 'uz', script: 'Cyrl' },
}
const ru: NuvelaLocale = { name: 'ru', headerTag: 'ru', serverCode: 'RU', displayLocale: { language: 'ru' } }

export const NuvelaLocale = {
  uzLatn,
  uzCyrl,
  ru,
  values: [uzLatn, uzCyrl, ru] as const,

  /** The language a stored or sent tag names, compared case-insensitively; Uzbek (Latin) for any other. */
  fromTag(tag: string): NuvelaLocale {
    const lower = tag.toLowerCase()
    return NuvelaLocale.values.find((l) => l.headerTag.toLowerCase() === lower) ?? uzLatn
  },
}
