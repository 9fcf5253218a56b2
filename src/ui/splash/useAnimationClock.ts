import { useEffect, useState } from 'react'

/** Milliseconds since the component first drew, advanced once per frame while it is shown. */
export function useAnimationClock(): number {
  const [elapsed, setElapsed] = useState(0)
  useEffect(() => {
    let frame = 0
    let start: number | undefined
    const tick = (now: number) => {
      start ??= now
      setElapsed(now - start)
      frame = requestAnimationFrame(tick)
    }
    frame = requestAnimationFrame(tick)
    return () => cancelAnimationFrame(frame)
  }, [])
  return elapsed
}
