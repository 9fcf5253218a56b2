/*
 * Lists a child's tasks and opens the pages that create or review one. The list query's status
 * selects the content, while the summary strip above runs its own query and so can load or fail
 * independently. Both pages are pushed on top of this one and receive a callback that closes them.
 * Pulling to refresh asks for the list again through the same provider and child id that it was
 * read with.
 */
import type { ReactNode } from 'react'
import type { TaskDto } from '../../core/data/tasks/tasksRepository'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { usePushPage } from '../../core/designsystem/frames/PushPage'
import { RefreshableList } from '../../core/designsystem/frames/RefreshableList'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { NewTaskScreen } from './NewTaskScreen'
import { ReviewReportScreen } from './ReviewReportScreen'
import { TaskAnalyticsBar } from './TaskAnalyticsBar'
import { TaskCard } from './TaskCard'
import styles from './TasksScreen.module.css'
import { childTasksProvider } from './taskProviders'

const texts = {
  title: tri('Topshiriqlar', 'Топшириқлар', 'Задания'),
  newTask: tri('Yangi topshiriq', 'Янги топшириқ', 'Новая задача'),
  empty: tri(
    'Hozircha topshiriq yoʻq. Birinchisini yarating — bola uni darrov oladi',
    'Ҳозирча топшириқ йўқ. Биринчисини яратинг — бола уни дарров олади',
    'Заданий пока нет. Создайте первое — ребёнок получит его сразу',
  ),
}

export interface TasksScreenProps {
  /**
   * Keys the list and the summary, and is handed on to both pushed pages.
   */
  readonly childId: string
}

/** A child's tasks under the 30-day summary, with the way to a new one. */
export function TasksScreen({ childId }: TasksScreenProps) {
  const l = useL()
  const pushPage = usePushPage()
  const tasks = useQueryProvider(childTasksProvider, childId)
  // Bound to the list provider and this child, so a refresh does not name the summary strip's
  // query.
  const refresh = useInvalidate(childTasksProvider, childId)

  // The page gets the task as it was when tapped. Its close function is wrapped so that it is
  // called without arguments, and the result of the push is dropped because nothing here depends
  // on it.
  const openReview = (task: TaskDto) =>
    void pushPage((close) => <ReviewReportScreen childId={childId} task={task} onDone={() => close()} />)
  // The new task is not passed back through the callback, which only closes the form; the list
  // shows it by being read again.
  const openNewTask = () =>
    void pushPage((close) => <NewTaskScreen childId={childId} onCreated={() => close()} />)

  // The order of the checks matters: the data may be measured only once pending and error are
  // ruled out. An empty list gets its own message instead of an empty ul, and the new-task button
  // stays in the bottom bar in every case.
  let content: ReactNode
  if (tasks.status === 'pending') content = <LoadingIndicator />
  else if (tasks.status === 'error') content = <MessageRow text={errorText(l, tasks.error)} isError />
  else if (tasks.data.length === 0) content = <MessageRow text={l.pick(texts.empty)} />
  else
    content = (
      <ul className={styles.tasks} aria-label={l.pick(texts.title)}>
        {tasks.data.map((task) => (
          <li key={task.id}>
            <TaskCard task={task} onReview={() => openReview(task)} />
          </li>
        ))}
      </ul>
    )

  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      bottom={
        <div className={styles.bottom}>
          <NuvelaButton label={l.pick(texts.newTask)} onPressed={openNewTask} />
        </div>
      }
    >
      <RefreshableList
        onRefresh={async () => {
          // Not awaited, so the handler's promise resolves at once and the pull gesture does not
          // wait for the new list.
          void refresh()
        }}
      >
        <TaskAnalyticsBar childId={childId} />
        {content}
      </RefreshableList>
    </AdaptiveScaffold>
  )
}
