/*
 * Renders a mode as a small tag: `modeName` gives the text, and `modeColor` passes through
 * `tintVariables` into the inline style that goes with the stylesheet's class.
 */
import type { ChildMode } from '../../core/data/modes/childMode'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import { useL } from '../../l10n/LScope'
import styles from './ChildModeTag.module.css'
import { modeColor, modeName } from './childDisplay'

/** A pill with a mode's name in the mode's colour. */
export function ChildModeTag({ mode }: { readonly mode: ChildMode }) {
  const l = useL()
  const style = tintVariables('mode-colour', modeColor(mode))
  return (
    <span className={styles.tag} style={style}>
      {modeName(l, mode)}
    </span>
  )
}
