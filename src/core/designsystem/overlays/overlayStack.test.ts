/*
 * Exercises a bare OverlayStack without React, with close steps that mostly just record a name, so
 * the order of closing can be read from an array. The cases cover closing from the top, leaving
 * from the middle, and a close whose leave step runs late.
 */
import { describe, expect, it } from 'vitest'
import { OverlayStack } from './overlayStack'

/** A stack with overlays named by the order they opened in, and the names closed, in order. */
function stackOf(...names: string[]) {
  const stack = new OverlayStack()
  const closed: string[] = []
  const leave = new Map(names.map((name) => [name, stack.add(() => closed.push(name))]))
  return { stack, closed, leave: (name: string) => leave.get(name)?.() }
}

describe('the overlay stack', () => {
  it('closes the overlay opened last first, one per Back, and says when none is left', () => {
    const { stack, closed } = stackOf('sheet', 'prompt')
    expect(stack.closeTop()).toBe(true)
    expect(closed).toEqual(['prompt'])
    expect(stack.closeTop()).toBe(true)
    expect(closed).toEqual(['prompt', 'sheet'])
    expect(stack.closeTop()).toBe(false)
    expect(closed).toEqual(['prompt', 'sheet'])
  })

  it('forgets an overlay that closed by another way, wherever it was, and only that one', () => {
    const { stack, closed, leave } = stackOf('page dialog', 'sheet', 'prompt')
    leave('sheet')
    // The second leave finds its entry gone and must do nothing: indexOf gives -1, and an
    // unguarded splice(-1, 1) would take 'prompt' off the end.
    leave('sheet')
    expect(stack.closeTop()).toBe(true)
    expect(stack.closeTop()).toBe(true)
    expect(closed).toEqual(['prompt', 'page dialog'])
    expect(stack.closeTop()).toBe(false)
  })

  it('takes a closing overlay off at once, so a second Back reaches the one under it', () => {
    const stack = new OverlayStack()
    const closed: string[] = []
    // Closing a native dialog tells its page later, by an event.
    const pending: (() => void)[] = []
    stack.add(() => closed.push('sheet'))
    const leavePrompt = stack.add(() => pending.push(() => leavePrompt()))
    stack.closeTop()
    stack.closeTop()
    expect(closed).toEqual(['sheet'])
    // The stack is empty by now, so the prompt's late leave finds no entry and changes nothing.
    for (const run of pending) run()
    expect(stack.closeTop()).toBe(false)
    expect(closed).toEqual(['sheet'])
  })
})
