/*
 * Offers two languages and hands the chosen one to its parent, but not before the locale
 * controller has accepted it. The title and the option names come from the current catalogue,
 * while one line stays Russian throughout. A failed choice leaves the page as it is, with both
 * options still tappable.
 */
import { useState } from 'react'
import { NuvelaOptionRow } from '../../core/designsystem/controls/NuvelaOptionRow'
import { useProvider } from '../../core/di/ContainerContext'
import { localeControllerProvider } from '../../core/di/coreProviders'
import { NuvelaLocale } from '../../core/model/nuvelaLocale'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './LanguageScreen.module.css'

/**
 * The title's third text is Uzbek on purpose: a Russian one would say the same as the Russian line
 * drawn right below it.
 */
const texts = {
  title: tri('Tilni tanlang', 'Тилни танланг', 'Tilni tanlang'),
  uzLatn: tri('Oʻzbek (Lotin)', 'Ўзбек (Лотин)', 'Oʻzbek (Lotin)'),
  ru: tri('Русский', 'Русский', 'Русский'),
}
// Russian in every language, for a parent who cannot read the title yet.
const SECOND_LINE = 'Выберите язык'

export interface LanguageScreenProps {
  readonly onDone: (locale: NuvelaLocale) => void
}

/** The first page of a first start: the app's language, before anything else. */
export function LanguageScreen({ onDone }: LanguageScreenProps) {
  const l = useL()
  const controller = useProvider(localeControllerProvider)
  // Once the image fails to load it is taken out for good, while its surrounding box stays in the
  // layout.
  const [logoFailed, setLogoFailed] = useState(false)

  const select = async (locale: NuvelaLocale) => {
    try {
      await controller.select(locale)
    } catch {
      // Not stored: the page stays, and another tap tries again.
      return
    }
    // Outside the `try`, so an error thrown by `onDone` is not mistaken for a choice that could
    // not be stored.
    onDone(locale)
  }

  return (
    <main className={styles.page}>
      <div className={styles.logo}>
        {!logoFailed && (
          <img
            src={`${import.meta.env.BASE_URL}assets/brand/nuvela-mark.png`}
            alt=""
            width={80}
            height={80}
            onError={() => setLogoFailed(true)}
          />
        )}
      </div>
      <h1 className={styles.title}>{l.pick(texts.title)}</h1>
      <p className={styles.secondLine} lang="ru">
        {SECOND_LINE}
      </p>
      <div className={styles.options}>
        <NuvelaOptionRow title={l.pick(texts.uzLatn)} onTap={() => void select(NuvelaLocale.uzLatn)} />
        <NuvelaOptionRow title={l.pick(texts.ru)} onTap={() => void select(NuvelaLocale.ru)} />
      </div>
    </main>
  )
}
