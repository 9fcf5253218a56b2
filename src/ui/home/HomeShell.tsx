import { type ReactNode, Suspense } from 'react'
import { useStore } from 'zustand'
import { useProvider } from '../../core/di/ContainerContext'
import type { ChildrenTabActions } from '../children/childrenTabActions'
import type { MapActions } from '../map/mapActions'
import type { ProfileActions } from '../profile/profileActions'
import { HomeNavigationBar, tabId, tabPanelId } from './HomeNavigationBar'
import styles from './HomeShell.module.css'
import { HOME_TABS, type HomeTab, homeTabProvider } from './homeTab'
import { ChildrenTab, MapTab, ProfileTab, WimzelTab } from './homeTabPages'

export interface HomeShellProps {
  readonly childrenTabActions: ChildrenTabActions
  readonly mapActions: MapActions
  readonly profileActions: ProfileActions
}

/**
 * The four tabs side by side over the bottom bar. All four are built at once and kept while the
 * shell lives (their state, scroll positions and data stay); only the selected one shows and takes
 * input. Until a tab's code has arrived its panel stays empty under the bar.
 */
export function HomeShell({ childrenTabActions, mapActions, profileActions }: HomeShellProps) {
  const controller = useProvider(homeTabProvider)
  const selected = useStore(controller)
  const pages: Readonly<Record<HomeTab, ReactNode>> = {
    map: <MapTab mapActions={mapActions} />,
    children: <ChildrenTab actions={childrenTabActions} />,
    wimzel: <WimzelTab />,
    profile: <ProfileTab actions={profileActions} />,
  }
  return (
    <div className={styles.shell}>
      <div className={styles.pages}>
        {HOME_TABS.map((tab) => (
          <div
            key={tab}
            role="tabpanel"
            id={tabPanelId(tab)}
            aria-labelledby={tabId(tab)}
            className={tab === selected ? styles.page : styles.hiddenPage}
            inert={tab !== selected}
          >
            <Suspense fallback={null}>{pages[tab]}</Suspense>
          </div>
        ))}
      </div>
      <HomeNavigationBar selected={selected} onSelect={(tab) => controller.setState(tab, true)} />
    </div>
  )
}
