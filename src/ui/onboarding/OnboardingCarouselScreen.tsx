/*
 * Walks through the intro slides by button or by scrolling and reports the end through onDone. The
 * page number ties the two together: it picks the button's label and tells the slides which one is
 * current. The button sets the page and then scrolls the strip to it; a swipe works the other way,
 * from scroll position to page.
 */
import { useRef, useState } from 'react'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import { useL } from '../../l10n/LScope'
import { TextButton } from '../common/TextButton'
import styles from './OnboardingCarouselScreen.module.css'
import { onboardingSlides, onboardingTexts } from './onboardingSlides'
import { SlideView } from './SlideView'
import { scrollPagesTo } from './scrollPagesTo'

export interface OnboardingCarouselScreenProps {
  readonly onDone: () => void
}

/** The intro for a parent without a session: three slides, then registration. */
export function OnboardingCarouselScreen({ onDone }: OnboardingCarouselScreenProps) {
  const l = useL()
  const slides = onboardingSlides(l)
  const [page, setPage] = useState(0)
  const pages = useRef<HTMLDivElement>(null)
  // A ref and not state: onScroll must see the change at once, and nothing drawn depends on it.
  const moving = useRef(false)

  const next = (count: number) => {
    if (page >= count - 1) {
      onDone()
      return
    }
    setPage(page + 1)
    const view = pages.current
    if (view === null) return
    // Set before the scroll starts. On the way from slide 0 to 1, a position under half a width
    // would otherwise round back to 0.
    moving.current = true
    scrollPagesTo(view, page + 1, () => {
      moving.current = false
    })
  }

  // A swipe reports its page as it goes; a move started by the button already set it.
  const onScroll = () => {
    const view = pages.current
    // A zero width would make the division below yield NaN or infinity.
    if (moving.current || view === null || view.clientWidth === 0) return
    // Rounds to the nearer slide: at a width of 400, position 250 gives 0.625 and so page 1.
    setPage(Math.round(view.scrollLeft / view.clientWidth))
  }

  return (
    <div className={styles.screen}>
      <header className={styles.header}>
        <BrandMark />
        <TextButton label={l.pick(onboardingTexts.skip)} onPressed={onDone} className={styles.skip} />
      </header>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip must be reachable from the keyboard */}
      <div ref={pages} className={styles.pages} onScroll={onScroll} tabIndex={0}>
        {slides.map((slide, i) => (
          <SlideView key={slide.image} slide={slide} index={i} current={page} count={slides.length} />
        ))}
      </div>
      <div className={styles.button}>
        <NuvelaButton
          label={l.pick(page === slides.length - 1 ? onboardingTexts.start : onboardingTexts.next)}
          onPressed={() => next(slides.length)}
        />
      </div>
    </div>
  )
}

function BrandMark() {
  return (
    <div className={styles.brand}>
      <span className={styles.brandSquare}>
        <ShieldIcon size={20} />
      </span>
      <span className={styles.brandWord}>Nuvela</span>
    </div>
  )
}
