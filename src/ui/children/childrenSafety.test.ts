/*
 * Checks how a list of child summaries is reduced to one banner state. Rows of a table feed lists
 * built from shared fixtures into the function and compare the whole result, so a wrong count
 * fails as surely as a wrong kind.
 */
import { describe, expect, it } from 'vitest'
import type { ChildSummary } from '../../core/model/childSummary'
import { childrenSafety } from './childrenSafety'

/**
 * Without overrides the child has no deviceId and is offline, so it counts as needing attention;
 * the spread comes last so that the given fields win.
 */
const child = (fields: Partial<ChildSummary>): ChildSummary => ({
  id: 'c',
  name: 'c',
  connection: 'unknown',
  online: false,
  ...fields,
})
const onlinePhone = child({ deviceId: 'd1', online: true, connection: 'wifi' })
const offlinePhone = child({ deviceId: 'd2', online: false, connection: 'offline' })
const noPhone = child({})

describe('what the children tab may say of the family', () => {
  it.each<[string, readonly ChildSummary[] | undefined, ReturnType<typeof childrenSafety>]>([
    ['every child with a phone online', [onlinePhone, onlinePhone], { kind: 'safe' }],
    ['a child without a phone', [onlinePhone, noPhone], { kind: 'attention', count: 1 }],
    ['a phone offline', [offlinePhone], { kind: 'attention', count: 1 }],
    ['a child without a phone marked online', [child({ online: true })], { kind: 'attention', count: 1 }],
    [
      'two of three needing the parent',
      [noPhone, onlinePhone, offlinePhone],
      { kind: 'attention', count: 2 },
    ],
    ['no children', [], { kind: 'none' }],
    ['the list not read', undefined, { kind: 'none' }],
  ])('with %s: %j', (_, childList, safety) => {
    expect(childrenSafety(childList)).toEqual(safety)
  })
})
