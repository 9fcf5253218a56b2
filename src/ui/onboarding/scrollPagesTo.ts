const MOVE_MS = 250

const easeOut = (t: number) => 1 - (1 - t) ** 3

/** Moves a horizontal page view to a page in 250 ms, easing out; `done` runs once it is there. */
export function scrollPagesTo(view: HTMLElement, page: number, done: () => void): void {
  const from = view.scrollLeft
  const to = page * view.clientWidth
  if (to === from || typeof requestAnimationFrame !== 'function') {
    view.scrollLeft = to
    done()
    return
  }
  // Snapping would fight the frames of the move.
  view.style.scrollSnapType = 'none'
  let start: number | undefined
  const step = (now: number) => {
    start ??= now
    const t = Math.min((now - start) / MOVE_MS, 1)
    view.scrollLeft = from + (to - from) * easeOut(t)
    if (t < 1) {
      requestAnimationFrame(step)
      return
    }
    view.style.scrollSnapType = ''
    done()
  }
  requestAnimationFrame(step)
}
