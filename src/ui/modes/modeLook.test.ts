/*
 * Checks the short texts and the look that a mode gets from its schedule and preset. The card and
 * banner tables share the schedules built at the top, because the same schedule can read
 * differently in each. Lookups for two languages are used, so the expected strings are finished
 * texts and not keys.
 */
import { describe, expect, it } from 'vitest'
import { ModeSchedule } from '../../core/data/parsing/modeSchedule'
import { lookupL } from '../../l10n/l'
import { modeDesc, modeLook, scheduleText, shortSchedule } from './modeLook'

const uz = lookupL('uz-Latn')
const ru = lookupL('ru')

const BOTH_TIMES = new ModeSchedule(false, [1], '08:00', '13:00')
/**
 * Has both the flag and the times, which tells the two orders of precedence apart: the card gives
 * '22:00–06:30', the banner 'Har kuni'.
 */
const ALWAYS_WITH_TIMES = new ModeSchedule(true, [], '22:00', '06:30')
const ALWAYS = new ModeSchedule(true, [])
/**
 * Without a limit the key is left out altogether, not set to undefined.
 */
const mode = (schedule: ModeSchedule, manualOnly = false, dailyLimitMin?: number) => ({
  schedule,
  manualOnly,
  ...(dailyLimitMin === undefined ? {} : { dailyLimitMin }),
})

describe("a mode's schedule texts", () => {
  it.each([
    ['both times', BOTH_TIMES, '08:00–13:00'],
    ['both times and always-on: the times win', ALWAYS_WITH_TIMES, '22:00–06:30'],
    ['always-on without times', ALWAYS, 'Har kuni'],
    ['only one time', new ModeSchedule(false, [], '08:00'), '—'],
    ['empty', ModeSchedule.EMPTY, '—'],
  ])('on the card, %s', (_, schedule, text) => {
    expect(shortSchedule(uz, { schedule })).toBe(text)
  })

  it.each([
    ['always-on with times: only the flag', uz, mode(ALWAYS_WITH_TIMES), 'Har kuni'],
    [
      'times, manual-only and a limit',
      uz,
      mode(BOTH_TIMES, true, 30),
      '08:00–13:00 • Qoʻlda yoqiladi • Kuniga 30 daqiqa',
    ],
    [
      'manual-only with one minute',
      uz,
      mode(ModeSchedule.EMPTY, true, 1),
      'Qoʻlda yoqiladi • Kuniga 1 daqiqa',
    ],
    [
      'manual-only with one minute, in Russian',
      ru,
      mode(ModeSchedule.EMPTY, true, 1),
      'Включается вручную • 1 минута в день',
    ],
    ['a limit of 5, in Russian', ru, mode(ALWAYS, false, 5), 'Ежедневно • 5 минут в день'],
    ['nothing', uz, mode(ModeSchedule.EMPTY), '—'],
  ])('in the banner, %s', (_, l, given, text) => {
    expect(scheduleText(l, given)).toBe(text)
  })
})

// The rows 'sleep' and 'free_time' show that letter case does not matter. 'EXAM' has no entry of
// its own, so it ends like a missing preset.
describe("a mode's look and description", () => {
  it.each([
    ['STUDY', "Minimal chalg'ish", 'var(--nuvela-primary)', 'MenuBookIcon'],
    ['sleep', 'Ekran bloklangan', 'var(--nuvela-tertiary)', 'NightlightIcon'],
    ['FREE', "O'yin va video", 'var(--nuvela-success)', 'SportsEsportsIcon'],
    ['free_time', 'Dam olish kunlari', 'var(--nuvela-success)', 'SportsEsportsIcon'],
    ['EXAM', '', 'var(--nuvela-primary)', 'TuneIcon'],
    [undefined, '', 'var(--nuvela-primary)', 'TuneIcon'],
  ])('preset %s', (presetType, description, color, icon) => {
    const given = presetType === undefined ? {} : { presetType }
    expect(modeDesc(uz, given)).toBe(description)
    expect(modeLook(given).color).toBe(color)
    // Compares the component's name, so renaming an icon component breaks these rows.
    expect(modeLook(given).icon.name).toBe(icon)
  })
})
