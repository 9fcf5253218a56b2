import { type TouchEvent, useRef, useState } from 'react'

/** How far the list must be pulled (in px of indicator height) before letting go refreshes it. */
export const REFRESH_TRIGGER = 64
const MAX_PULL = 96
const REFRESHING_HEIGHT = 56

export interface PullToRefresh {
  /** The indicator's height in px: following the finger, held open while refreshing, else 0. */
  readonly indicatorHeight: number
  readonly refreshing: boolean
  /** A finger is holding the list down, so the indicator follows it without easing. */
  readonly pulling: boolean
  readonly handlers: {
    readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void
    readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void
    readonly onTouchEnd: () => void
    readonly onTouchCancel: () => void
  }
}

/** A pull from the top of a scrolled list that runs `onRefresh` and shows progress until it settles. */
export function usePullToRefresh(onRefresh: () => Promise<unknown>): PullToRefresh {
  const startY = useRef<number | undefined>(undefined)
  const [pull, setPull] = useState(0)
  const [refreshing, setRefreshing] = useState(false)

  const reset = () => {
    startY.current = undefined
    setPull(0)
  }

  const release = () => {
    if (startY.current === undefined) return
    const triggered = pull >= REFRESH_TRIGGER
    reset()
    if (!triggered) return
    setRefreshing(true)
    const done = () => setRefreshing(false)
    // A failed refresh shows in the providers it reloaded, so here it only ends the spinner.
    onRefresh().then(done, done)
  }

  return {
    indicatorHeight: refreshing ? REFRESHING_HEIGHT : pull,
    refreshing,
    pulling: pull > 0,
    handlers: {
      onTouchStart: (event) => {
        const touch = event.touches[0]
        if (refreshing || touch === undefined || event.currentTarget.scrollTop > 0) return
        startY.current = touch.clientY
      },
      onTouchMove: (event) => {
        const touch = event.touches[0]
        if (startY.current === undefined || touch === undefined) return
        setPull(Math.min(MAX_PULL, Math.max(0, (touch.clientY - startY.current) / 2)))
      },
      onTouchEnd: release,
      onTouchCancel: reset,
    },
  }
}
