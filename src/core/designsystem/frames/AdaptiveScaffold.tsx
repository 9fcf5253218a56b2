import type { ReactNode } from 'react'
import { useL } from '../../../l10n/LScope'
import { NuvelaIconButton } from '../controls/NuvelaIconButton'
import { ArrowBackIcon } from '../icons/ArrowBackIcon'
import { toolkitTexts } from '../toolkitTexts'
import styles from './AdaptiveScaffold.module.css'
import { useBackNavigation } from './BackNavigation'

export interface AdaptiveScaffoldProps {
  readonly title?: string | undefined
  /** The page's content, a column that fills the height between the bar and the bottom piece. */
  readonly children: ReactNode
  /** Controls at the end of the bar. */
  readonly actions?: ReactNode
  /** A control in place of the automatic back arrow. */
  readonly leading?: ReactNode
  /** A piece under the body, in the page's bottom-bar slot. */
  readonly bottom?: ReactNode
  /**
   * For a body without controls of its own that may scroll: names it and makes it a keyboard stop,
   * so it can still be scrolled from the keyboard.
   */
  readonly label?: string
}

/** A plain page: an app bar (with a back arrow when the page can go back), the body, a bottom piece. */
export function AdaptiveScaffold({
  title,
  children,
  actions,
  leading,
  bottom,
  label,
}: AdaptiveScaffoldProps) {
  const l = useL()
  const back = useBackNavigation()
  const start =
    leading ??
    (back.canGoBack && (
      <NuvelaIconButton icon={ArrowBackIcon} label={l.pick(toolkitTexts.back)} onPressed={back.goBack} />
    ))
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        {start}
        {title === undefined ? <span className={styles.spacer} /> : <h1 className={styles.title}>{title}</h1>}
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </header>
      <main className={styles.body} {...(label === undefined ? {} : { 'aria-label': label, tabIndex: 0 })}>
        {children}
      </main>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </div>
  )
}
