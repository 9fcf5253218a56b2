import { useEffect, useRef } from 'react'
import styles from './InkRipple.module.css'

/**
 * The ink ripple of a tappable surface: placed as the last child of a positioned element, it
 * spreads a wave from each press. The waves are short-lived and drawn outside React's tree.
 */
export function InkRipple() {
  const layer = useRef<HTMLSpanElement>(null)

  useEffect(() => {
    const own = layer.current
    const host = own?.parentElement
    if (own === null || host === null || host === undefined) return
    const spread = (event: PointerEvent) => {
      if (host.matches(':disabled, [aria-disabled="true"]')) return
      const box = host.getBoundingClientRect()
      const x = event.clientX - box.left
      const y = event.clientY - box.top
      const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y))
      const wave = document.createElement('span')
      wave.className = styles.wave ?? ''
      Object.assign(wave.style, {
        left: `${x - radius}px`,
        top: `${y - radius}px`,
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
      })
      wave.addEventListener('animationend', () => wave.remove())
      own.append(wave)
    }
    host.addEventListener('pointerdown', spread)
    return () => host.removeEventListener('pointerdown', spread)
  }, [])

  return <span ref={layer} className={styles.layer} aria-hidden />
}
