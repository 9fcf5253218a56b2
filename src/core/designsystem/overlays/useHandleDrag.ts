import type { PointerEvent, RefObject } from 'react'
import { useRef } from 'react'

/** A drag further down than this share of the sheet's height closes it; a shorter one springs back. */
export const CLOSING_SHARE = 0.25

/** Whether a drag of `distance` pixels down closes a sheet `height` pixels tall. */
export const dragCloses = (distance: number, height: number) => distance > height * CLOSING_SHARE

export interface HandleDrag {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void
  readonly onPointerUp: (event: PointerEvent<HTMLElement>) => void
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void
}

/**
 * The pointer handlers of a sheet's handle: the sheet follows the finger down (never up), and on
 * release either closes, through the dialog's own close, or springs back.
 */
export function useHandleDrag(sheet: RefObject<HTMLDialogElement | null>): HandleDrag {
  const start = useRef<number | undefined>(undefined)
  const distance = (event: PointerEvent<HTMLElement>) =>
    start.current === undefined ? 0 : Math.max(0, event.clientY - start.current)
  const follow = (dy: number) => {
    const dialog = sheet.current
    if (dialog !== null) dialog.style.transform = dy === 0 ? '' : `translateY(${dy}px)`
  }
  const release = (event: PointerEvent<HTMLElement>, mayClose: boolean) => {
    if (start.current === undefined) return
    const dy = distance(event)
    start.current = undefined
    follow(0)
    const dialog = sheet.current
    if (mayClose && dialog !== null && dragCloses(dy, dialog.getBoundingClientRect().height)) dialog.close()
  }
  return {
    onPointerDown: (event) => {
      if (!event.isPrimary) return
      start.current = event.clientY
      event.currentTarget.setPointerCapture(event.pointerId)
    },
    onPointerMove: (event) => {
      if (start.current !== undefined) follow(distance(event))
    },
    onPointerUp: (event) => release(event, true),
    onPointerCancel: (event) => release(event, false),
  }
}
