/*
 * Collects the fields of a new task, turns them into a request body and sends it for one child.
 * Every field lives in its own state here, and `createTaskBodyOf` sees them together only when the
 * button is pressed. Sending goes through the shared service action, which supplies the busy mark
 * and the failure text and has the child's data read again. The deadline comes from a picker that
 * is mounted only while open and answers through callbacks. Only a successful answer leaves the
 * screen; after a failure the form stays as it was filled in.
 */
import { useId, useState } from 'react'
import type { TaskCategory, TaskReportKind } from '../../core/data/tasks/tasksRepository'
import { DigitsInputFormatter } from '../../core/designsystem/controls/digitsInputFormatter'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { SwitchTile } from '../../core/designsystem/controls/SwitchTile'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../core/di/ContainerContext'
import { childScope } from '../../core/di/queryScope'
import { tasksRepositoryProvider } from '../../core/di/tasksProviders'
import { useL } from '../../l10n/LScope'
import { type Tri, tri } from '../../l10n/tri'
import { useServiceAction } from '../common/useServiceAction'
import { DeadlinePicker, pastDeadlineText } from './DeadlinePicker'
import { Chip, DeadlineField, Label } from './FormPieces'
import styles from './NewTaskScreen.module.css'
import { createTaskBodyOf, isPastDeadline, REWARD_DIGITS } from './newTaskBody'
import { categoryLabels } from './taskTexts'

/**
 * `NONE` is no chip of this form: whether a report is wanted at all is the switch's own state,
 * `requiresReport`.
 */
type ReportKind = Exclude<TaskReportKind, 'NONE'>

const texts = {
  title: tri('Yangi topshiriq', 'Янги топшириқ', 'Новая задача'),
  whatToDo: tri('NIMA QILISH KERAK', 'НИМА ҚИЛИШ КЕРАК', 'ЧТО НУЖНО СДЕЛАТЬ'),
  whatToDoHint: tri('Masalan: Idish yuvish', 'Масалан: Идиш ювиш', 'Например: Помыть посуду'),
  description: tri('TAVSIF (IXTIYORIY)', 'ТАВСИФ (ИХТИЁРИЙ)', 'ОПИСАНИЕ (НЕОБЯЗАТЕЛЬНО)'),
  descriptionHint: tri('Topshiriq tafsilotlari…', 'Топшириқ тафсилотлари…', 'Добавьте детали задания…'),
  category: tri('TOIFA', 'ТОИФА', 'КАТЕГОРИЯ'),
  deadline: tri('MUDDAT', 'МУДДАТ', 'ДЕДЛАЙН'),
  reward: tri('MUKOFOT, tanga', 'МУКОФОТ, танга', 'НАГРАДА, монет'),
  speedBonus: tri('TEZLIK UCHUN, ball', 'ТЕЗЛИК УЧУН, балл', 'ЗА СКОРОСТЬ, баллов'),
  report: tri('Hisobot kerak', 'Ҳисобот керак', 'Требуется отчёт'),
  reportSubtitle: tri('Bola tasdiq yuboradi', 'Бола тасдиқ юборади', 'Ребёнок пришлёт подтверждение'),
  reportKind: tri('TASDIQ TURI', 'ТАСДИҚ ТУРИ', 'ТИП ПОДТВЕРЖДЕНИЯ'),
  create: tri('Topshiriq yaratish', 'Топшириқ яратиш', 'Создать задание'),
  failed: tri('Topshiriq yaratilmadi', 'Топшириқ яратилмади', 'Не удалось создать задание'),
}

/**
 * The order in which the chips are shown.
 */
const CATEGORIES: readonly TaskCategory[] = ['HOME', 'STUDY', 'SPORT', 'OTHER']

/**
 * Typed as a full record, so a report kind added to the repository's type does not compile until
 * it has a label here.
 */
const reportKindLabels: Readonly<Record<ReportKind, Tri>> = {
  PHOTO: tri('Foto', 'Фото', 'Фото'),
  VIDEO: tri('Video', 'Видео', 'Видео'),
  VOICE: tri('Ovoz', 'Овоз', 'Голос'),
  ANY: tri('Har qanday', 'Ҳар қандай', 'Любой'),
}
/**
 * `Object.keys` gives plain strings, hence the cast. It keeps the order of writing for such keys,
 * so the record above also sets the order of the chips: photo, video, voice, any.
 */
const REPORT_KINDS = Object.keys(reportKindLabels) as ReportKind[]

/**
 * Built once for the module, so both number fields get the same array on every render.
 */
const rewardDigits = [new DigitsInputFormatter(REWARD_DIGITS)]

export interface NewTaskScreenProps {
  /**
   * Names both the child who receives the task and the scope of cached data that is read again
   * afterwards.
   */
  readonly childId: string
  /** The task was created and the child's list dropped: the page closes. */
  readonly onCreated: () => void
}

/** The form of a new task for one child. */
export function NewTaskScreen({ childId, onCreated }: NewTaskScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  const repository = useProvider(tasksRepositoryProvider)
  // The list and its summary strip are read again whenever the answer comes, the form open or not.
  const create = useServiceAction({
    invalidates: [childScope(childId)],
    // Gets the language lookup as an argument, so the sentence is picked when it is needed and not
    // when the form is drawn.
    failureText: (x) => x.pick(texts.failed),
  })
  // These ids tie the captions to what they name: two label the chip groups, and `deadlineId` goes
  // to the deadline field.
  const categoryId = useId()
  const deadlineId = useId()
  const kindId = useId()

  const [title, setTitle] = useState('')
  const [description, setDescription] = useState('')
  // Both numbers stay text while being edited, so a field can be emptied and typed anew; they go
  // to `createTaskBodyOf` as text.
  const [reward, setReward] = useState('10')
  const [speedBonus, setSpeedBonus] = useState('0')
  const [category, setCategory] = useState<TaskCategory>('HOME')
  const [requiresReport, setRequiresReport] = useState(true)
  // Kept while the report switch is off, so turning it on again shows the kind chosen before.
  const [reportKind, setReportKind] = useState<ReportKind>('PHOTO')
  // Undefined stands for a task without a deadline, which is also how the form starts.
  const [deadline, setDeadline] = useState<Date | undefined>(undefined)
  // The picker is mounted only while this is true, so each opening begins at the date step with
  // the deadline the form holds at that moment.
  const [picking, setPicking] = useState(false)

  // Checks the deadline, builds the body, sends it and reports success, in that order. A blank
  // title is not checked here; the button is disabled for one, including a title of spaces only.
  const submit = async () => {
    // A deadline picked for later today may have passed while the form stayed open.
    if (deadline !== undefined && isPastDeadline(deadline, new Date())) {
      // With 20:00 today picked at 19:50 and the button pressed at 20:05, the parent sees this
      // message and no request is sent. The old deadline stays in the form until it is changed or
      // cleared.
      snackBar.show(l.pick(pastDeadlineText), 'danger')
      return
    }
    // Built before the request starts, so what is typed while it runs does not change what is
    // sent.
    const body = createTaskBodyOf({
      title,
      description,
      category,
      reward,
      speedBonus,
      requiresReport,
      reportKind,
      deadline,
    })
    const outcome = await create.run(() => repository.create(childId, body))
    // Any other outcome leaves the screen open with its entries, so the parent can press the
    // button again.
    if (outcome.kind === 'success') onCreated()
  }

  return (
    <AdaptiveScaffold title={l.pick(texts.title)}>
      <div className={styles.form}>
        <NuvelaTextField
          label={l.pick(texts.whatToDo)}
          value={title}
          onChange={setTitle}
          hint={l.pick(texts.whatToDoHint)}
        />
        <NuvelaTextField
          label={l.pick(texts.description)}
          value={description}
          onChange={setDescription}
          hint={l.pick(texts.descriptionHint)}
        />
        <section aria-labelledby={categoryId}>
          <Label text={l.pick(texts.category)} id={categoryId} />
          <div className={styles.chips}>
            {CATEGORIES.map((value) => (
              <Chip
                key={value}
                label={l.pick(categoryLabels[value])}
                value={value}
                selected={category}
                onSelect={setCategory}
              />
            ))}
          </div>
        </section>
        <section>
          <Label text={l.pick(texts.deadline)} id={deadlineId} />
          <DeadlineField
            deadline={deadline}
            labelledBy={deadlineId}
            onTap={() => setPicking(true)}
            onClear={() => setDeadline(undefined)}
          />
        </section>
        <div className={styles.numbers}>
          <NuvelaTextField
            label={l.pick(texts.reward)}
            value={reward}
            onChange={setReward}
            keyboardType="number"
            inputFormatters={rewardDigits}
          />
          <NuvelaTextField
            label={l.pick(texts.speedBonus)}
            value={speedBonus}
            onChange={setSpeedBonus}
            keyboardType="number"
            inputFormatters={rewardDigits}
          />
        </div>
        <div className={styles.reportBox}>
          <SwitchTile
            title={l.pick(texts.report)}
            subtitle={l.pick(texts.reportSubtitle)}
            value={requiresReport}
            onChanged={setRequiresReport}
          />
        </div>
        {requiresReport && (
          <section aria-labelledby={kindId}>
            <Label text={l.pick(texts.reportKind)} id={kindId} />
            <div className={styles.chips}>
              {REPORT_KINDS.map((value) => (
                <Chip
                  key={value}
                  label={l.pick(reportKindLabels[value])}
                  value={value}
                  selected={reportKind}
                  onSelect={setReportKind}
                />
              ))}
            </div>
          </section>
        )}
        <div className={styles.create}>
          <NuvelaButton
            label={l.pick(texts.create)}
            enabled={title.trim() !== ''}
            loading={create.busy}
            onPressed={() => void submit()}
          />
        </div>
      </div>
      {picking && (
        <DeadlinePicker
          initial={deadline}
          onPicked={(picked) => {
            // The picker does not close itself, so both callbacks have to do it; without this line
            // it would stay over the form after a choice.
            setPicking(false)
            setDeadline(picked)
          }}
          onDismissed={(refusedAsPast) => {
            // The deadline is left alone: dismissing the picker keeps the one set earlier, or
            // none.
            setPicking(false)
            // The picker is gone by now and cannot show its own error, so the refusal is told
            // here. A plain cancel at the date step passes `false` and stays silent.
            if (refusedAsPast) snackBar.show(l.pick(pastDeadlineText), 'danger')
          }}
        />
      )}
    </AdaptiveScaffold>
  )
}
