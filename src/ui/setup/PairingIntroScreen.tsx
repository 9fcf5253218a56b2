/*
 * Offers the step between adding a child and pairing the child's phone: a main button that shows
 * the code and a quieter one that postpones it. It asks the service for nothing and holds no
 * state; both choices go straight to the caller.
 */
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { TextButton } from '../common/TextButton'
import styles from './PairingScreens.module.css'

const texts = {
  title: tri('Hammasi tayyor', 'Ҳаммаси тайёр', 'Всё готово'),
  line: tri(
    'Endi bolangizning qurilmasini ulang',
    'Энди болангизнинг қурилмасини уланг',
    'Теперь привяжите устройство ребёнка',
  ),
  later: tri('Keyinroq', 'Кейинроқ', 'Позже'),
}

export interface PairingIntroScreenProps {
  /** "" when no child came along. */
  readonly childName: string
  /**
   * Opening the code page is left to the caller; that page requests a code as it loads, so nothing
   * is issued before this tap.
   */
  readonly onShowCode: () => void
  /**
   * Skips the pairing for now; no code has been requested at this point.
   */
  readonly onLater: () => void
}

/** After a child was added: pair the child's phone now, or later. */
export function PairingIntroScreen({ childName, onShowCode, onLater }: PairingIntroScreenProps) {
  // The main button's label is built around the child's name, and its word order depends on the
  // locale: the name comes first in Uzbek and last in Russian.
  const l = useL()
  return (
    <div className={styles.intro}>
      <div className={styles.free} />
      <h1 className={styles.introTitle}>{l.pick(texts.title)}</h1>
      <p className={styles.introLine}>{l.pick(texts.line)}</p>
      <div className={styles.free} />
      <NuvelaButton label={l.pairingIntroConnect(childName)} onPressed={onShowCode} />
      <div className={styles.later}>
        <TextButton label={l.pick(texts.later)} onPressed={onLater} />
      </div>
    </div>
  )
}
