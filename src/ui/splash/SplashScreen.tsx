/*
 * Draws the start page from a single clock: each render turns the elapsed time into a frame
 * through `splashFrame`, and the frame's numbers become inline opacities and transforms. The entry
 * runs once and then holds, while the loop goes on for as long as the page is shown. Pictures are
 * loaded from the app's assets and replaced by an icon if loading fails.
 */
import { type ReactNode, useState } from 'react'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { PawIcon } from '../../core/designsystem/icons/PawIcon'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './SplashScreen.module.css'
import { ENTER_MS, LOOP_MS, splashFrame } from './splashFrame'
import { useAnimationClock } from './useAnimationClock'

/**
 * Each entry gives Uzbek in Latin script, Uzbek in Cyrillic and Russian, in that order. The
 * tagline is split in two because its halves are styled separately.
 */
const texts = {
  brand: tri('Nuvela', 'Nuvela', 'Nuvela'),
  tagline1: tri('Bola xavfsizligi.', 'Бола хавфсизлиги.', 'Безопасность ребёнка.'),
  tagline2: tri('Ota-ona xotirjamligi.', 'Ота-она хотиржамлиги.', 'Спокойствие родителей.'),
  tip: tri(
    'Wimzel yoningizda — hammasi nazoratda',
    'Wimzel ёнингизда — ҳаммаси назоратда',
    'Wimzel рядом — всё под контролем',
  ),
  loading: tri('Yuklanmoqda…', 'Юкланмоқда…', 'Загрузка…'),
}

/**
 * No slash is added between the parts, so `BASE_URL` has to end with one: a base of `/app/` gives
 * `/app/assets/brand/app_icon.png`.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`

/** A picture that gives way to `fallback` when it cannot be loaded. */
function Picture({
  src,
  className,
  fallback,
}: {
  readonly src: string
  readonly className: string | undefined
  readonly fallback: ReactNode
}) {
  // Once set, this stays true until the component is mounted anew, so a failed picture is not
  // requested again on every frame of the animation.
  const [failed, setFailed] = useState(false)
  if (failed) return fallback
  // The empty `alt` marks the picture as decoration, which screen readers skip.
  return <img src={src} alt="" className={className} onError={() => setFailed(true)} />
}

/** The start route's page: the brand coming in over the companion, and a loading line. */
export function SplashScreen() {
  const l = useL()
  const elapsed = useAnimationClock()
  // The entry progress is capped at 1, so it stays finished after `ENTER_MS`. The remainder makes
  // the loop progress run from 0 up to just below 1 and start over.
  const frame = splashFrame(Math.min(1, elapsed / ENTER_MS), (elapsed % LOOP_MS) / LOOP_MS)
  // Shared by the taglines, the picture, the tip and the loading line, so they fade in together.
  // The dots do not use it and show from the first frame.
  const rest = { opacity: frame.rest }
  // `word` drives both the fade and the slide of the brand name: at 0.25 it sits 12px to the left,
  // and at 1 it is in place.
  return (
    <div className={styles.page}>
      <div className={styles.circle} aria-hidden="true" />
      <div className={styles.brandRow}>
        <span
          className={styles.logo}
          style={{ opacity: frame.logoOpacity, transform: `scale(${frame.logoScale})` }}
        >
          <Picture
            src={asset('brand/app_icon.png')}
            className={styles.logoPicture}
            fallback={<ShieldIcon size={48} className={styles.primary} />}
          />
        </span>
        <span
          className={styles.brand}
          style={{ opacity: frame.word, transform: `translateX(${-16 * (1 - frame.word)}px)` }}
        >
          {l.pick(texts.brand)}
        </span>
      </div>
      <p className={styles.taglines} style={rest}>
        <span className={styles.tagline1}>{l.pick(texts.tagline1)}</span>
        <span className={styles.tagline2}>{l.pick(texts.tagline2)}</span>
      </p>
      <div className={styles.pictureArea} style={{ ...rest, transform: `scale(${frame.pictureScale})` }}>
        <Picture
          src={asset('brand/onboarding_wimzel.png')}
          className={styles.picture}
          fallback={<PawIcon size={160} className={styles.primary} />}
        />
      </div>
      <div style={rest}>
        <NuvelaCard padding="16px 24px">
          <span className={styles.tip}>
            <span className={styles.wave} aria-hidden="true">
              👋
            </span>
            {l.pick(texts.tip)}
          </span>
        </NuvelaCard>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {frame.dots.map((dot, i) => (
          <span
            // The three dots never change places.
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positions
            key={i}
            className={styles.dot}
            style={{ opacity: dot.opacity, transform: `scale(${dot.scale})` }}
          />
        ))}
      </div>
      <p className={styles.loading} style={rest} role="status">
        {l.pick(texts.loading)}
      </p>
    </div>
  )
}
