/*
 * Shows a conversation with a child and sends texts, photos and voice messages to the child's
 * devices. The send paths meet in one function, which queues the work, opens the repository and,
 * on success, reloads the chat and tells the parent component. Each path then uses the outcome to
 * update the typed text or to remember a delivery that reached only some devices. A ref tells the
 * asynchronous photo and recording steps whether the chat is still shown, so that they stop once
 * it has closed.
 */
import { useEffect, useRef, useState } from 'react'
import {
  type ChatMessage,
  type ChatRepository,
  DeliveryError,
  type PendingDelivery,
  type SendResult,
} from '../../core/chat/familyChat'
import type { NuvelaError } from '../../core/common/nuvelaResult'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaOutlinedButton } from '../../core/designsystem/controls/NuvelaOutlinedButton'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { ImageIcon } from '../../core/designsystem/icons/ImageIcon'
import { MicIcon } from '../../core/designsystem/icons/MicIcon'
import { SendIcon } from '../../core/designsystem/icons/SendIcon'
import { StopIcon } from '../../core/designsystem/icons/StopIcon'
import type { IconProps } from '../../core/designsystem/icons/SvgIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../core/di/ContainerContext'
import { type ChatState, chatProvider, childHasNoDevices } from '../../core/di/chatProvider'
import { chatRepositoryOpenerProvider } from '../../core/di/chatProviders'
import { imagePickerProvider, microphoneFactoryProvider } from '../../core/di/platformProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { VoiceRecorder } from '../../core/platform/voiceRecorder'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorTextForCode } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { type ActionOutcome, useServiceAction } from '../common/useServiceAction'
import { Bubble } from './Bubble'
import styles from './ChatBody.module.css'
import { conversationItems } from './conversationItems'
import { keyChangeTexts } from './keyChangeTexts'

const texts = {
  noDevices: tri(
    'Bola hali chatga kirmadi — yozadigan joy yoʻq',
    'Бола ҳали чатга кирмади — ёзадиган жой йўқ',
    'Ребёнок ещё не заходил в чат — писать пока некуда',
  ),
  recording: tri(
    'Yozilyapti… yuborish uchun yana bosing',
    'Ёзиляпти… юбориш учун яна босинг',
    'Идёт запись… нажмите ещё раз, чтобы отправить',
  ),
  kept: tri(
    'Yozishmalar 30 kun saqlanadi va oʻchiriladi',
    'Ёзишмалар 30 кун сақланади ва ўчирилади',
    'Переписка хранится 30 дней и удаляется',
  ),
  empty: tri('Hozircha xabarlar yoʻq', 'Ҳозирча хабарлар йўқ', 'Сообщений пока нет'),
  field: tri('Xabar', 'Хабар', 'Сообщение'),
  photo: tri('Surat', 'Сурат', 'Фотография'),
  voice: tri('Ovozli xabar yozish', 'Овозли хабар ёзиш', 'Записать голосовое'),
  send: tri('Yuborish', 'Юбориш', 'Отправить'),
  noMicrophone: tri(
    'Mikrofonga ruxsat berilmagan',
    'Микрофонга рухсат берилмаган',
    'Нет доступа к микрофону',
  ),
  cannotRecord: tri(
    'Bu qurilmada ovoz yozib boʻlmaydi',
    'Бу қурилмада овоз ёзиб бўлмайди',
    'На этом устройстве нельзя записать голос',
  ),
  sendRest: tri(
    'Qolgan telefonlarga yuborish',
    'Қолган телефонларга юбориш',
    'Отправить на остальные телефоны',
  ),
}

/** What a send that reached some devices and not the others still has to deliver. */
function partlyDelivered(outcome: ActionOutcome<unknown>): PendingDelivery | undefined {
  // A failure that reached no device gives undefined, so the next attempt is an ordinary send to
  // every device and not a retry of the rest.
  return outcome.kind === 'failure' &&
    outcome.error instanceof DeliveryError &&
    outcome.error.deliveredDeviceIds.length > 0
    ? outcome.error.pending
    : undefined
}

/** The field once `sent` went out: what the parent wrote after it, or in its place, stays. */
function fieldAfterSending(field: string, sent: string): string {
  // With "salom" sent, "salom qalaysan" becomes "qalaysan", an unchanged field becomes empty, and
  // "ikkinchi" stays whole because it does not begin with the sent text.
  return field.startsWith(sent) ? field.slice(sent.length).trimStart() : field
}

/**
 * Takes the props of an icon so that the send button can show it in place of its own icon.
 */
function SendingSpinner({ size }: IconProps) {
  return <NuvelaSpinner size={size ?? 20} strokeWidth={3} />
}

export interface ChatBodyProps {
  readonly childId: string
  /** Empty when no family id is known. */
  readonly familyId: string
  /**
   * Its device ids are the recipients of a new send; a retry goes by its own pending delivery
   * instead.
   */
  readonly state: ChatState
  /** The stream's messages, newest first. */
  readonly live: readonly ChatMessage[]
  /** A send succeeded: the live messages go, the conversation is listed again. */
  readonly onSent: () => void
}

/** The conversation, its note and error line, and the row to write, send a photo or record. */
export function ChatBody({ childId, familyId, state, live, onSent }: ChatBodyProps) {
  const l = useL()
  const snackBar = useSnackBar()
  const openRepository = useProvider(chatRepositoryOpenerProvider)
  const reloadChat = useInvalidate(chatProvider, childId)
  // Messages go one after another in the order asked, none dropped, also once the chat has closed;
  // a failure shows under the list while it is shown, as a snack bar after.
  const sends = useServiceAction({ failureShown: 'page', whileRunning: 'inOrder' })
  const sending = sends.busy
  // A recording that starts hides the last send's failure.
  const [hiddenError, setHiddenError] = useState<NuvelaError>()
  // Compared by identity, so only the very failure that was hidden stays hidden; a later one with
  // its own error object shows again.
  const error = sends.error === hiddenError ? undefined : sends.error
  const picker = useProvider(imagePickerProvider)
  const newMicrophone = useProvider(microphoneFactoryProvider)
  // Created in the state initialiser so that one recorder, with one microphone, lasts across
  // renders; a new one on each render would lose a recording under way.
  const [recorder] = useState(() => new VoiceRecorder(newMicrophone()))
  const [text, setText] = useState('')
  const [recording, setRecording] = useState(false)
  // A message that reached only some of the child's phones goes again to the others only: a text
  // when it is sent again, a photo or voice message by its own button.
  const [unfinishedText, setUnfinishedText] = useState<{ text: string; pending: PendingDelivery }>()
  const [unfinishedAttachment, setUnfinishedAttachment] = useState<PendingDelivery>()
  const shown = useRef(true)
  useEffect(() => {
    // Set again on every run of the effect, since React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development. Without it the ref
    // would stay false.
    shown.current = true
    return () => {
      shown.current = false
      recorder.dispose()
    }
  }, [recorder])

  const noDevices = childHasNoDevices(state)
  // Both are needed to address a send. Photos and texts check this before they start.
  const canSend = familyId !== '' && !noDevices

  const deliver = async (send: (repository: ChatRepository) => Promise<SendResult>) => {
    // The repository is opened inside the queued task, so this happens when the send's turn comes
    // and counts as part of it.
    const outcome = await sends.run(async () => {
      const result = await send(await openRepository())
      // Listed again after a send that reached every phone, also in a visit of the chat opened
      // meanwhile; after a failure the page stays as it is, the typed text with it.
      if (result.kind === 'success') void reloadChat()
      return result
    })
    if (outcome.kind === 'success') onSent()
    return outcome
  }

  const sendText = async () => {
    // Kept untrimmed, because it is later compared with the start of the field, which still has
    // the spaces. The trimmed form is what gets sent.
    const typed = text
    const trimmed = typed.trim()
    if (trimmed === '' || !canSend) return
    // Only the same text continues the partial delivery. Once the parent changes it, it is a new
    // message and goes to every device.
    const retry = unfinishedText?.text === trimmed ? unfinishedText.pending : undefined
    const outcome = await deliver((repository) =>
      retry === undefined
        ? repository.send(childId, familyId, state.deviceIds, trimmed)
        : repository.retrySend(retry),
    )
    // A dropped send has no result to act on, so the field and any remembered partial delivery
    // stay as they are.
    if (outcome.kind === 'dropped') return
    // The updater form reads the field as it is when the answer comes; `text` here is still the
    // value from when the button was pressed and would wipe out what was typed since.
    if (outcome.kind === 'success') setText((field) => fieldAfterSending(field, typed))
    const pending = partlyDelivered(outcome)
    // A success clears this, so typing the same text again later sends a new message to all
    // devices.
    setUnfinishedText(pending && { text: trimmed, pending })
  }

  const sendAttachment = async (send: (repository: ChatRepository) => Promise<SendResult>) => {
    const outcome = await deliver(send)
    // One slot serves photos and voice messages: the outcome of a newer attachment replaces what
    // an earlier one left to deliver.
    if (outcome.kind !== 'dropped') setUnfinishedAttachment(partlyDelivered(outcome))
  }

  const sendRest = async () => {
    // The delivery stays in state while the retry runs and is replaced by its outcome, so the
    // button remains on the page and shows as loading.
    if (unfinishedAttachment === undefined || sending) return
    await sendAttachment((repository) => repository.retrySend(unfinishedAttachment))
  }

  const sendPhoto = async () => {
    // Checked only before the gallery opens. A text sent while the parent is choosing does not
    // cancel the photo, which then queues behind it.
    if (!canSend || sending) return
    const picture = await picker.pickFromGallery()
    // Nothing is sent when no picture was chosen, or when the chat closed before one was. A photo
    // already queued is not stopped by leaving.
    if (picture === undefined || !shown.current) return
    // The JPEG bytes are asked for when the send's turn comes, not when the picture is picked.
    await sendAttachment(async (repository) =>
      repository.sendPhoto(childId, familyId, state.deviceIds, await picture.jpegBytes()),
    )
  }

  const startRecording = async () => {
    if (noDevices || sending || recording) return
    const outcome = await recorder.start()
    // The permission question can outlast the page. The effect's cleanup has disposed of the
    // recorder by then, so only the state and the snack bar are left to skip.
    if (!shown.current) return
    setRecording(outcome === 'recording')
    // Remembers the failure now shown, if there is one, as the hidden one. When recording could
    // not start, the old failure stays and the reason goes to the snack bar.
    if (outcome === 'recording') setHiddenError(sends.error)
    else snackBar.show(l.pick(outcome === 'denied' ? texts.noMicrophone : texts.cannotRecord))
  }

  const finishRecording = async () => {
    if (!recording) return
    const voice = await recorder.stop()
    // A recording whose chat closed while it was being stopped is not sent.
    if (!shown.current) return
    // Reset before sending, so the button and the note leave the recording state at once and not
    // after the answer.
    setRecording(false)
    if (voice === undefined || familyId === '') return
    await sendAttachment((repository) =>
      repository.sendVoice(childId, familyId, state.deviceIds, voice.seconds, voice.bytes),
    )
  }

  // The order is the priority: having nobody to write to outranks a recording, and the storage
  // note shows only when neither applies.
  const note = noDevices ? texts.noDevices : recording ? texts.recording : texts.kept
  // Messages and key changes share one list, so the empty text appears only when there is neither.
  const items = conversationItems(live, state.messages, state.keyChanges)
  return (
    <div className={styles.body}>
      <p className={styles.note}>{l.pick(note)}</p>
      {items.length === 0 ? (
        <div className={styles.empty}>
          <MessageRow text={l.pick(texts.empty)} />
        </div>
      ) : (
        <ol className={styles.messages}>
          {items.map((item) =>
            item.kind === 'message' ? (
              <Bubble key={item.message.id} message={item.message} familyId={familyId} />
            ) : (
              <li key={`${item.change.kind}-${item.change.deviceId}`} className={styles.keyChange}>
                {l.pick(item.change.kind === 'newDevice' ? keyChangeTexts.newDevice : keyChangeTexts.notice)}
              </li>
            ),
          )}
        </ol>
      )}
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {errorTextForCode(l, error.code)}
        </p>
      )}
      {unfinishedAttachment !== undefined && (
        <NuvelaOutlinedButton
          label={l.pick(texts.sendRest)}
          loading={sending}
          onPressed={() => void sendRest()}
        />
      )}
      <div className={styles.inputRow}>
        <div className={styles.field}>
          <NuvelaTextField value={text} onChange={setText} label={l.pick(texts.field)} enabled={!noDevices} />
        </div>
        <NuvelaIconButton
          icon={ImageIcon}
          label={l.pick(texts.photo)}
          enabled={!sending && !noDevices}
          onPressed={() => void sendPhoto()}
        />
        <NuvelaIconButton
          icon={recording ? StopIcon : MicIcon}
          label={l.pick(texts.voice)}
          enabled={!sending && !noDevices}
          onPressed={() => void (recording ? finishRecording() : startRecording())}
        />
        <NuvelaIconButton
          icon={sending ? SendingSpinner : SendIcon}
          label={l.pick(texts.send)}
          variant="filled"
          enabled={!sending && text.trim() !== ''}
          onPressed={() => void sendText()}
        />
      </div>
    </div>
  )
}
