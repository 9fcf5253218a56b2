import type { L } from '../../../l10n/l'
import { type Tri, tri } from '../../../l10n/tri'

/** The app categories a mode's rules name, in the order the editor lists them. */
export const RULE_CATEGORIES = [
  'game',
  'social',
  'video',
  'audio',
  'image',
  'news',
  'maps',
  'productivity',
] as const

const LABELS: Readonly<Record<string, Tri>> = {
  game: tri('Oʻyinlar', 'Ўйинлар', 'Игры'),
  social: tri('Muloqot', 'Мулоқот', 'Общение'),
  video: tri('Video', 'Видео', 'Видео'),
  audio: tri('Musiqa', 'Мусиқа', 'Музыка'),
  image: tri('Foto', 'Фото', 'Фото'),
  news: tri('Yangiliklar', 'Янгиликлар', 'Новости'),
  maps: tri('Xaritalar', 'Хариталар', 'Карты'),
  productivity: tri('Oʻqish va ish', 'Ўқиш ва иш', 'Учёба и работа'),
  accessibility: tri('Maxsus imkoniyatlar', 'Махсус имкониятлар', 'Специальные возможности'),
  other: tri('Boshqa', 'Бошқа', 'Прочее'),
}

/** The label of an app category key, compared exactly; an unknown key is shown as `unknown` (the key). */
export function categoryText(l: L, key: string, unknown: string = key): string {
  const label = Object.hasOwn(LABELS, key) ? LABELS[key] : undefined
  return label === undefined ? unknown : l.pick(label)
}
