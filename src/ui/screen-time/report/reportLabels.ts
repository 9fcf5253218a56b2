import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'
import { categoryText } from '../../modes/rules/categoryText'

/** The report's colours, taken by an entry's index modulo 7. */
const PALETTE = ['#3B82F6', '#EF4444', '#22C55E', '#8B5CF6', '#F59E0B', '#06B6D4', '#64748B'] as const

export const paletteColor = (index: number): string => PALETTE[index % PALETTE.length] as string

const social = tri('Ijtimoiy tarmoq', 'Ижтимоий тармоқ', 'Соцсети')
const games = tri('Oʻyinlar', 'Ўйинлар', 'Игры')
const education = tri('Taʼlim', 'Таълим', 'Учёба')
const messengers = tri('Messenjerlar', 'Мессенжерлар', 'Мессенджеры')
const music = tri('Musiqa', 'Мусиқа', 'Музыка')
const browser = tri('Brauzer', 'Браузер', 'Браузер')

const CATEGORY_LABELS: ReadonlyMap<string, Tri> = new Map([
  ['social', social],
  ['social_media', social],
  ['video', tri('Video', 'Видео', 'Видео')],
  ['games', games],
  ['game', games],
  ['education', education],
  ['study', education],
  ['messengers', messengers],
  ['messenger', messengers],
  ['communication', messengers],
  ['music', music],
  ['audio', music],
  ['browser', browser],
  ['browsers', browser],
  ['other', tri('Boshqa', 'Бошқа', 'Другое')],
])

/**
 * A category's label in the report, matched in any letter case, else the label a mode's rules give
 * it; an unknown one as the service wrote it.
 */
export function categoryLabel(l: L, category: string): string {
  const label = CATEGORY_LABELS.get(category.toLowerCase())
  return label === undefined ? categoryText(l, category.toLowerCase(), category) : l.pick(label)
}
