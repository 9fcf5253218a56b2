import { type PointerEvent, useEffect, useRef, useState } from 'react'

/**
 * Whether a button is drawn pressed: from the moment a pointer goes down on it until that pointer
 * is lifted or the browser cancels it (a touch that turns into a scroll), wherever that happens.
 * The events are only watched, never taken from the button. An inactive button is never pressed.
 */
export function usePressScale(enabled: boolean): {
  readonly pressed: boolean
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void
} {
  const [pressed, setPressed] = useState(false)
  const stopWatching = useRef<(() => void) | undefined>(undefined)
  useEffect(() => () => stopWatching.current?.(), [])

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (!enabled) return
    stopWatching.current?.()
    const pointer = event.pointerId
    // The pointer may be lifted outside the button, so its end is watched on the whole window.
    const release = (end: globalThis.PointerEvent) => {
      if (end.pointerId !== pointer) return
      stopWatching.current?.()
      setPressed(false)
    }
    window.addEventListener('pointerup', release)
    window.addEventListener('pointercancel', release)
    stopWatching.current = () => {
      window.removeEventListener('pointerup', release)
      window.removeEventListener('pointercancel', release)
      stopWatching.current = undefined
    }
    setPressed(true)
  }

  return { pressed: pressed && enabled, onPointerDown }
}
