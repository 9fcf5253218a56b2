import type { Geofence } from '../../core/data/geofences/geofence'
import { ExtensionIcon } from '../../core/designsystem/icons/ExtensionIcon'
import { HomeIcon } from '../../core/designsystem/icons/HomeIcon'
import { MenuBookIcon } from '../../core/designsystem/icons/MenuBookIcon'
import { NotificationsIcon } from '../../core/designsystem/icons/NotificationsIcon'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import type { Argb } from '../../core/designsystem/theme/argb'
import { FixedColors } from '../../core/designsystem/theme/fixedColors'

export interface ZoneLook {
  readonly icon: IconComponent
  readonly color: Argb
}

const PURPLE: Argb = 0xff7a5af8

// Tried in order; the first row with a keyword in the name decides.
const byKeyword: readonly (ZoneLook & { readonly keywords: readonly string[] })[] = [
  { keywords: ['школ', 'уч', 'maktab'], icon: MenuBookIcon, color: PURPLE },
  { keywords: ['дом', 'home', 'uy', 'уй'], icon: HomeIcon, color: FixedColors.green },
  {
    keywords: ['баб', 'дед', 'buvi', 'бобо', 'секц', 'дзюдо', 'спорт'],
    icon: ExtensionIcon,
    color: PURPLE,
  },
]

/** A zone's kind, read from words in its name, else from whether it is a safe place. */
export function zoneIcon(zone: Geofence): ZoneLook {
  // Plain lower-casing, as the keywords are written; no language's own rules.
  const name = zone.name.toLowerCase()
  const hit = byKeyword.find(({ keywords }) => keywords.some((keyword) => name.includes(keyword)))
  if (hit !== undefined) return { icon: hit.icon, color: hit.color }
  return zone.safeZone
    ? { icon: ShieldIcon, color: FixedColors.green }
    : { icon: NotificationsIcon, color: FixedColors.amber }
}
