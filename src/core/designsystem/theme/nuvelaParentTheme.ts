/*
 * Defines the shape of the theme and builds its one set of values as plain numbers and strings,
 * with no CSS in it. Colours are 0xAARRGGBB numbers, and units are added later, when
 * themeCssVariables turns the object into custom properties. NuvelaThemeProvider takes the same
 * object and also hands its colour scheme, text styles, semantic colours and sizes to code.
 */
import type { Argb } from './argb'
import { NuvelaColors } from './nuvelaColors'
import { NuvelaSizes } from './nuvelaSizes'

/**
 * The theme below sets all of these opaque. surfaceContainerHighest, outline and outlineVariant
 * hold the same value but as separate literals, so changing one leaves the others as they were.
 */
export interface NuvelaColorScheme {
  readonly primary: Argb
  readonly onPrimary: Argb
  readonly secondary: Argb
  readonly onSecondary: Argb
  readonly tertiary: Argb
  readonly onTertiary: Argb
  readonly error: Argb
  readonly onError: Argb
  readonly surface: Argb
  readonly onSurface: Argb
  readonly surfaceContainerHighest: Argb
  readonly onSurfaceVariant: Argb
  readonly outline: Argb
  readonly outlineVariant: Argb
}

export interface NuvelaTextStyle {
  readonly fontSize: number
  readonly fontWeight: number
  /** In px, not as a multiple of the size. */
  readonly lineHeight: number
  /**
   * In px, and may be negative: the -1.2 of displayLarge comes out in CSS as '-1.2px'.
   */
  readonly letterSpacing: number
}

/**
 * These names are the keys of the text theme, so a name added here does not compile until
 * nuvelaParentTheme gives it a style.
 */
export type NuvelaTextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'

export type NuvelaTextTheme = Readonly<Record<NuvelaTextStyleName, NuvelaTextStyle>>

/** The app's one light theme. */
export interface NuvelaTheme {
  readonly colorScheme: NuvelaColorScheme
  /**
   * The bare family name; the CSS font text adds the sans-serif fallback after it.
   */
  readonly fontFamily: string
  /** Body and display text. */
  readonly textColor: Argb
  readonly textTheme: NuvelaTextTheme
  readonly pageBackground: Argb
  readonly appBar: { readonly background: Argb; readonly foreground: Argb }
  /**
   * The shadow's softness lies in its alpha: 0x14 is 20 of 255, about 8 percent.
   */
  readonly card: { readonly fill: Argb; readonly shadowColor: Argb; readonly radius: number }
  readonly divider: { readonly color: Argb; readonly thickness: number }
  readonly nuvelaColors: NuvelaColors
  readonly nuvelaSizes: NuvelaSizes
}

/**
 * Spacing is 0 unless given, so style(14, 400, 17.5) has a letterSpacing of 0 and not undefined.
 */
const style = (
  fontSize: number,
  fontWeight: number,
  lineHeight: number,
  letterSpacing = 0,
): NuvelaTextStyle => ({
  fontSize,
  fontWeight,
  lineHeight,
  letterSpacing,
})

/**
 * One constant for both the page and the app bar, which must stay equal; a test compares the two.
 */
const pageBackground = 0xfffcfdff

/** The complete theme; pure, so the root may call it on every render. */
export function nuvelaParentTheme(): NuvelaTheme {
  // Each call builds a new object. NuvelaThemeProvider memoises its CSS variables by the theme's
  // identity, so a new theme makes it compute them again and gives the context's readers a new
  // value, even when all the numbers are equal.
  return {
    colorScheme: {
      primary: 0xff4e78f0,
      onPrimary: 0xffffffff,
      secondary: 0xff34d399,
      onSecondary: 0xff0f172a,
      tertiary: 0xff8b5cf6,
      onTertiary: 0xffffffff,
      error: 0xfff87171,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff0f172a,
      surfaceContainerHighest: 0xffe2e8f0,
      onSurfaceVariant: 0xff556377,
      outline: 0xffe2e8f0,
      outlineVariant: 0xffe2e8f0,
    },
    fontFamily: 'Nunito',
    textColor: 0xff0f172a,
    textTheme: {
      displayLarge: style(48, 700, 48, -1.2),
      // The styles the theme leaves to the Material 3 defaults, in the app's font.
      displayMedium: style(45, 400, 52),
      displaySmall: style(36, 400, 44),
      headlineLarge: style(30, 700, 36),
      headlineMedium: style(24, 700, 32),
      headlineSmall: style(24, 400, 32),
      titleLarge: style(22, 400, 28),
      titleMedium: style(18, 500, 28),
      titleSmall: style(14, 600, 20),
      bodyLarge: style(16, 400, 24, 0.5),
      bodyMedium: style(14, 400, 20),
      // Deliberately the size of body medium, not the usual 12.
      bodySmall: style(14, 400, 17.5),
      labelLarge: style(16, 600, 24),
      labelMedium: style(12, 500, 16),
      labelSmall: style(12, 400, 16),
    },
    pageBackground,
    // The bar shares the page colour so it does not stand out from the body.
    appBar: { background: pageBackground, foreground: 0xff0f172a },
    card: { fill: 0xffffffff, shadowColor: 0x14121a2e, radius: 12 },
    divider: { color: 0xffe2e8f0, thickness: 1 },
    nuvelaColors: new NuvelaColors({
      dangerColor: 0xfff87171,
      successColor: 0xff34d399,
      warningColor: 0xfff59e0b,
      mutedColor: 0xff5f6f86,
      disabledColor: 0xffe2e8f0,
    }),
    nuvelaSizes: new NuvelaSizes({
      buttonHeight: 56,
      buttonRadius: 10,
      fieldHeight: 64,
      fieldRadius: 10,
      spare40: 40,
      checkboxSize: 24,
      screenPadding: 24,
    }),
  }
}
