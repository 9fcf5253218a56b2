import { expect, it } from 'vitest'
import capacitorConfig from '../capacitor.config.ts'

it('the native bridge logs no plug-in call, in any build, on any platform', () => {
  // The bridge's log of a call holds its options (a secure-store write holds the value itself).
  expect(capacitorConfig.loggingBehavior).toBe('none')
  expect(capacitorConfig.android?.loggingBehavior).toBeUndefined()
})
