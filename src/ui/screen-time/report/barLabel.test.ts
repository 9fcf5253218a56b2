/*
 * Checks the label over a bar in three languages around the points where its form changes: one
 * minute, one hour, and a whole hour against one with minutes left over.
 */
import { expect, it } from 'vitest'
import { lookupL } from '../../../l10n/l'
import { barLabel } from './barLabel'

// 605 is 10 × 60 + 5, and the rest is padded to two digits.
it.each([
  [0, '', '', ''],
  [0.5, '', '', ''],
  [1, '1м', '1daq', '1дақ'],
  [45, '45м', '45daq', '45дақ'],
  [59, '59м', '59daq', '59дақ'],
  [60, '1ч', '1s', '1с'],
  [61, '1ч01', '1s01', '1с01'],
  [65, '1ч05', '1s05', '1с05'],
  [120, '2ч', '2s', '2с'],
  [605, '10ч05', '10s05', '10с05'],
])('%d minutes over a bar read %j, %j in Uzbek and %j in Uzbek Cyrillic', (minutes, ru, uz, uzCyrl) => {
  expect([
    barLabel(lookupL('ru'), minutes),
    barLabel(lookupL('uz'), minutes),
    barLabel(lookupL('uz-Cyrl'), minutes),
  ]).toEqual([ru, uz, uzCyrl])
})
