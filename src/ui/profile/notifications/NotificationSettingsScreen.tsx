/*
 * Shows how notifications reach the parent and lets each channel be switched. The preferences are
 * read first; their state chooses between a spinner, an error sentence and the list. The list
 * draws its switches straight from the record that was read, and a change is sent as that record
 * plus the one altered key. The address and messenger rows sit among the switches but load and
 * save on their own.
 */
import type { ReactNode } from 'react'
import type { NotificationPreferencesDto } from '../../../core/data/notifications/notificationsRepository'
import { SwitchTile } from '../../../core/designsystem/controls/SwitchTile'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { errorText } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { EmailRow } from './EmailRow'
import styles from './NotificationSettingsScreen.module.css'
import { notificationPreferencesProvider } from './notificationPreferencesProvider'
import { TelegramLinkRow } from './TelegramLinkRow'
import { usePreferenceSwitches } from './usePreferenceSwitches'

/**
 * Each entry gives Uzbek in Latin script, Uzbek in Cyrillic and Russian, in that order; the
 * scope's pick chooses by the current language.
 */
const texts = {
  title: tri('Bildirishnoma sozlamalari', 'Билдиришнома созламалари', 'Настройка уведомлений'),
  heading: tri('Qanday yuborilsin', 'Қандай юборилсин', 'Как присылать'),
  push: tri('Push-bildirishnomalar', 'Пуш-билдиришномалар', 'Push-уведомления'),
  sms: tri('SMS', 'SMS', 'SMS'),
  email: tri('Elektron pochta', 'Электрон почта', 'Электронная почта'),
  telegram: tri('Telegram', 'Телеграм', 'Telegram'),
  marketing: tri('Yangiliklar va takliflar', 'Янгиликлар ва таклифлар', 'Новости и предложения'),
  marketingLine: tri(
    'Chegirmalar va yangi imkoniyatlar haqida',
    'Чегирмалар ва янги имкониятлар ҳақида',
    'О скидках и новых возможностях',
  ),
  quietHours: tri('Tinch soatlar', 'Тинч соатлар', 'Тихие часы'),
  note: tri(
    'SOS va himoyani chetlab oʻtish haqidagi xabarlar har doim keladi — ularni oʻchirib boʻlmaydi',
    'SOS ва ҳимояни четлаб ўтиш ҳақидаги хабарлар ҳар доим келади — уларни ўчириб бўлмайди',
    'Сообщения об SOS и попытках обхода приходят всегда — их нельзя отключить',
  ),
}

/**
 * The switches hold no state of their own. A flipped switch changes for good only when a newly
 * read record says so, which is also how a failed change falls back to the stored value.
 */
function Preferences({ record }: { readonly record: NotificationPreferencesDto }) {
  const l = useL()
  // One flag disables all five switches at once. A save sends the whole record, so a second change
  // started from the same record would undo the first.
  const { saving, save } = usePreferenceSwitches()
  // The row needs both ends. With a start of "23:00" and no end it is left out, but the start
  // still goes back with each save because the full record is passed on.
  const { quietHoursStart, quietHoursEnd } = record
  return (
    <div className={styles.list}>
      <h2 className={styles.heading}>{l.pick(texts.heading)}</h2>
      <SwitchTile
        title={l.pick(texts.push)}
        value={record.push}
        enabled={!saving}
        onChanged={(push) => void save(record, { push })}
      />
      <SwitchTile
        title={l.pick(texts.sms)}
        value={record.sms}
        enabled={!saving}
        onChanged={(sms) => void save(record, { sms })}
      />
      <SwitchTile
        title={l.pick(texts.email)}
        value={record.email}
        enabled={!saving}
        onChanged={(email) => void save(record, { email })}
      />
      <EmailRow />
      <SwitchTile
        title={l.pick(texts.telegram)}
        value={record.telegram}
        enabled={!saving}
        onChanged={(telegram) => void save(record, { telegram })}
      />
      <TelegramLinkRow />
      <hr className={styles.divider} />
      <SwitchTile
        title={l.pick(texts.marketing)}
        subtitle={l.pick(texts.marketingLine)}
        value={record.marketingOptIn}
        enabled={!saving}
        onChanged={(marketingOptIn) => void save(record, { marketingOptIn })}
      />
      {quietHoursStart !== undefined && quietHoursEnd !== undefined && (
        <div className={styles.quietHours}>
          <span className={styles.quietHoursTitle}>{l.pick(texts.quietHours)}</span>
          <span className={styles.quietHoursValue}>
            {l.notificationQuietHoursValue(quietHoursStart, quietHoursEnd)}
          </span>
        </div>
      )}
      <p className={styles.note}>{l.pick(texts.note)}</p>
    </div>
  )
}

/** The channels the service uses, the weekly report's address and the messenger link. */
export function NotificationSettingsScreen() {
  const l = useL()
  const preferences = useQueryProvider(notificationPreferencesProvider, undefined)
  // Chosen before the scaffold is built, so the title stays in place while loading and after an
  // error.
  let content: ReactNode
  // Pending and error are ruled out in turn, which leaves the last branch with data that is known
  // to be there. The e-mail row is mounted only in that branch.
  if (preferences.status === 'pending') content = <LoadingIndicator />
  else if (preferences.status === 'error')
    content = <MessageRow text={errorText(l, preferences.error)} isError />
  else content = <Preferences record={preferences.data} />
  return <AdaptiveScaffold title={l.pick(texts.title)}>{content}</AdaptiveScaffold>
}
