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
    const scaleToFit = () => {
      inner.style.transform = ''
      const scale = Math.min(1, outer.clientWidth / Math.max(1, inner.scrollWidth))
      inner.style.transform = scale < 1 ? `scale(${scale})` : ''
    }
    scaleToFit()
    // Without the observer (a test's document), the first fit stays.
    if (typeof ResizeObserver === 'undefined') return
    const watcher = new ResizeObserver(scaleToFit)
    watcher.observe(outer)
    return () => watcher.disconnect()
  })
  return (
    <span ref={box} className={className === undefined ? styles.box : `${styles.box} ${className}`}>
      <span ref={line} className={styles.line}>
        {children}
      </span>
    </span>
  )
}
