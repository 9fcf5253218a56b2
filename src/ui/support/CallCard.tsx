/*
 * Draws one call-back request as a card with a phone icon and a single line of text, which is a
 * dated sentence when the request's due time can be read and a fixed one otherwise.
 */
import { parseServerTime } from '../../core/common/parseServerTime'
import type { OperatorCallDto } from '../../core/data/support/supportRepository'
import { PhoneInTalkIcon } from '../../core/designsystem/icons/PhoneInTalkIcon'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { formatDate } from '../profile/money/formatDate'
import styles from './CallCard.module.css'

const requested = tri('Qoʻngʻiroq soʻraldi', 'Қўнғироқ сўралди', 'Звонок заказан')

/** One call-back request: the day by which the operator calls, once the desk has set it. */
export function CallCard({ call }: { readonly call: OperatorCallDto }) {
  const l = useL()
  // `undefined` means there is no date to show, so the card falls back to `requested`;
  // `formatDate` runs only past that check.
  const due = parseServerTime(call.callbackDueAt)
  return (
    <div className={styles.card}>
      <PhoneInTalkIcon className={styles.icon} />
      <span className={styles.text}>
        {due === undefined ? l.pick(requested) : l.supportCallDue(formatDate(due))}
      </span>
    </div>
  )
}
