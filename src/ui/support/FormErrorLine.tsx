import { useL } from '../../l10n/LScope'
import { errorTextForCode } from '../common/errorText'
import styles from './FormErrorLine.module.css'

/** The sentence of a failed request's code, under a form's fields or above the reply row. */
export function FormErrorLine({ code }: { readonly code: string }) {
  const l = useL()
  return (
    <p className={styles.line} role="alert">
      {errorTextForCode(l, code)}
    </p>
  )
}
