/*
 * Runs packages through the shared name table and the rule behind it: "YouTube" can only come from
 * the table, since the last segment alone gives "Youtube".
 */
import { describe, expect, it } from 'vitest'
import { appName } from './appName'

describe("an app's name on every page", () => {
  it.each([
    ['com.roblox.client', 'Roblox'],
    ['com.google.android.youtube', 'YouTube'],
    ['com.supercell.brawlstars', 'Brawl Stars'],
    ['uz.kundalik.app', 'Kundalik'],
    ['com.example.myapp', 'Myapp'],
    ['launcher', 'Launcher'],
    ['com.example.', 'com.example.'],
    ['', ''],
    [undefined, ''],
  ])('%j is named %j', (appPackage, name) => {
    expect(appName(appPackage)).toBe(name)
  })
})
