import type { Route } from '../http'
import type { FakeState } from '../state'
import { authRoutes } from './auth'
import { billingRoutes } from './billing'
import { chatRoutes } from './chat/chatRoutes'
import { childrenRoutes } from './children'
import { devicesRoutes } from './devices'
import { geofencesRoutes } from './geofences'
import { installedAppsRoutes } from './installedApps'
import { locationsRoutes } from './locations'
import { mediaRoutes } from './media'
import { modesRoutes } from './modes'
import { notificationsRoutes } from './notifications'
import { pairingRoutes } from './pairing'
import { paymentMethodsRoutes } from './paymentMethods'
import { profileRoutes } from './profile'
import { sosRoutes } from './sos'
import { supportRoutes } from './support'
import { tamperRoutes } from './tamper'
import { tasksRoutes } from './tasks'
import { usageRoutes } from './usage'
import { walletRoutes } from './wallet'
import { webShieldRoutes } from './webShield'
import { wimzelRoutes } from './wimzel'

/** Every endpoint the stand-in serves; each area keeps its own list. */
export const allRoutes: readonly Route<FakeState>[] = [
  ...authRoutes,
  ...tasksRoutes,
  ...walletRoutes,
  ...notificationsRoutes,
  ...profileRoutes,
  ...pairingRoutes,
  ...supportRoutes,
  ...usageRoutes,
  ...installedAppsRoutes,
  ...wimzelRoutes,
  ...webShieldRoutes,
  ...devicesRoutes,
  ...sosRoutes,
  ...tamperRoutes,
  ...modesRoutes,
  ...billingRoutes,
  ...paymentMethodsRoutes,
  ...childrenRoutes,
  ...locationsRoutes,
  ...geofencesRoutes,
  ...mediaRoutes,
  ...chatRoutes,
]
