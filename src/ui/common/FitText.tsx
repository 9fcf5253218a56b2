import { type ReactNode, useLayoutEffect, useRef } from 'react'
import styles from './FitText.module.css'

/**
 * One line that is scaled down, never up, until it fits the width it is given: for labels of fixed
 * tiles, whose words differ in length from language to language.
 */
export function FitText({
  children,
  className,
}: {
  readonly children: ReactNode
  readonly className?: string
}) {
  const box = useRef<HTMLSpanElement>(null)
  const line = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    const outer = box.current
    const inner = line.current
    if (outer === null || inner === null) return
    // A transform leaves the line's laid-out width as it is, so it need not be undone to measure.
    const scaleToFit = () => {
      const scale = Math.min(1, outer.clientWidth / Math.max(1, inner.scrollWidth))
      inner.style.transform = scale < 1 ? `scale(${scale})` : ''
    }
    // Without the observer (a test's document), one fit now stays.
    if (typeof ResizeObserver === 'undefined') return void scaleToFit()
    // Measured when the browser has laid the page out anyway, before it paints: measuring during a
    // render forced a layout of the whole shell per label and per render (seconds on a slow phone).
    const watcher = new ResizeObserver(scaleToFit)
    watcher.observe(outer)
    watcher.observe(inner)
    return () => watcher.disconnect()
  }, [])
  return (
    <span ref={box} className={className === undefined ? styles.box : `${styles.box} ${className}`}>
      <span ref={line} className={styles.line}>
        {children}
      </span>
    </span>
  )
}
