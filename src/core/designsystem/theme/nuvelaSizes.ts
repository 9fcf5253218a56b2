/** Sizes in logical pixels (CSS px). */
export interface NuvelaSizeValues {
  readonly buttonHeight: number
  readonly buttonRadius: number
  readonly fieldHeight: number
  readonly fieldRadius: number
  /** Part of the token set; no control reads it. */
  readonly spare40: number
  readonly checkboxSize: number
  /** The side margin of most pages and the padding of list pages. */
  readonly screenPadding: number
}

/** The app's seven size tokens. */
export class NuvelaSizes implements NuvelaSizeValues {
  readonly buttonHeight: number
  readonly buttonRadius: number
  readonly fieldHeight: number
  readonly fieldRadius: number
  readonly spare40: number
  readonly checkboxSize: number
  readonly screenPadding: number

  constructor(values: NuvelaSizeValues) {
    this.buttonHeight = values.buttonHeight
    this.buttonRadius = values.buttonRadius
    this.fieldHeight = values.fieldHeight
    this.fieldRadius = values.fieldRadius
    this.spare40 = values.spare40
    this.checkboxSize = values.checkboxSize
    this.screenPadding = values.screenPadding
  }

  /** Each size at a + (b − a) × t; no other set leaves these unchanged. */
  lerp(other: NuvelaSizes | undefined, t: number): NuvelaSizes {
    if (other === undefined) return this
    const mix = (a: number, b: number) => a + (b - a) * t
    return new NuvelaSizes({
      buttonHeight: mix(this.buttonHeight, other.buttonHeight),
      buttonRadius: mix(this.buttonRadius, other.buttonRadius),
      fieldHeight: mix(this.fieldHeight, other.fieldHeight),
      fieldRadius: mix(this.fieldRadius, other.fieldRadius),
      spare40: mix(this.spare40, other.spare40),
      checkboxSize: mix(this.checkboxSize, other.checkboxSize),
      screenPadding: mix(this.screenPadding, other.screenPadding),
    })
  }
}
