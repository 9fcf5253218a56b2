/*
 * Covers the name taken from a package's last segment, the table that overrides it, and the
 * initial of a name.
 */
import { describe, expect, it } from 'vitest'
import { appDisplayName, appInitial } from './appDisplayName'

describe("an app's display name from its package", () => {
  // With this single entry com.roblox.client turns from "Client" into "Roblox", while
  // com.roblox.studio has no entry and still gives "Studio".
  const known = new Map([['com.roblox.client', 'Roblox']])

  it.each([
    ['com.google.android.youtube', 'Youtube'],
    ['org.telegram.messenger', 'Messenger'],
    ['com.roblox.client', 'Client'],
    ['roblox', 'Roblox'],
    ['com.example.', 'com.example.'],
    ['', ''],
    [undefined, ''],
  ])('of %j without a table is %j', (appPackage, name) => {
    expect(appDisplayName(appPackage)).toBe(name)
  })

  it.each([
    ['com.roblox.client', 'Roblox'],
    ['com.roblox.studio', 'Studio'],
  ])('of %j with a table is %j', (appPackage, name) => {
    expect(appDisplayName(appPackage, known)).toBe(name)
  })

  // The emoji takes two UTF-16 units, so its row fails if the initial is cut with charAt(0) rather
  // than by code point.
  it.each([
    ['Roblox', 'R'],
    ['ёлка', 'Ё'],
    ['😀 Fun', '😀'],
    ['', ''],
  ])('has the initial of %j as %j', (name, initial) => {
    expect(appInitial(name)).toBe(initial)
  })
})
