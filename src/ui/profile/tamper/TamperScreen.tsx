import type { ReactNode } from 'react'
import { parseServerTime } from '../../../core/common/parseServerTime'
import type { TamperEventDto } from '../../../core/data/tamper/tamperRepository'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { AdaptiveListScaffold } from '../../../core/designsystem/frames/AdaptiveListScaffold'
import { useProvider } from '../../../core/di/ContainerContext'
import { tamperRepositoryProvider } from '../../../core/di/tamperProviders'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { relativeTime } from '../../children/childDisplay'
import { errorText } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { TextButton } from '../../common/TextButton'
import { useServiceAction } from '../../common/useServiceAction'
import styles from './TamperScreen.module.css'
import { tamperEventsProvider } from './tamperEventsProvider'
import { tamperEventText } from './tamperEventText'

const texts = {
  title: tri('Chetlab oʻtish urinishlari', 'Четлаб ўтиш уринишлари', 'Попытки обхода'),
  empty: tri('Urinishlar qayd etilmagan', 'Уринишлар қайд этилмаган', 'Попыток обхода не было'),
  reviewed: tri('Koʻrib chiqilgan', 'Кўриб чиқилган', 'Просмотрено'),
  review: tri('Hammasi joyida', 'Ҳаммаси жойида', 'Всё в порядке'),
}

/**
 * One attempt. Marking it reviewed runs once at a time: the button stays inactive from the tap
 * until the list has been read again, so a second tap cannot send a second review. The list read
 * again shows the answer, so a failure says nothing while the page is shown.
 */
function TamperCard({ event }: { readonly event: TamperEventDto }) {
  const l = useL()
  const repository = useProvider(tamperRepositoryProvider)
  const review = useServiceAction({
    invalidates: [tamperEventsProvider.key(undefined)],
    failureShown: 'page',
  })
  const occurred = parseServerTime(event.occurredAt)

  return (
    // A reviewed card's border is clear, so its content keeps its place.
    <NuvelaCard border={`2px solid ${event.reviewed ? 'transparent' : 'var(--nuvela-danger)'}`}>
      <article className={styles.card} aria-label={tamperEventText(l, event.eventType)}>
        <h2 className={styles.title}>{tamperEventText(l, event.eventType)}</h2>
        {occurred !== undefined && <p className={styles.time}>{relativeTime(l, occurred)}</p>}
        {event.reviewed ? (
          <p className={styles.reviewed}>{l.pick(texts.reviewed)}</p>
        ) : (
          <div className={styles.actions}>
            <TextButton
              label={l.pick(texts.review)}
              enabled={!review.busy}
              onPressed={() => void review.run(() => repository.review(event.id))}
            />
          </div>
        )}
      </article>
    </NuvelaCard>
  )
}

/** What the children's phones reported as attempts to get around their protection. */
export function TamperScreen() {
  const l = useL()
  const events = useQueryProvider(tamperEventsProvider, undefined)
  const reload = useInvalidate(tamperEventsProvider, undefined)

  let content: ReactNode
  if (events.status === 'pending') content = <LoadingIndicator />
  else if (events.status === 'error') content = <MessageRow text={errorText(l, events.error)} isError />
  else if (events.data.length === 0) content = <MessageRow text={l.pick(texts.empty)} />
  else
    content = (
      <ul className={styles.events}>
        {events.data.map((event) => (
          <li key={event.id}>
            <TamperCard event={event} />
          </li>
        ))}
      </ul>
    )

  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        void reload()
      }}
    >
      {content}
    </AdaptiveListScaffold>
  )
}
