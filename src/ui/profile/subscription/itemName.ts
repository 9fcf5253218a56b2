/*
 * Turns the item ids of a subscription into titles in the reader's language. The ids are the
 * service's keys and the titles are the app's own, so an id absent from the table still yields
 * something to show.
 */
import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'

/**
 * The keys cover modules as well as the bundle and the extra child, which modulesSelection does
 * not count as modules. A new id needs its entry here, or the raw id is shown.
 */
const names: ReadonlyMap<string, Tri> = new Map([
  ['module_modes_advanced', tri('Kengaytirilgan rejimlar', 'Кенгайтирилган режимлар', 'Расширенные режимы')],
  [
    'module_history_geofences',
    tri('Geozonalar va marshrutlar tarixi', 'Геозоналар ва маршрутлар тарихи', 'Геозоны и история маршрутов'),
  ],
  [
    'module_web_shield',
    tri('Web Shield — saytlar filtri', 'Веб Шиелд — сайтлар филтри', 'Web Shield — фильтр сайтов'),
  ],
  ['module_gamification', tri('Vazifalar va mukofotlar', 'Вазифалар ва мукофотлар', 'Задания и награды')],
  ['module_wimzel_full', tri('Wimzel AI toʻliq', 'Wimzel AI тўлиқ', 'Wimzel AI полный')],
  [
    'module_anti_bypass',
    tri('Himoyani chetlab oʻtishdan saqlash', 'Ҳимояни четлаб ўтишдан сақлаш', 'Защита от обхода'),
  ],
  ['module_smart_reports', tri('Haftalik hisobotlar', 'Ҳафталик ҳисоботлар', 'Еженедельные отчёты')],
  ['module_family_chat', tri('Oila chati', 'Оила чати', 'Семейный чат')],
  ['vip_bundle', tri('VIP — hammasi birga', 'VIP — ҳаммаси бирга', 'VIP — всё сразу')],
  ['extra_child', tri('Qoʻshimcha bola', 'Қўшимча бола', 'Дополнительный ребёнок')],
])

/** The title of a subscription item id; an id it does not know, in any other case too, as it is. */
export function itemName(l: L, itemId: string): string {
  // Map keys match exactly, so 'MODULE_FAMILY_CHAT' finds nothing and comes back unchanged.
  const name = names.get(itemId)
  return name === undefined ? itemId : l.pick(name)
}
