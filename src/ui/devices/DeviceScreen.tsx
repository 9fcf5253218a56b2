/*
 * Loads one phone's status and lays out the detail page from it. The screen component owns the
 * query and its three outcomes; the body is mounted only on success and hands the status, or
 * fields of it, down to the blocks. The tiles and the protection block get ids instead of data, as
 * what they show is not part of the status. The lock is passed up to the caller, while the signal
 * and unlink buttons only show a notice.
 */
import { parseServerTime } from '../../core/common/parseServerTime'
import type { DeviceStatusDto } from '../../core/data/children/childrenRepository'
import { parseConnectionType } from '../../core/data/parsing/parseConnectionType'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { DeleteOutlineIcon } from '../../core/designsystem/icons/DeleteOutlineIcon'
import { LockIcon } from '../../core/designsystem/icons/LockIcon'
import { NotificationsActiveIcon } from '../../core/designsystem/icons/NotificationsActiveIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { relativeTime } from '../children/childDisplay'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { RefreshablePage } from '../common/RefreshablePage'
import { BatteryHistory } from './BatteryHistory'
import { DeviceHero } from './DeviceHero'
import styles from './DeviceScreen.module.css'
import { DeviceSection, type SectionRow } from './DeviceSection'
import { DeviceStats } from './DeviceStats'
import { deviceStatusProvider } from './deviceStatusProvider'
import { batteryRowText, connectionText, deviceTexts } from './deviceTexts'
import { ProtectionBlock } from './ProtectionBlock'
import { QuickActionButton } from './QuickActionButton'

const texts = {
  title: tri('Qurilma', 'Қурилма', 'Устройство'),
  quickActions: tri('Tezkor amallar', 'Тезкор амаллар', 'Быстрые действия'),
  signal: tri('Signal berish', 'Сигнал бериш', 'Подать сигнал'),
  signalSoon: tri(
    'Qurilmaga signal tez orada qo‘shiladi',
    'Қурилмага сигнал тез орада қўшилади',
    'Сигнал на устройство скоро будет доступен',
  ),
  now: tri('Hozirgi holat', 'Ҳозирги ҳолат', 'Состояние сейчас'),
  link: tri('Aloqa', 'Алоқа', 'Связь'),
  battery: tri('Batareya', 'Батарея', 'Батарея'),
  internet: tri('Internet', 'Интернет', 'Интернет'),
  sim: tri('SIM-karta', 'СИМ-карта', 'SIM-карта'),
  simPresent: tri('Bor', 'Бор', 'Есть'),
  simAbsent: tri('Yoʻq', 'Йўқ', 'Нет'),
  freeStorage: tri('Boʻsh joy', 'Бўш жой', 'Свободно'),
  lastActivity: tri('Oxirgi faollik', 'Охирги фаоллик', 'Последняя активность'),
  lastContact: tri('Oxirgi aloqa', 'Охирги алоқа', 'Последняя связь'),
  unlink: tri("Qurilmani Nuvela'dan uzish", 'Қурилмани Nuvelaъдан узиш', 'Отвязать устройство от Nuvela'),
  unlinkSoon: tri(
    'Qurilmani uzish tez orada qo‘shiladi',
    'Қурилмани узиш тез орада қўшилади',
    'Отвязка устройства скоро будет доступна',
  ),
}

const RED = '#e45757'

/** A moment as how long ago it was; a dash for none or an unreadable one. */
function timeText(l: L, text: string | undefined): string {
  const moment = parseServerTime(text)
  return moment === undefined ? l.pick(deviceTexts.noValue) : relativeTime(l, moment)
}

/**
 * The first three rows are always there, with a dash where a value is unknown, while SIM and
 * storage appear only when reported. Both are tested against undefined and not for truth, so a
 * false simPresent reads "Yoʻq" and 0 free megabytes read "0 MB". The section uses the labels as
 * React keys, so no two rows may share a label.
 */
function nowRows(l: L, status: DeviceStatusDto): SectionRow[] {
  const { simPresent, freeStorageMb } = status
  // The optional rows are spread in as an array of one or none, which keeps the order fixed. Their
  // "as const" makes each a pair; without it TypeScript would infer a plain string array, which
  // does not fit a row.
  return [
    [l.pick(texts.link), l.pick(status.online ? deviceTexts.online : deviceTexts.offline)],
    [l.pick(texts.battery), batteryRowText(l, status)],
    [l.pick(texts.internet), connectionText(l, parseConnectionType(status.networkType), status.wifiName)],
    ...(simPresent === undefined
      ? []
      : [[l.pick(texts.sim), l.pick(simPresent ? texts.simPresent : texts.simAbsent)] as const]),
    ...(freeStorageMb === undefined
      ? []
      : [[l.pick(texts.freeStorage), l.deviceFreeStorage(freeStorageMb)] as const]),
  ]
}

/**
 * The two buttons differ in reach: lock leaves the page through the callback, while signal only
 * shows a notice and sends no request.
 */
function QuickActions({
  childId,
  onLock,
}: {
  /**
   * May be undefined but must be passed, so a caller cannot forget it unnoticed.
   */
  readonly childId: string | undefined
  readonly onLock: (childId: string) => void
}) {
  const l = useL()
  const snackBar = useSnackBar()
  return (
    <NuvelaCard>
      <section aria-label={l.pick(texts.quickActions)}>
        <h2 className={styles.quickTitle}>{l.pick(texts.quickActions)}</h2>
        <div className={styles.quickButtons}>
          <QuickActionButton
            icon={LockIcon}
            label={l.pick(deviceTexts.lock)}
            colour={RED}
            onTap={() => {
              // The lock page is opened for a child, not for a phone. Without a known child the
              // button stays visible and a tap does nothing.
              if (childId !== undefined) onLock(childId)
            }}
          />
          <QuickActionButton
            icon={NotificationsActiveIcon}
            label={l.pick(texts.signal)}
            colour="var(--nuvela-primary)"
            onTap={() => snackBar.show(l.pick(texts.signalSoon))}
          />
        </div>
      </section>
    </NuvelaCard>
  )
}

/**
 * A tap shows the "coming soon" notice and changes nothing, neither on the phone nor on the
 * server.
 */
function UnlinkButton() {
  const l = useL()
  const snackBar = useSnackBar()
  return (
    <button type="button" className={styles.unlink} onClick={() => snackBar.show(l.pick(texts.unlinkSoon))}>
      <DeleteOutlineIcon size={20} />
      {l.pick(texts.unlink)}
      <InkRipple />
    </button>
  )
}

/**
 * Both ids come from the status answer, not from the screen's own property, so whether a child is
 * known is decided by what the server sent. The hero stays first because its heading names the
 * phone for the whole page.
 */
function DeviceBody({
  status,
  onLock,
}: {
  readonly status: DeviceStatusDto
  readonly onLock: (childId: string) => void
}) {
  const l = useL()
  return (
    <div className={styles.body}>
      <DeviceHero status={status} />
      <DeviceStats childId={status.childId} deviceId={status.deviceId} />
      <QuickActions childId={status.childId} onLock={onLock} />
      <DeviceSection title={l.pick(texts.now)} rows={nowRows(l, status)} />
      <DeviceSection
        title={l.pick(texts.lastActivity)}
        rows={[
          [l.pick(texts.lastActivity), timeText(l, status.lastUserActivityAt)],
          [l.pick(texts.lastContact), timeText(l, status.lastSeenAt)],
        ]}
      />
      <ProtectionBlock deviceId={status.deviceId} />
      <BatteryHistory samples={status.batteryHistory} />
      <UnlinkButton />
    </div>
  )
}

export interface DeviceScreenProps {
  readonly deviceId: string
  /** Opens the remote lock page of the phone's child. */
  readonly onLock: (childId: string) => void
}

/**
 * One child phone in detail. It only reads; a pull reads the phone's status again, while the screen
 * time and the protection keep what they show.
 */
export function DeviceScreen({ deviceId, onLock }: DeviceScreenProps) {
  const l = useL()
  // The tiles and the protection block start their own reads only when mounted, so no such request
  // goes out before the status has arrived, and none when it failed.
  const status = useQueryProvider(deviceStatusProvider, deviceId)
  // Bound to this one provider and this one phone. That is why a pull leaves the usage and
  // security data alone; refreshing them too would need their own invalidation.
  const refresh = useInvalidate(deviceStatusProvider, deviceId)
  return (
    <RefreshablePage title={l.pick(texts.title)} loading={status.status === 'pending'} onRefresh={refresh}>
      {status.status === 'error' && <MessageRow text={errorText(l, status.error)} isError />}
      {status.status === 'success' && <DeviceBody status={status.data} onLock={onLock} />}
    </RefreshablePage>
  )
}
