import { useL } from '../../l10n/LScope'
import styles from './ErrorLine.module.css'
import { errorTextForCode } from './errorText'

/** The sentence of a failed change's error code, in the danger colour, announced when it appears. */
export function ErrorLine({ code }: { readonly code: string }) {
  const l = useL()
  return (
    <p className={styles.line} role="alert">
      {errorTextForCode(l, code)}
    </p>
  )
}
