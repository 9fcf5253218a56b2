/*
 * Draws the home shell's bottom bar as a tab list and derives each tab's picture address and
 * element ids. The bar doesn't hold the selection: it marks the tab it is given and reports taps,
 * so the caller has to store the choice and pass it back.
 */
import type { CSSProperties } from 'react'
import { useSnackBarClearance } from '../../core/designsystem/overlays/SnackBarScope'
import { useL } from '../../l10n/LScope'
import styles from './HomeNavigationBar.module.css'
import { HOME_TABS, type HomeTab } from './homeTab'
import { homeTabLabels } from './homeTexts'

/**
 * Typed over every HomeTab, so a new tab doesn't compile until it has a picture name. The names
 * differ from the tabs' own: `children` when selected loads "kids_bold.svg".
 */
const ICON_NAMES: Readonly<Record<HomeTab, string>> = {
  map: 'map',
  children: 'kids',
  wimzel: 'chat',
  profile: 'user',
}

/** The picture "assets/nav_icons/<name>_bold.svg" (selected) or "…_linear.svg". */
export const navIconUrl = (tab: HomeTab, selected: boolean) =>
  `${import.meta.env.BASE_URL}assets/nav_icons/${ICON_NAMES[tab]}_${selected ? 'bold' : 'linear'}.svg`

/**
 * The shell builds its panels' ids with these same two functions. That keeps `aria-controls` here
 * and `aria-labelledby` there pointing at each other's elements.
 */
export const tabId = (tab: HomeTab) => `home-tab-${tab}`
export const tabPanelId = (tab: HomeTab) => `home-tab-panel-${tab}`

export interface HomeNavigationBarProps {
  readonly selected: HomeTab
  /**
   * Called on every tap, also on the tab already selected; the receiver decides whether that
   * changes anything.
   */
  readonly onSelect: (tab: HomeTab) => void
}

/** The bottom bar: one destination per tab, the selected one marked. */
export function HomeNavigationBar({ selected, onSelect }: HomeNavigationBarProps) {
  const l = useL()
  const snackBarClearance = useSnackBarClearance()
  return (
    <div role="tablist" className={styles.bar} {...snackBarClearance}>
      {HOME_TABS.map((tab) => {
        const isSelected = tab === selected
        // The picture only shapes the icon; the tint is the bar's (drawn where the picture is opaque).
        const icon = { '--nav-icon': `url("${navIconUrl(tab, isSelected)}")` } as CSSProperties
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            id={tabId(tab)}
            aria-selected={isSelected}
            aria-controls={tabPanelId(tab)}
            className={styles.destination}
            onClick={() => onSelect(tab)}
          >
            <span className={styles.indicator}>
              <span className={styles.icon} style={icon} aria-hidden="true" />
            </span>
            <span className={styles.label}>{l.pick(homeTabLabels[tab])}</span>
          </button>
        )
      })}
    </div>
  )
}
