import type { PlansDto, SubscriptionDto } from '../../../core/data/billing/billingRepository'

const MODULE_PREFIX = 'module_'
const isModule = (id: string) => id.startsWith(MODULE_PREFIX)

/** The subscription's paid modules, in its order; bundles and extra children are not modules. */
export const currentModules = (subscription: SubscriptionDto): readonly string[] =>
  subscription.items.filter(isModule)

/** The modules the price list offers now, in its order. */
export const offeredModules = (plans: PlansDto) =>
  plans.items.filter((item) => isModule(item.itemType) && item.available)

/** The edited set with `id` switched on or off; the set keeps the order ids were added in. */
export function switched(edited: readonly string[], id: string, on: boolean): readonly string[] {
  const without = edited.filter((other) => other !== id)
  return on ? [...without, id] : without
}

export interface ModulesChange {
  readonly add: readonly string[]
  readonly remove: readonly string[]
}

/** What a save sends: ids newly chosen in the edited order, ids dropped in the subscription's order. */
export const modulesChange = (current: readonly string[], edited: readonly string[]): ModulesChange => ({
  add: edited.filter((id) => !current.includes(id)),
  remove: current.filter((id) => !edited.includes(id)),
})

export const isUnchanged = ({ add, remove }: ModulesChange) => add.length === 0 && remove.length === 0

export const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id) => b.includes(id))
