/*
 * Shows one task with its first submitted report and sends the parent's decision on it to the
 * repository. The submissions query feeds the page body, the header's verdict and the state of the
 * approve button, so its status decides what the page offers. Both decisions go through one shared
 * action whose busy and error states drive the bottom bar. Approving calls the repository straight
 * from the button, while returning first opens a dialog whose answer becomes the comment. The page
 * is left through the callback, which runs only after a successful outcome.
 */
import { type ReactNode, useState } from 'react'
import type { NuvelaResult } from '../../core/common/nuvelaResult'
import type { TaskDto } from '../../core/data/tasks/tasksRepository'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaOutlinedButton } from '../../core/designsystem/controls/NuvelaOutlinedButton'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { ReplayIcon } from '../../core/designsystem/icons/ReplayIcon'
import { TaskAltIcon } from '../../core/designsystem/icons/TaskAltIcon'
import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { useProvider } from '../../core/di/ContainerContext'
import { childScope } from '../../core/di/queryScope'
import { tasksRepositoryProvider } from '../../core/di/tasksProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ErrorLine } from '../common/ErrorLine'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { TextButton } from '../common/TextButton'
import { useServiceAction } from '../common/useServiceAction'
import { CommentDialog } from './CommentDialog'
import { Report } from './Report'
import styles from './ReviewReportScreen.module.css'
import { TaskHeaderCard } from './TaskHeaderCard'
import { submissionsProvider } from './taskProviders'

const texts = {
  title: tri('Hisobotni tekshirish', 'Ҳисоботни текшириш', 'Проверка отчёта'),
  returnTask: tri('Qayta ishlashga qaytarish', 'Қайта ишлашга қайтариш', 'Вернуть на доработку'),
  approve: tri('Ishni qabul qilish', 'Ишни қабул қилиш', 'Принять работу'),
  noReport: tri('Hisobot hali yuborilmadi', 'Ҳисобот ҳали юборилмади', 'Отчёт ещё не прислан'),
}

export interface ReviewReportScreenProps {
  /**
   * Names the scope that is read again after a decision, so it has to be the child this task
   * belongs to.
   */
  readonly childId: string
  /**
   * Used as it was handed over: the page does not read the task again, and a decision sends just
   * its id.
   */
  readonly task: TaskDto
  /** The decision was recorded and the child's list dropped: the page closes. */
  readonly onDone: () => void
}

/**
 * The review of a task's report: accept the work or return it with a comment. A refused decision
 * keeps the page open with the error's sentence, so the parent can try again.
 */
export function ReviewReportScreen({ childId, task, onDone }: ReviewReportScreenProps) {
  const l = useL()
  const repository = useProvider(tasksRepositoryProvider)
  // Keyed by the task's id alone. Its data is undefined until a read succeeds, which the header
  // card accepts as "no verdict yet".
  const submissions = useQueryProvider(submissionsProvider, task.id)
  // The child's list and its summary strip are read again after a decision, even once the page has gone.
  const decision = useServiceAction({ invalidates: [childScope(childId)], failureShown: 'page' })
  // Kept apart from the comment, so closing the dialog does not clear the text it will open with
  // next time.
  const [askingComment, setAskingComment] = useState(false)
  // What was typed for a return stays until the return has gone through.
  const [comment, setComment] = useState('')

  // Both decisions pass through here and so share one busy state: while it is set the two buttons
  // give way to the indicator, and a second decision cannot be started from the bar. The action
  // comes as a function so that the request starts inside the shared runner.
  const run = async (action: () => Promise<NuvelaResult<TaskDto>>) => {
    const outcome = await decision.run(action)
    // Any other outcome leaves the page as it is, and the error code then shows above the buttons.
    if (outcome.kind === 'success') onDone()
  }

  // Handles three answers. Undefined closes the dialog and keeps the earlier comment; a blank one
  // such as "  " is kept but sends nothing; "  redo it " is kept as typed and sent as "redo it".
  const answerComment = (answer: string | undefined) => {
    setAskingComment(false)
    if (answer === undefined) return
    // Stored before the request goes out, so a refused return finds the text still here when the
    // dialog opens again.
    setComment(answer)
    const trimmed = answer.trim()
    if (trimmed !== '') void run(() => repository.returnForRevision(task.id, trimmed))
  }

  let report: ReactNode
  if (submissions.status === 'pending') report = <LoadingIndicator />
  else if (submissions.status === 'error')
    report = (
      <div className={styles.loadError}>
        <p role="alert">{errorText(l, submissions.error)}</p>
        <TextButton label={l.pick(toolkitTexts.retry)} onPressed={() => void submissions.refetch()} />
      </div>
    )
  else {
    // The service's order decides which report is shown: later entries are not rendered. An empty
    // list gives undefined here and leads to the "not sent yet" text.
    const [first] = submissions.data
    report =
      first === undefined ? (
        <p className={styles.noReport}>{l.pick(texts.noReport)}</p>
      ) : (
        <Report childId={childId} submission={first} />
      )
  }

  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      label={l.pick(texts.title)}
      bottom={
        <div className={styles.bottomBar}>
          {decision.busy ? (
            <LoadingIndicator />
          ) : (
            <>
              {decision.error !== undefined && <ErrorLine code={decision.error.code} />}
              <div className={styles.decisions}>
                <NuvelaOutlinedButton
                  icon={ReplayIcon}
                  label={l.pick(texts.returnTask)}
                  onPressed={() => setAskingComment(true)}
                />
                <NuvelaButton
                  icon={TaskAltIcon}
                  label={l.pick(texts.approve)}
                  // Accepting work takes a report the parent has been able to see.
                  enabled={submissions.status === 'success'}
                  onPressed={() => void run(() => repository.approve(task.id))}
                />
              </div>
            </>
          )}
        </div>
      }
    >
      <div className={styles.page}>
        <TaskHeaderCard task={task} submissions={submissions.data} />
        {report}
      </div>
      {askingComment && (
        <CommentDialog title={l.pick(texts.returnTask)} initial={comment} onAnswer={answerComment} />
      )}
    </AdaptiveScaffold>
  )
}
