import type { NuvelaLocaleName } from '../core/model/nuvelaLocale'

/** One simple text in the three languages, chosen at the point of use by `L.pick`. */
export type Tri = Readonly<Record<NuvelaLocaleName, string>>

/** A simple text; all three variants are required, so none can be forgotten. */
export function tri(uzLatn: string, uzCyrl: string, ru: string): Tri {
  return { uzLatn, uzCyrl, ru }
}
