/*
 * Pins that `packageName` capitalises the part after the last dot, and returns a name ending in a
 * dot unchanged.
 */
import { describe, expect, it } from 'vitest'
import { packageName } from './ApprovalBanner'

describe("an app's name from its package", () => {
  it.each([
    ['com.google.android.youtube', 'Youtube'],
    ['org.telegram.messenger', 'Messenger'],
    ['roblox', 'Roblox'],
    ['com.example.', 'com.example.'],
    ['', ''],
    [undefined, ''],
  ])('of %j is %j', (appPackage, name) => {
    expect(packageName(appPackage)).toBe(name)
  })
})
