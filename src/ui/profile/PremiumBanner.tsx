/*
 * Draws the subscription offer as one large button whose picture is optional: if the image fails
 * to load it is removed, while the texts and the tap keep working.
 */
import { useState } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { ArrowForwardIcon } from '../../core/designsystem/icons/ArrowForwardIcon'
import { WorkspacePremiumIcon } from '../../core/designsystem/icons/WorkspacePremiumIcon'
import { useL } from '../../l10n/LScope'
import styles from './ProfileTab.module.css'
import { profileTexts } from './profileTexts'

/**
 * Vite's base path ends with a slash, so none is added here: a base of `/app/` gives
 * `/app/assets/brand/onboarding_wimzel.png`.
 */
const COMPANION_PICTURE = `${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`

/** The same offer for every family, whatever its subscription; a tap opens the subscription. */
export function PremiumBanner({ onTap }: { readonly onTap: () => void }) {
  const l = useL()
  // Never set back to false, so after one failed load the picture stays away until the banner is
  // mounted again.
  const [pictureBroken, setPictureBroken] = useState(false)
  return (
    <button type="button" className={styles.banner} onClick={onTap}>
      {!pictureBroken && (
        <img
          className={styles.bannerPicture}
          src={COMPANION_PICTURE}
          alt=""
          onError={() => setPictureBroken(true)}
        />
      )}
      <span className={styles.bannerContent}>
        <span className={styles.bannerBadge}>
          <WorkspacePremiumIcon size={16} />
          {l.pick(profileTexts.bannerBadge)}
        </span>
        <span className={styles.bannerTitle}>{l.pick(profileTexts.bannerTitle)}</span>
        <span className={styles.bannerSubtitle}>{l.pick(profileTexts.bannerSubtitle)}</span>
        <span className={styles.bannerAction}>
          {l.pick(profileTexts.bannerAction)}
          <ArrowForwardIcon size={18} />
        </span>
      </span>
      <InkRipple />
    </button>
  )
}
