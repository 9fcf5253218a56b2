import { type Argb, lerpArgb } from './argb'

export interface NuvelaColorValues {
  /** Error texts and other danger marks. */
  readonly dangerColor: Argb
  /** Positive states. */
  readonly successColor: Argb
  readonly warningColor: Argb
  /** The text of a disabled button. */
  readonly mutedColor: Argb
  /** The fill of a disabled button. */
  readonly disabledColor: Argb
}

/** The app's five semantic colours, beside the colour scheme. */
export class NuvelaColors implements NuvelaColorValues {
  readonly dangerColor: Argb
  readonly successColor: Argb
  readonly warningColor: Argb
  readonly mutedColor: Argb
  readonly disabledColor: Argb

  constructor(values: NuvelaColorValues) {
    this.dangerColor = values.dangerColor
    this.successColor = values.successColor
    this.warningColor = values.warningColor
    this.mutedColor = values.mutedColor
    this.disabledColor = values.disabledColor
  }

  /** The blend at t between these colours and another set; no other set leaves these unchanged. */
  lerp(other: NuvelaColors | undefined, t: number): NuvelaColors {
    if (other === undefined) return this
    return new NuvelaColors({
      dangerColor: lerpArgb(this.dangerColor, other.dangerColor, t),
      successColor: lerpArgb(this.successColor, other.successColor, t),
      warningColor: lerpArgb(this.warningColor, other.warningColor, t),
      mutedColor: lerpArgb(this.mutedColor, other.mutedColor, t),
      disabledColor: lerpArgb(this.disabledColor, other.disabledColor, t),
    })
  }
}
