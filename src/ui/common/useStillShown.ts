import { type RefObject, useEffect, useRef } from 'react'

/** Whether the page is still shown, read after an await: a page that has gone must not move on. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  return shown
}
