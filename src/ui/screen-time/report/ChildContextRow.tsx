/*
 * Names the child a report belongs to, from a summary the caller has already found; it loads
 * nothing and keeps no state. The online dot is hidden from screen readers and has no text in its
 * place, so here the online state is shown by sight alone.
 */
import type { ChildSummary } from '../../../core/model/childSummary'
import { useL } from '../../../l10n/LScope'
import { ChildAvatar } from '../../children/ChildAvatar'
import { reportTexts } from './reportTexts'
import styles from './ScreenTimeScreen.module.css'

/** Whose report it is: the child's avatar with an online dot, the name and the phone. */
export function ChildContextRow({ child }: { readonly child: ChildSummary }) {
  const l = useL()
  return (
    <div className={styles.childRow}>
      <span className={styles.avatar}>
        <ChildAvatar child={child} radius={22} />
        {child.online && <span className={styles.onlineDot} aria-hidden="true" />}
      </span>
      <p className={styles.childLine}>
        <strong className={styles.childName}>{child.name}</strong>
        <span className={styles.muted}>
          {'  •  '}
          {l.pick(reportTexts.phone)}
        </span>
      </p>
    </div>
  )
}
