/*
 * Renders a single intro slide from a Slide record and its place among the pages. SlideView hands
 * the record to Picture, draws the dots from the slide's own index, and turns each feature into a
 * card with an icon tinted by its colour. Picture keeps the one piece of state here, whether its
 * image failed to load; everything else follows from the props.
 */
import { type CSSProperties, useState } from 'react'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import type { Feature, Slide } from './onboardingSlides'
import styles from './SlideView.module.css'

/**
 * Nothing is put between the base and "assets", so the base has to end in a slash and the path
 * must not start with one: with base "/", "brand/a.png" becomes "/assets/brand/a.png".
 */
const assetUrl = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`

/** One page of the intro: picture, page dots, title, body and two feature cards. */
export function SlideView({
  slide,
  index,
  current,
  count,
}: {
  slide: Slide
  /**
   * Counted from 0. The dots mark this place rather than the page in view, so a slide that is half
   * scrolled in already shows its own position.
   */
  index: number
  /**
   * A slide whose index differs from this is hidden from screen readers; on the current one the
   * attribute is left out altogether.
   */
  current: number
  count: number
}) {
  return (
    <section
      className={styles.slide}
      aria-roledescription="slide"
      aria-label={slide.title}
      aria-hidden={index !== current || undefined}
    >
      <Picture slide={slide} />
      <PageDots count={count} current={index} />
      <h2 className={styles.title}>{slide.title}</h2>
      <p className={styles.body}>{slide.body}</p>
      <div className={styles.features}>
        {slide.features.map((feature) => (
          <FeatureCard key={feature.title} feature={feature} />
        ))}
      </div>
    </section>
  )
}

function Picture({ slide }: { slide: Slide }) {
  // A picture that cannot be loaded leaves its space empty; the rest of the slide still shows.
  const [broken, setBroken] = useState(false)
  // A failed image turns invisible but keeps its box, so the circle and the chip stay where they
  // are.
  return (
    <div className={styles.pictureArea}>
      <div className={styles.circle} />
      <img
        className={styles.picture}
        style={broken ? { visibility: 'hidden' } : undefined}
        src={assetUrl(slide.image)}
        alt=""
        onError={() => setBroken(true)}
      />
      {slide.chip !== undefined && (
        <div className={styles.chip}>
          <span className={styles.chipDot} />
          {slide.chip}
        </div>
      )}
    </div>
  )
}

/**
 * With count 3 and current 1 the classes are dot, dotCurrent, dot. Screen readers skip the row.
 */
function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positions, nothing else
        <span key={i} className={i === current ? styles.dotCurrent : styles.dot} />
      ))}
    </div>
  )
}

function FeatureCard({ feature }: { feature: Feature }) {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = feature.icon
  return (
    <NuvelaCard>
      <div className={styles.feature}>
        <span className={styles.featureIcon} style={{ '--feature-colour': feature.colour } as CSSProperties}>
          <Icon size={20} />
        </span>
        <span className={styles.featureTitle}>{feature.title}</span>
        <span className={styles.featureSubtitle}>{feature.subtitle}</span>
      </div>
    </NuvelaCard>
  )
}
