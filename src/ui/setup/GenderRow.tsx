/*
 * Offers two gender chips of which the one matching value is marked as pressed. The choice is held
 * by the caller, so a tap changes the marking only once the caller passes the new value back.
 */
import { ChildGender } from '../../core/data/children/childrenRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './AddChildScreen.module.css'
import setupStyles from './SetupScreen.module.css'

const texts = {
  caption: tri('Jinsi', 'Жинси', 'Пол'),
  boy: tri('Oʻgʻil bola', 'Ўғил бола', 'Мальчик'),
  girl: tri('Qiz bola', 'Қиз бола', 'Девочка'),
}

/** Boy or girl: the two genders this page offers. */
export function GenderRow({
  value,
  onChanged,
}: {
  value: ChildGender
  /**
   * Also called for the chip that is already pressed, with the same gender.
   */
  onChanged: (value: ChildGender) => void
}) {
  const l = useL()
  // A plain function, not a component: a component type created inside the render would be new
  // each time and make React remount the buttons, losing focus.
  const chip = (gender: ChildGender, label: string) => (
    <button
      type="button"
      aria-pressed={value === gender}
      className={styles.gender}
      onClick={() => onChanged(gender)}
    >
      {label}
      <InkRipple />
    </button>
  )
  return (
    <div className={styles.genderColumn}>
      <p className={setupStyles.caption}>{l.pick(texts.caption)}</p>
      <div className={styles.genders}>
        {chip(ChildGender.male, l.pick(texts.boy))}
        {chip(ChildGender.female, l.pick(texts.girl))}
      </div>
    </div>
  )
}
