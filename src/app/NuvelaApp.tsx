import { useEffect } from 'react'
import { RouterProvider } from 'react-router'
import { useStore } from 'zustand'
import { PushPageContext } from '../core/designsystem/frames/PushPage'
import { OverlayStackContext } from '../core/designsystem/overlays/overlayStack'
import { SnackBarScope } from '../core/designsystem/overlays/SnackBarScope'
import { NuvelaThemeProvider } from '../core/designsystem/theme/NuvelaThemeProvider'
import { nuvelaParentTheme } from '../core/designsystem/theme/nuvelaParentTheme'
import { useProvider } from '../core/di/ContainerContext'
import { localeControllerProvider } from '../core/di/coreProviders'
import type { NuvelaLocale } from '../core/model/nuvelaLocale'
import { LScope } from '../l10n/LScope'
import { type L, lForDeviceLanguages, lookupL } from '../l10n/l'
import { NavigatorContext } from './navigation/NavigatorContext'
import { overlayStackProvider, routerProvider } from './routerProvider'
import { pushStartProvider } from './startPush'

// Light only: the app has no dark theme.
const theme = nuvelaParentTheme()

const LANGUAGE_TAGS: Readonly<Record<L['kind'], string>> = { uzLatn: 'uz', uzCyrl: 'uz-Cyrl', ru: 'ru' }

/** The chosen language's catalogue; before the first choice, the best match of the device's languages. */
function catalogueFor(locale: NuvelaLocale | undefined): L {
  return locale === undefined ? lForDeviceLanguages(navigator.languages) : lookupL(locale.displayLocale)
}

/**
 * The root app object: the router's pages in the chosen language and the app's theme. A new choice
 * of language redraws every page at once.
 */
export function NuvelaApp() {
  const locale = useStore(useProvider(localeControllerProvider).store)
  const { router, navigator: appNavigator } = useProvider(routerProvider)
  const overlayStack = useProvider(overlayStackProvider)
  const startPush = useProvider(pushStartProvider)
  const l = catalogueFor(locale)

  useEffect(() => {
    document.documentElement.lang = LANGUAGE_TAGS[l.kind]
  }, [l])

  // Once, after the first frame; the push start runs beside the start redirect, neither waits.
  useEffect(() => {
    void startPush()
  }, [startPush])

  return (
    <LScope l={l}>
      <NuvelaThemeProvider theme={theme}>
        <SnackBarScope>
          <OverlayStackContext value={overlayStack}>
            <NavigatorContext value={appNavigator}>
              <PushPageContext value={appNavigator.pushPage}>
                <RouterProvider router={router} />
              </PushPageContext>
            </NavigatorContext>
          </OverlayStackContext>
        </SnackBarScope>
      </NuvelaThemeProvider>
    </LScope>
  )
}
