/*
 * Draws the support page's banner: a picture, a chip with a badge, a title and a line of text in
 * the current language. The texts do not depend on the picture, so the banner stays complete in
 * words when the image cannot be loaded.
 */
import { useState } from 'react'
import { VerifiedIcon } from '../../core/designsystem/icons/VerifiedIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './SupportHero.module.css'

const texts = {
  chip: tri('Wimzel Support', 'Wimzel Суппорт', 'Wimzel Support'),
  title: tri('Sizga qanday yordam bera olamiz?', 'Сизга қандай ёрдам бера оламиз?', 'Чем мы можем помочь?'),
  text: tri(
    'Rus va o‘zbek tillarida 2 daqiqa ichida javob beramiz.',
    'Рус ва ўзбек тилларида 2 дақиқа ичида жавоб берамиз.',
    'Отвечаем в течение 2 минут на русском и узбекском языках.',
  ),
}

/** The banner at the top of the support page, with the companion's picture in its corner. */
export function SupportHero() {
  const l = useL()
  // Set by the image's error event and never set back, so a failed picture is taken out, leaving
  // no broken-image mark, and is not tried again until the banner mounts anew.
  const [pictureFailed, setPictureFailed] = useState(false)
  return (
    <section className={styles.hero}>
      {!pictureFailed && (
        <img
          className={styles.picture}
          src={`${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`}
          alt=""
          onError={() => setPictureFailed(true)}
        />
      )}
      <span className={styles.chip}>
        <VerifiedIcon size={16} />
        {l.pick(texts.chip)}
      </span>
      <h2 className={styles.title}>{l.pick(texts.title)}</h2>
      <p className={styles.text}>{l.pick(texts.text)}</p>
    </section>
  )
}
