/*
 * Pins both sides of the 20 % limit, then shows that the warning also needs a known reading and a
 * charging flag that is not true: 20 with no flag warns, 5 while charging does not, and a missing
 * reading does not either.
 */
import { describe, expect, it } from 'vitest'
import { isLowBatteryLevel, needsBatteryWarning } from './lowBattery'

describe('the low-battery rule', () => {
  it.each([
    [0, true],
    [5, true],
    [20, true],
    [21, false],
    [100, false],
  ])('a reading of %i %% is low: %s', (percent, low) => {
    expect(isLowBatteryLevel(percent)).toBe(low)
  })

  it.each([
    ['20 % while not charging', { batteryPct: 20, isCharging: false }, true],
    ['20 % with no charging flag', { batteryPct: 20 }, true],
    ['21 % while not charging', { batteryPct: 21, isCharging: false }, false],
    ['5 % while charging', { batteryPct: 5, isCharging: true }, false],
    ['no reading', { isCharging: false }, false],
  ])('%s warns: %s', (_, phone, warns) => {
    expect(needsBatteryWarning(phone)).toBe(warns)
  })
})
