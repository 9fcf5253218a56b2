/*
 * Subscribes to the lifecycle with Capacitor mocked and plays the page's and the phone's events by
 * hand, comparing the states heard. `phone` is the state shared by the mocks and the tests, and is
 * reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platformAppLifecycle } from './appLifecycle'

/**
 * `vi.mock` calls are lifted above the imports, so what their factories use must be hoisted too.
 */
const phone = vi.hoisted(() => ({
  native: false,
  listeners: [] as ((state: { isActive: boolean }) => void)[],
  removed: 0,
}))

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => phone.native } }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_: string, listener: (state: { isActive: boolean }) => void) => {
      phone.listeners.push(listener)
      return { remove: async () => void phone.removed++ }
    },
  },
}))

function showPage(state: 'visible' | 'hidden') {
  // `configurable` lets the next call define the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  phone.native = false
  phone.listeners.length = 0
  phone.removed = 0
  showPage('visible')
})

describe("the app's lifecycle", () => {
  it('follows the page going out of sight and coming back, until it is stopped', () => {
    const heard: string[] = []
    const stop = platformAppLifecycle().subscribe((state) => heard.push(state))
    showPage('hidden')
    showPage('visible')
    stop()
    showPage('hidden')
    expect(heard).toEqual(['hidden', 'resumed'])
    expect(phone.listeners).toHaveLength(0)
  })

  it("on the phone also follows the app's own foreground and background, and lets go of them", async () => {
    phone.native = true
    const heard: string[] = []
    const stop = platformAppLifecycle().subscribe((state) => heard.push(state))
    // Calling this listener directly fires no visibility event, so the states heard below come
    // from the app's events alone.
    await vi.waitFor(() => expect(phone.listeners).toHaveLength(1))
    phone.listeners[0]?.({ isActive: false })
    phone.listeners[0]?.({ isActive: true })
    expect(heard).toEqual(['paused', 'resumed'])
    stop()
    // Stopping removes the listener through the promise of its handle, so the count rises only
    // after `stop()` has returned.
    await vi.waitFor(() => expect(phone.removed).toBe(1))
  })
})
