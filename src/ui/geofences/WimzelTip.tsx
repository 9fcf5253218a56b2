import { useState } from 'react'
import { PawIcon } from '../../core/designsystem/icons/PawIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './GeofencesScreen.module.css'

const texts = {
  caption: tri('Wimzel qo‘riqlayapti:', 'Wimzel қо‘риқлаяпти:', 'Wimzel на страже:'),
  sentence: tri(
    'Bola xavfsiz zonadan chiqsa, siz darhol push-bildirishnoma va SMS olasiz.',
    'Бола хавфсиз зонадан чиқса, сиз дарҳол пуш-билдиришнома ва SMS оласиз.',
    'Вы получите моментальное push-уведомление и SMS, если ребёнок выйдет за пределы безопасной зоны.',
  ),
}

/** The companion's note on what a zone is for; the same on every visit. */
export function WimzelTip() {
  const l = useL()
  const [pictureFailed, setPictureFailed] = useState(false)
  return (
    <aside className={styles.tip}>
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
        <strong className={styles.tipCaption}>{l.pick(texts.caption)}</strong> {l.pick(texts.sentence)}
      </p>
    </aside>
  )
}
