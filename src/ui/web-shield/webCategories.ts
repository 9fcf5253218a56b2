import type { L } from '../../l10n/l'
import { type Tri, tri } from '../../l10n/tri'

/** The categories of the master switch: it is on exactly when all six are blocked. */
export const CORE_CATEGORIES: readonly string[] = [
  'porn',
  'violence',
  'gambling',
  'weapons',
  'drugs',
  'extremism',
]

/** The categories the category sheet offers, in its order. */
export const SHEET_CATEGORIES: readonly string[] = [
  'porn',
  'gambling',
  'violence',
  'weapons',
  'dating',
  'drugs',
  'extremism',
]

const LABELS: Readonly<Record<string, Tri>> = {
  porn: tri('Pornografiya', 'Порнография', 'Порнография'),
  gambling: tri('Tikish va qimor', 'Тикиш ва қимор', 'Ставки и азартные игры'),
  violence: tri('Zoʻravonlik', 'Зўравонлик', 'Насилие'),
  weapons: tri('Qurol', 'Қурол', 'Оружие'),
  dating: tri('Tanishuv', 'Танишув', 'Знакомства'),
  drugs: tri('Giyohvand moddalar', 'Гиёҳванд моддалар', 'Наркотики'),
  extremism: tri('Ekstremizm', 'Экстремизм', 'Экстремизм'),
  social: tri('Ijtimoiy tarmoqlar', 'Ижтимоий тармоқлар', 'Соцсети'),
  games: tri('Oʻyinlar', 'Ўйинлар', 'Игры'),
  video: tri('Video', 'Видео', 'Видео'),
  shopping: tri('Xaridlar', 'Харидлар', 'Покупки'),
  education: tri('Taʼlim', 'Таълим', 'Учёба'),
}

const DESCRIPTIONS: Readonly<Record<string, Tri>> = {
  porn: tri('18+, nomaqbul materiallar', '18+, номақбул материаллар', '18+, непристойные материалы'),
  gambling: tri('Kazino, tikish, lotereya', 'Казино, тикиш, лотерея', 'Казино, ставки, лотереи'),
  violence: tri('Zoʻravonlik, shok-kontent', 'Зўравонлик, шок-контент', 'Жестокость, шок-контент'),
  weapons: tri('Qurol, oʻq-dorilar', 'Қурол, ўқ-дорилар', 'Оружие, боеприпасы'),
  dating: tri('Tanishuv, chat-ruletka', 'Танишув, чат-рулетка', 'Знакомства, чат-рулетки'),
  drugs: tri('Giyohvand, alkogol, tamaki', 'Гиёҳванд, алкогол, тамаки', 'Наркотики, алкоголь, табак'),
  extremism: tri('Ekstremizm, targʻibot', 'Экстремизм, тарғибот', 'Экстремизм, пропаганда'),
}

const known = (table: Readonly<Record<string, Tri>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined

/** A web category's label; an unknown key is shown as it is. */
export function webCategoryText(l: L, key: string): string {
  const label = known(LABELS, key)
  return label === undefined ? key : l.pick(label)
}

/** A web category's one-line description; empty for a key without one. */
export function webCategoryDesc(l: L, key: string): string {
  const description = known(DESCRIPTIONS, key)
  return description === undefined ? '' : l.pick(description)
}
