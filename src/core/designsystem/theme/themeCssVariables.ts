/*
 * Flattens a theme object into one record of "--nuvela-…" custom properties. Groups with
 * open-ended names (colours, sizes, text tones, text styles) are looped over and their keys turned
 * into kebab case, while the page, app bar, card and divider values get fixed names. Everything
 * lands in the same record, so a later write replaces an earlier one of the same name.
 */
import { cssColor } from './argb'
import type { NuvelaTextStyle, NuvelaTheme } from './nuvelaParentTheme'
import { TextTones } from './textTones'

/**
 * Puts a hyphen before each run of capitals or digits and lower-cases it: "labelLarge" gives
 * "label-large", "spare40" gives "spare-40". A name starting with a capital would get a leading
 * hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)

/**
 * The CSS font shorthand has a fixed order: weight, size/line-height, family. It cannot carry
 * letter spacing, which is why each text style gets a second property for that.
 */
const font = (s: NuvelaTextStyle, family: string) =>
  `${s.fontWeight} ${s.fontSize}px/${s.lineHeight}px ${family}, sans-serif`

/**
 * The theme as CSS custom properties, so style sheets read the same values as code does:
 * "--nuvela-primary", "--nuvela-primary-text", "--nuvela-danger", "--nuvela-button-height", "--nuvela-text-label-large", ….
 */
export function themeCssVariables(theme: NuvelaTheme): Readonly<Record<`--nuvela-${string}`, string>> {
  const vars: Record<`--nuvela-${string}`, string> = {}
  for (const [role, argb] of Object.entries(theme.colorScheme))
    vars[`--nuvela-${kebab(role)}`] = cssColor(argb)
  // The "Color" ending is dropped first, so "mutedColor" becomes "--nuvela-muted".
  for (const [name, argb] of Object.entries(theme.nuvelaColors)) {
    vars[`--nuvela-${kebab(name.replace(/Color$/, ''))}`] = cssColor(argb as number)
  }
  // Object.entries lists own fields only, so a method on the class prototype such as lerp does not
  // turn into a property.
  for (const [name, px] of Object.entries(theme.nuvelaSizes)) vars[`--nuvela-${kebab(name)}`] = `${px}px`
  // These names must match the "var(--nuvela-…-text)" strings that textTone builds. The tone's key
  // is used as it stands, and textTone recognises lower-case letters only.
  for (const [name, { text }] of Object.entries(TextTones)) vars[`--nuvela-${name}-text`] = cssColor(text)
  vars['--nuvela-font-family'] = theme.fontFamily
  vars['--nuvela-text-color'] = cssColor(theme.textColor)
  for (const [name, s] of Object.entries(theme.textTheme)) {
    vars[`--nuvela-text-${kebab(name)}`] = font(s, theme.fontFamily)
    vars[`--nuvela-text-${kebab(name)}-letter-spacing`] = `${s.letterSpacing}px`
  }
  vars['--nuvela-page-background'] = cssColor(theme.pageBackground)
  vars['--nuvela-app-bar-background'] = cssColor(theme.appBar.background)
  vars['--nuvela-app-bar-foreground'] = cssColor(theme.appBar.foreground)
  vars['--nuvela-card-fill'] = cssColor(theme.card.fill)
  vars['--nuvela-card-shadow-color'] = cssColor(theme.card.shadowColor)
  vars['--nuvela-card-radius'] = `${theme.card.radius}px`
  vars['--nuvela-divider-color'] = cssColor(theme.divider.color)
  vars['--nuvela-divider-thickness'] = `${theme.divider.thickness}px`
  return vars
}
