import './global.css'
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo } from 'react'
import styles from './NuvelaThemeProvider.module.css'
import type { NuvelaColors } from './nuvelaColors'
import type { NuvelaColorScheme, NuvelaTextTheme, NuvelaTheme } from './nuvelaParentTheme'
import type { NuvelaSizes } from './nuvelaSizes'
import { themeCssVariables } from './themeCssVariables'

const ThemeContext = createContext<NuvelaTheme | undefined>(undefined)

/** Installs the theme: its values for code through `useNuvelaTheme`, and as CSS custom properties. */
export function NuvelaThemeProvider({
  theme,
  children,
}: {
  readonly theme: NuvelaTheme
  readonly children: ReactNode
}) {
  const variables = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme])
  return (
    <ThemeContext value={theme}>
      <div className={styles.root} style={variables}>
        {children}
      </div>
    </ThemeContext>
  )
}

/** The four views of the theme in effect that screens read. */
export interface NuvelaThemeAccessors {
  readonly colors: NuvelaColorScheme
  readonly texts: NuvelaTextTheme
  readonly nuvelaColors: NuvelaColors
  readonly nuvelaSizes: NuvelaSizes
}

/** The theme in effect; asking outside a `NuvelaThemeProvider` is a programming fault. */
export function useNuvelaTheme(): NuvelaThemeAccessors {
  const theme = useContext(ThemeContext)
  if (theme === undefined) throw new Error('useNuvelaTheme() called outside a NuvelaThemeProvider')
  return {
    colors: theme.colorScheme,
    texts: theme.textTheme,
    nuvelaColors: theme.nuvelaColors,
    nuvelaSizes: theme.nuvelaSizes,
  }
}
