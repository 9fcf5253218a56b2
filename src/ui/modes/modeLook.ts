import type { ChildMode } from '../../core/data/modes/modesRepository'
import { MenuBookIcon } from '../../core/designsystem/icons/MenuBookIcon'
import { NightlightIcon } from '../../core/designsystem/icons/NightlightIcon'
import { SportsEsportsIcon } from '../../core/designsystem/icons/SportsEsportsIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TuneIcon } from '../../core/designsystem/icons/TuneIcon'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { modeColor } from '../children/childDisplay'

export interface ModeLook {
  /** A CSS colour. */
  readonly color: string
  readonly icon: IconComponent
}

const ICONS: Readonly<Record<string, IconComponent>> = {
  STUDY: MenuBookIcon,
  SLEEP: NightlightIcon,
  FREE: SportsEsportsIcon,
  FREE_TIME: SportsEsportsIcon,
}

const preset = (mode: Pick<ChildMode, 'presetType'>) => mode.presetType?.toUpperCase() ?? ''

/** A mode's colour and icon, by its preset in any letter case; another preset or none: tuning. */
export function modeLook(mode: Pick<ChildMode, 'presetType'>): ModeLook {
  return { color: modeColor(mode), icon: ICONS[preset(mode)] ?? TuneIcon }
}

// Here the two free-time presets read apart.
const DESCRIPTIONS = {
  STUDY: tri("Minimal chalg'ish", 'Минимал чалғиш', 'Минимум отвлечений'),
  SLEEP: tri('Ekran bloklangan', 'Экран блокланган', 'Экран заблокирован'),
  FREE: tri("O'yin va video", 'Ўйин ва видео', 'Игры и видео'),
  FREE_TIME: tri('Dam olish kunlari', 'Дам олиш кунлари', 'Выходные дни'),
}

/** A mode's one-line description; empty for a mode without a known preset. */
export function modeDesc(l: L, mode: Pick<ChildMode, 'presetType'>): string {
  const kind = preset(mode)
  return Object.hasOwn(DESCRIPTIONS, kind) ? l.pick(DESCRIPTIONS[kind as keyof typeof DESCRIPTIONS]) : ''
}

const texts = {
  always: tri('Har kuni', 'Ҳар куни', 'Ежедневно'),
  manualOnly: tri('Qoʻlda yoqiladi', 'Қўлда ёқилади', 'Включается вручную'),
}

const NO_SCHEDULE = '—'

const timesOf = ({ schedule }: Pick<ChildMode, 'schedule'>) =>
  schedule.from !== undefined && schedule.to !== undefined ? `${schedule.from}–${schedule.to}` : undefined

/** A card's schedule in a few characters: its times win over the always-on flag. */
export function shortSchedule(l: L, mode: Pick<ChildMode, 'schedule'>): string {
  return timesOf(mode) ?? (mode.schedule.always ? l.pick(texts.always) : NO_SCHEDULE)
}

/**
 * The banner's schedule: the always-on flag wins over the times (the days are not shown), then
 * manual-only and the daily limit, joined by " • ".
 */
export function scheduleText(
  l: L,
  mode: Pick<ChildMode, 'schedule' | 'manualOnly' | 'dailyLimitMin'>,
): string {
  const when = mode.schedule.always ? l.pick(texts.always) : timesOf(mode)
  const parts = [
    ...(when === undefined ? [] : [when]),
    ...(mode.manualOnly ? [l.pick(texts.manualOnly)] : []),
    ...(mode.dailyLimitMin === undefined ? [] : [l.modesDailyLimit(mode.dailyLimitMin)]),
  ]
  return parts.length === 0 ? NO_SCHEDULE : parts.join(' • ')
}
