import { type CSSProperties, useState } from 'react'
import { PawIcon } from '../../core/designsystem/icons/PawIcon'
import styles from './WimzelTip.module.css'

export interface WimzelTipProps {
  /** Bold, before the sentence; a space stands between them. */
  readonly caption: string
  readonly sentence: string
  /** A CSS colour: the card's tint and the paw drawn when the picture is missing. */
  readonly color: string
}

/** The companion's note at the foot of a page: its picture (or a paw) and one sentence. */
export function WimzelTip({ caption, sentence, color }: WimzelTipProps) {
  const [pictureFailed, setPictureFailed] = useState(false)
  return (
    <aside className={styles.tip} style={{ '--tip-colour': color } as CSSProperties}>
      {pictureFailed ? (
        <span className={styles.tipPicture}>
          <PawIcon size={28} />
        </span>
      ) : (
        <img
          className={styles.tipPicture}
          src={`${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`}
          alt=""
          onError={() => setPictureFailed(true)}
        />
      )}
      <p className={styles.tipText}>
        <strong className={styles.tipCaption}>{caption}</strong> {sentence}
      </p>
    </aside>
  )
}
