import { useL } from '../../l10n/LScope'
import type { Tri } from '../../l10n/tri'
import styles from './TabPlaceholder.module.css'

/** A home tab whose page is not built yet: its title. */
export function TabPlaceholder({ title }: { readonly title: Tri }) {
  const l = useL()
  return (
    <div className={styles.tab}>
      <h1 className={styles.title}>{l.pick(title)}</h1>
    </div>
  )
}
