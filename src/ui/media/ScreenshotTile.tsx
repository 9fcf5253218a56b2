import { useState } from 'react'
import { parseServerTime } from '../../core/common/parseServerTime'
import type { ScreenshotDto } from '../../core/data/media/mediaRepository'
import { BrokenImageIcon } from '../../core/designsystem/icons/BrokenImageIcon'
import { useL } from '../../l10n/LScope'
import { formatDate } from '../profile/money/formatDate'
import styles from './MediaScreens.module.css'
import { screenshotTrigger } from './screenshotTrigger'

/** The picture of one screenshot; a grey box without a link, and one with a mark when it fails to load. */
function ShotPicture({ url }: { readonly url: string | undefined }) {
  const [failed, setFailed] = useState(false)
  if (url === undefined) return <span className={styles.noPicture} data-testid="screenshot-missing" />
  if (failed)
    return (
      <span className={styles.noPicture} data-testid="screenshot-unavailable">
        <BrokenImageIcon size={28} />
      </span>
    )
  // The caption below names the picture.
  return <img className={styles.picture} src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
}

/** One screenshot: the picture, its cause and, when known, the day it was taken. */
export function ScreenshotTile({ shot }: { readonly shot: ScreenshotDto }) {
  const l = useL()
  const captured = parseServerTime(shot.capturedAt)
  return (
    <figure className={styles.shot}>
      <ShotPicture key={shot.downloadUrl} url={shot.downloadUrl} />
      <figcaption className={styles.caption}>
        <span className={styles.trigger}>{screenshotTrigger(l, shot)}</span>
        {captured !== undefined && <span className={styles.details}>{formatDate(captured)}</span>}
      </figcaption>
    </figure>
  )
}
