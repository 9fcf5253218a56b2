/*
 * Checks the two ways a theme reaches its readers: the hook, which hands out four parts of the
 * theme object, and the custom properties set inline on the provider's root element. Without a
 * provider the hook must throw rather than fall back to a default.
 */
import { render, renderHook } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { NuvelaThemeProvider, useNuvelaTheme } from './NuvelaThemeProvider'
import { nuvelaParentTheme } from './nuvelaParentTheme'

describe('NuvelaThemeProvider', () => {
  it('gives code the theme in effect through the four accessors', () => {
    const theme = nuvelaParentTheme()
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NuvelaThemeProvider theme={theme}>{children}</NuvelaThemeProvider>
    )
    const { result } = renderHook(() => useNuvelaTheme(), { wrapper })
    expect(result.current).toEqual({
      colors: theme.colorScheme,
      texts: theme.textTheme,
      nuvelaColors: theme.nuvelaColors,
      nuvelaSizes: theme.nuvelaSizes,
    })
  })

  it('puts the tokens on its root as CSS custom properties', () => {
    const { container } = render(<NuvelaThemeProvider theme={nuvelaParentTheme()}>x</NuvelaThemeProvider>)
    const root = container.firstElementChild as HTMLElement
    expect(root.style.getPropertyValue('--nuvela-primary')).toBe('#4e78f0')
    expect(root.style.getPropertyValue('--nuvela-field-height')).toBe('64px')
  })

  it('fails at once outside a provider', () => {
    // The render error comes out of renderHook itself, hence the wrapping function; toThrow
    // accepts a string that is just part of the message.
    expect(() => renderHook(() => useNuvelaTheme())).toThrow('outside a NuvelaThemeProvider')
  })
})
