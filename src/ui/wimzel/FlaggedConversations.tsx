import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { useChildrenStatus } from '../../core/di/childrenProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { TextButton } from '../common/TextButton'
import { FlaggedCard } from './FlaggedCard'
import styles from './FlaggedConversations.module.css'
import {
  type ChildFlagged,
  type FlaggedChild,
  flaggedConversationsProvider,
} from './flaggedConversationsProvider'
import { wimzelTexts as texts } from './wimzelTexts'

type FailedChild = Extract<ChildFlagged, { readonly arrived: false }>

const centredSpinner = (
  <div className={styles.spinner}>
    <NuvelaSpinner />
  </div>
)

/** The flagged block: spinner, the children list's failure, or every child's flagged messages. */
export function FlaggedConversations() {
  const l = useL()
  const children = useChildrenStatus()
  if (children.isPending) return centredSpinner
  if (children.isError) return <MessageRow text={errorText(l, children.error)} isError />
  return <FlaggedOfChildren family={children.data.map(({ id, name }) => ({ id, name }))} />
}

/**
 * The children's flagged messages in their order. A child whose request failed shows the failure
 * with a way to ask again; "nothing worrying" is said only when every child's answer came, empty.
 */
function FlaggedOfChildren({ family }: { readonly family: readonly FlaggedChild[] }) {
  const l = useL()
  const flagged = useQueryProvider(flaggedConversationsProvider, family)
  const retry = useInvalidate(flaggedConversationsProvider, family)
  if (flagged.isPending) return centredSpinner
  if (flagged.isError) return <MessageRow text={errorText(l, flagged.error)} isError />
  const failed = flagged.data.filter((child): child is FailedChild => !child.arrived)
  const cards = flagged.data.flatMap((child) =>
    child.arrived ? child.messages.map((message) => ({ childName: child.childName, message })) : [],
  )
  if (failed.length === 0 && cards.length === 0) return <MessageRow text={l.pick(texts.noFlagged)} />
  const now = new Date()
  return (
    <div className={styles.block}>
      {cards.length > 0 && (
        <ul className={styles.list} aria-label={l.pick(texts.flaggedList)}>
          {cards.map(({ childName, message }, index) => (
            // Flagged messages keep no id on the device; the service's order names them.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <li key={index}>
              <FlaggedCard childName={childName} message={message} now={now} />
            </li>
          ))}
        </ul>
      )}
      {failed.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two children may share a name; the order does not change
        <div key={index} className={styles.failure} role="alert">
          <span className={styles.failedName}>{child.childName}</span>
          <span className={styles.failedText}>{errorText(l, child.error)}</span>
        </div>
      ))}
      {failed.length > 0 && (
        <div className={styles.retry}>
          <TextButton label={l.pick(texts.retry)} onPressed={() => void retry()} />
        </div>
      )}
    </div>
  )
}
