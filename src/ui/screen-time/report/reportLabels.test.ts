/*
 * Checks category names in three languages and the wrap-around of the palette. Names are looked up
 * in lower case in the report's own table first, then handed to the label used by the mode rules.
 */
import { describe, expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { categoryLabel, paletteColor } from './reportLabels'

describe('categoryLabel', () => {
  // The rows for productivity, Maps and news are not in the report's table, so their labels come
  // from the fallback. Sports is unknown there too and keeps its capital letter, because the
  // original text is passed along.
  it.each([
    ['Social_Media', 'Ijtimoiy tarmoq', 'Ижтимоий тармоқ', 'Соцсети'],
    ['social', 'Ijtimoiy tarmoq', 'Ижтимоий тармоқ', 'Соцсети'],
    ['GAME', 'Oʻyinlar', 'Ўйинлар', 'Игры'],
    ['study', 'Taʼlim', 'Таълим', 'Учёба'],
    ['communication', 'Messenjerlar', 'Мессенжерлар', 'Мессенджеры'],
    ['audio', 'Musiqa', 'Мусиқа', 'Музыка'],
    ['browsers', 'Brauzer', 'Браузер', 'Браузер'],
    ['Video', 'Video', 'Видео', 'Видео'],
    ['other', 'Boshqa', 'Бошқа', 'Другое'],
    ['productivity', 'Oʻqish va ish', 'Ўқиш ва иш', 'Учёба и работа'],
    ['Maps', 'Xaritalar', 'Хариталар', 'Карты'],
    ['news', 'Yangiliklar', 'Янгиликлар', 'Новости'],
    ['Sports', 'Sports', 'Sports', 'Sports'],
  ])('%s reads %s / %s / %s', (category, uzLatn, uzCyrl, ru) => {
    expect(['uz', 'uz-Cyrl', 'ru'].map((locale) => categoryLabel(lookupL(locale), category))).toEqual([
      uzLatn,
      uzCyrl,
      ru,
    ])
  })
})

it('the palette repeats after seven colours', () => {
  expect(paletteColor(0)).toBe('#3B82F6')
  expect(paletteColor(6)).toBe('#64748B')
  expect(paletteColor(7)).toBe(paletteColor(0))
})
