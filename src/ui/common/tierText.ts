import type { L } from '../../l10n/l'
import { type Tri, tri } from '../../l10n/tri'

const tiers: ReadonlyMap<string, Tri> = new Map([
  ['FREE', tri('Bepul', 'Бепул', 'Бесплатный')],
  ['CONSTRUCTOR', tri('Konstruktor', 'Конструктор', 'Конструктор')],
  ['VIP', tri('VIP', 'VIP', 'VIP')],
])

const anyOther = tri('Tarif', 'Тариф', 'Тариф')

/** The name of a plan the app knows, by its code in any letter case; none for any other. */
export function knownTierText(l: L, plan: string | undefined): string | undefined {
  const known = plan === undefined ? undefined : tiers.get(plan.toUpperCase())
  return known === undefined ? undefined : l.pick(known)
}

/** The name of a subscription plan as the service codes it, in any letter case. */
export function tierText(l: L, plan: string | undefined): string {
  return knownTierText(l, plan) ?? l.pick(anyOther)
}
