/*
 * Shows one page of notifications with a settings button, pull-to-refresh and a row of filter
 * chips. The screen component reads the page through its query and passes it to the list only once
 * data is there. The list keeps the chosen filter, narrows the page by it and groups what is left
 * under day headers. Taps on a card or on the read-all button go to the shared marking hook, which
 * has the page read again. The marks thus come back as a new page through the same query and are
 * not kept here.
 */
import { type ReactNode, useState } from 'react'
import type { NotificationPageDto } from '../../../core/data/notifications/notificationsRepository'
import { NuvelaIconButton } from '../../../core/designsystem/controls/NuvelaIconButton'
import { AdaptiveListScaffold } from '../../../core/designsystem/frames/AdaptiveListScaffold'
import { SettingsIcon } from '../../../core/designsystem/icons/SettingsIcon'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { errorText } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { NotificationCard } from './NotificationCard'
import styles from './NotificationsScreen.module.css'
import { groupByDay } from './notificationDays'
import { type NotificationFilter, notificationStyle } from './notificationStyle'
import { notificationsProvider } from './notificationsProvider'
import { useNotificationReads } from './useNotificationReads'

const texts = {
  title: tri('Bildirishnomalar', 'Билдиришномалар', 'Уведомления'),
  settings: tri('Bildirishnoma sozlamalari', 'Билдиришнома созламалари', 'Настройка уведомлений'),
  empty: tri('Hozircha bildirishnoma yoʻq', 'Ҳозирча билдиришнома йўқ', 'Уведомлений пока нет'),
  readAll: tri('Hammasini o‘qilgan deb belgilash', 'Ҳаммасини ўқилган деб белгилаш', 'Прочитать всё'),
}

/**
 * The chips appear in this order. The filter type leaves out "other", so notifications of that
 * kind, such as a low battery, have no chip and show only under "all".
 */
const FILTERS: readonly { readonly key: NotificationFilter; readonly label: ReturnType<typeof tri> }[] = [
  { key: 'all', label: tri('Hammasi', 'Ҳаммаси', 'Все') },
  { key: 'geo', label: tri('Geozonalar', 'Геозоналар', 'Геозоны') },
  { key: 'request', label: tri('So‘rovlar', 'Сўровлар', 'Запросы') },
  { key: 'security', label: tri('Xavfsizlik', 'Хавфсизлик', 'Безопасность') },
]

/**
 * Keeps no state: the selected key comes from the list and a tap only reports the new one, so
 * exactly one chip is pressed at a time.
 */
function FilterChips({
  selected,
  onSelect,
}: {
  readonly selected: NotificationFilter
  readonly onSelect: (key: NotificationFilter) => void
}) {
  const l = useL()
  return (
    <div className={styles.chips}>
      {FILTERS.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          className={key === selected ? styles.chipSelected : styles.chip}
          aria-pressed={key === selected}
          onClick={() => onSelect(key)}
        >
          {l.pick(label)}
        </button>
      ))}
    </div>
  )
}

/**
 * Mounted only while the query holds data. The filter lives here, so whenever the screen swaps
 * this list for the loading or error view, the choice is lost and starts again at "all".
 */
function NotificationList({ page }: { readonly page: NotificationPageDto }) {
  const l = useL()
  const [filter, setFilter] = useState<NotificationFilter>('all')
  const { markRead, readAll } = useNotificationReads()
  // The kind comes from the same word rules that give a style its colours and icon. An event type
  // of "overtime" contains "time", so it counts as a request and stays under that chip.
  const shown =
    filter === 'all'
      ? page.notifications
      : page.notifications.filter((notification) => notificationStyle(notification).kind === filter)
  // The current time is taken at each render. A page left open past midnight keeps its old headers
  // until something renders it again.
  const groups = groupByDay(l, shown, new Date())

  // The read-all button sits in the first group's header, so a filter that matches nothing hides
  // it too. It passes the whole page and not the filtered list: with "geo" selected, unread
  // requests on the page are marked as well. The count comes from the service and ignores the
  // filter. Labels can serve as keys because grouping yields each one once, including the empty
  // label for unreadable times.
  return (
    <>
      <p className={styles.unreadLine}>{l.notificationsNewEvents(page.unread)}</p>
      <FilterChips selected={filter} onSelect={setFilter} />
      {groups.length === 0 ? (
        <MessageRow text={l.pick(texts.empty)} />
      ) : (
        groups.map((group, index) => (
          <section key={group.label} className={styles.group} aria-label={group.label}>
            <div className={styles.groupHeader}>
              <h2 className={styles.dayLabel}>{group.label}</h2>
              {index === 0 && page.unread > 0 && (
                <button type="button" className={styles.readAll} onClick={() => readAll(page.notifications)}>
                  {l.pick(texts.readAll)}
                </button>
              )}
            </div>
            <ul className={styles.cards}>
              {group.notifications.map((notification) => (
                <li key={notification.id}>
                  <NotificationCard notification={notification} onTap={() => markRead(notification)} />
                </li>
              ))}
            </ul>
          </section>
        ))
      )}
    </>
  )
}

export interface NotificationsScreenProps {
  /** Opens the notification settings. */
  readonly onSettings: () => void
}

/** The latest notifications by day, filtered by kind, marked read one by one or all at once. */
export function NotificationsScreen({ onSettings }: NotificationsScreenProps) {
  const l = useL()
  const page = useQueryProvider(notificationsProvider, undefined)
  // Uses the same provider and argument as the read above, so a refresh reloads the very query on
  // screen.
  const reload = useInvalidate(notificationsProvider, undefined)

  let content: ReactNode
  if (page.status === 'pending') content = <LoadingIndicator />
  else if (page.status === 'error') content = <MessageRow text={errorText(l, page.error)} isError />
  else content = <NotificationList page={page.data} />

  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      actions={<NuvelaIconButton icon={SettingsIcon} label={l.pick(texts.settings)} onPressed={onSettings} />}
      onRefresh={async () => {
        // Not awaited: the handler's promise resolves at once, and the fresh page arrives through
        // the query read above.
        void reload()
      }}
    >
      {content}
    </AdaptiveListScaffold>
  )
}
