import { describe, expect, it } from 'vitest'
import { apiPath } from './apiPath'

describe('apiPath', () => {
  it.each([
    ['child-1', 'children/child-1/route'],
    ['a/../b', 'children/a%2F..%2Fb/route'],
    ['x?y#z', 'children/x%3Fy%23z/route'],
    ['id with space', 'children/id%20with%20space/route'],
  ])('puts %j in as one segment', (id, path) => {
    expect(apiPath`children/${id}/route`).toBe(path)
  })

  it.each(['.', '..'])('refuses %j, which the URL would resolve as a step', (id) => {
    expect(() => apiPath`children/${id}/route`).toThrow('cannot be a path segment')
  })

  it('writes numbers in decimal', () => {
    expect(apiPath`notifications/${42}/read`).toBe('notifications/42/read')
  })
})
