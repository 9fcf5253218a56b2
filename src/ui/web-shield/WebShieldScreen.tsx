/*
 * Frames the web filter page of one child and decides what its body shows: a loading sign, an
 * error message or the editable overview. The rules are read here and handed down, while the
 * events are read further down by the history parts. Both can be reloaded from this level.
 */
import type { ReactNode } from 'react'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { Overview } from './Overview'
import styles from './WebShieldScreen.module.css'
import { webEventsProvider, webRulesProvider } from './webShieldQueries'

const texts = { title: tri('Veb-filtr', 'Веб-филтр', 'Веб-фильтр') }

export interface WebShieldScreenProps {
  readonly childId: string
}

/**
 * A child's web filter. A failed reload takes the overview away with its working copy; the next
 * answer builds it afresh from the service's rules.
 */
export function WebShieldScreen({ childId }: WebShieldScreenProps) {
  const l = useL()
  const rules = useQueryProvider(webRulesProvider, childId)
  const refreshRules = useInvalidate(webRulesProvider, childId)
  // The screen doesn't read the events itself; it holds this only so that a refresh renews the
  // history along with the rules.
  const refreshEvents = useInvalidate(webEventsProvider, childId)

  let content: ReactNode
  // The overview is mounted only once there is data, because it builds its working copy from the
  // rules at mount.
  if (rules.isPending) content = <LoadingIndicator />
  else if (rules.isError) content = <MessageRow text={errorText(l, rules.error)} isError />
  else content = <Overview childId={childId} rules={rules.data} />

  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        // Neither reload is awaited, so the handler's promise settles at once and the events don't
        // wait for the rules.
        void refreshRules()
        void refreshEvents()
      }}
      actions={
        <span className={styles.statusTile}>
          <VerifiedUserIcon size={22} />
        </span>
      }
    >
      {content}
    </AdaptiveListScaffold>
  )
}
