/*
 * Shows one child's hub, built from several independent queries. The outer screen resolves the
 * child from its id and handles loading, failure and an unknown child; only a found child reaches
 * the body. The body then reads the mode, usage, extra-time requests and unread chats, each of
 * which may still be loading or have failed without hiding the rest. Navigation goes out through
 * the actions object handed in by the caller, except for screen time and the loud call, which have
 * hooks of their own.
 */
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { CampaignIcon } from '../../core/designsystem/icons/CampaignIcon'
import { ChatBubbleIcon } from '../../core/designsystem/icons/ChatBubbleIcon'
import { ChecklistIcon } from '../../core/designsystem/icons/ChecklistIcon'
import { EditIcon } from '../../core/designsystem/icons/EditIcon'
import { HistoryIcon } from '../../core/designsystem/icons/HistoryIcon'
import { HourglassBottomIcon } from '../../core/designsystem/icons/HourglassBottomIcon'
import { LocationOnIcon } from '../../core/designsystem/icons/LocationOnIcon'
import { LockIcon } from '../../core/designsystem/icons/LockIcon'
import { PhotoCameraIcon } from '../../core/designsystem/icons/PhotoCameraIcon'
import { SavingsIcon } from '../../core/designsystem/icons/SavingsIcon'
import { ScheduleIcon } from '../../core/designsystem/icons/ScheduleIcon'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import { SmartphoneIcon } from '../../core/designsystem/icons/SmartphoneIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { TimelineIcon } from '../../core/designsystem/icons/TimelineIcon'
import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { unreadChatProvider } from '../../core/di/chatProviders'
import { childrenStatusProvider, useChildById } from '../../core/di/childrenProviders'
import { activeModeProvider } from '../../core/di/modesProviders'
import { childScope } from '../../core/di/queryScope'
import { dailyUsageProvider, extensionRequestsProvider } from '../../core/di/usageProviders'
import { useInvalidateScopes, useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { type Tri, tri } from '../../l10n/tri'
import { displayName } from '../children/childDisplay'
import { useLoudCallDialog } from '../children/useLoudCallDialog'
import { errorText, errorTextForCode } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { useOpenScreenTime } from '../screen-time/report/useOpenScreenTime'
import styles from './ChildScreen.module.css'
import type { ChildActions } from './childActions'
import { ExtensionRequestCard } from './ExtensionRequestCard'
import { ActionTile, DeviceCard, Hero, ScreenTimeStat, SectionHeader, ZoneStat } from './hubPieces'

const texts = {
  edit: tri('Tahrirlash', 'Таҳрирлаш', 'Редактирование'),
  devices: tri('ULANGAN QURILMALAR', 'УЛАНГАН ҚУРИЛМАЛАР', 'ПРИВЯЗАННЫЕ УСТРОЙСТВА'),
  modes: tri('Rejimlar', 'Режимлар', 'Режимы'),
  tasks: tri('Topshiriqlar', 'Топшириқлар', 'Задания'),
  geofences: tri('Geozonalar', 'Геозоналар', 'Геозоны'),
  route: tri('Marshrutlar', 'Маршрутлар', 'Маршруты'),
  wallet: tri('Hamyon', 'Ҳамён', 'Кошелёк'),
  chat: tri('Chat', 'Чат', 'Чат'),
  webShield: tri('Veb-filtr', 'Веб-филтр', 'Веб-фильтр'),
  lock: tri('Masofadan bloklash', 'Масофадан блоклаш', 'Удалённая блокировка'),
  appLimits: tri('Ilovalar limitlari', 'Иловалар лимитлари', 'Лимиты приложений'),
  mediaHistory: tri('Koʻrilganlar tarixi', 'Кўрилганлар тарихи', 'История просмотров'),
  screenshots: tri('Ekran suratlari', 'Экран суратлари', 'Снимки экрана'),
  device: tri('Qurilma', 'Қурилма', 'Устройство'),
  loudCall: tri('Baland qoʻngʻiroq', 'Баланд қўнғироқ', 'Громкий звонок'),
}

/**
 * One entry of the tile grid, kept as data so that the body can translate and render all tiles in
 * one loop.
 */
interface Tile {
  readonly icon: IconComponent
  /**
   * Kept in all languages until rendering. Its Latin Uzbek text is also the React key of the tile,
   * so two tiles must not share it.
   */
  readonly label: Tri
  /** None: the tile is muted and leads nowhere. */
  readonly onTap: (() => void) | undefined
  /**
   * Set on the chat tile alone; the others leave it undefined.
   */
  readonly count?: number
}

/**
 * Builds the tiles in display order from plain arguments. It calls no hooks, so the body can call
 * it while rendering; whatever needs a hook, such as the loud call and the unread count, is passed
 * in.
 */
function tilesOf(
  child: ChildSummary,
  actions: ChildActions,
  loudCall: (child: ChildSummary) => void,
  unreadChats: number,
): Tile[] {
  // Turns an action that returns a promise into a tap handler that returns nothing; the promise is
  // dropped, so an action has to deal with its own failures. The actions are handed over as bare
  // functions, detached from their object, and so must not rely on "this".
  const go = (action: () => Promise<void>) => () => void action()
  const { deviceId } = child
  // Gives the handler back only when a phone is paired. Without a deviceId the tile gets no onTap
  // and is muted, which is why the fallback id in the device tile is never passed on: its handler
  // exists only if deviceId does.
  const withPhone = (onTap: () => void) => (deviceId === undefined ? undefined : onTap)
  return [
    { icon: ScheduleIcon, label: texts.modes, onTap: go(actions.onModes) },
    { icon: ChecklistIcon, label: texts.tasks, onTap: go(actions.onTasks) },
    { icon: LocationOnIcon, label: texts.geofences, onTap: go(actions.onGeofences) },
    { icon: TimelineIcon, label: texts.route, onTap: go(actions.onRoute) },
    { icon: SavingsIcon, label: texts.wallet, onTap: go(actions.onWallet) },
    { icon: ChatBubbleIcon, label: texts.chat, onTap: go(actions.onChat), count: unreadChats },
    { icon: ShieldIcon, label: texts.webShield, onTap: go(actions.onWebShield) },
    { icon: LockIcon, label: texts.lock, onTap: go(actions.onLock) },
    { icon: HourglassBottomIcon, label: texts.appLimits, onTap: go(actions.onAppLimits) },
    { icon: HistoryIcon, label: texts.mediaHistory, onTap: go(actions.onMediaHistory) },
    { icon: PhotoCameraIcon, label: texts.screenshots, onTap: go(actions.onScreenshots) },
    {
      icon: SmartphoneIcon,
      label: texts.device,
      onTap: withPhone(() => void actions.onDevice(deviceId ?? '')),
    },
    { icon: CampaignIcon, label: texts.loudCall, onTap: withPhone(() => loudCall(child)) },
  ]
}

/**
 * Takes a child that is already found, so nothing below has to deal with a missing one.
 */
function Body({ child, actions }: { readonly child: ChildSummary; readonly actions: ChildActions }) {
  const l = useL()
  const openScreenTime = useOpenScreenTime()
  // The mode, usage and requests are looked up by child id, and a result is used only after
  // success. Until then the hero gets null for the mode and the stat gets undefined for the usage.
  const mode = useQueryProvider(activeModeProvider, child.id)
  const usage = useQueryProvider(dailyUsageProvider, child.id)
  const requests = useQueryProvider(extensionRequestsProvider, child.id)
  // The hook has two halves that belong together: show goes to the tile, and dialogs has to be
  // rendered at the end of the column for the dialogs to be part of the page.
  const loudCall = useLoudCallDialog()
  // Asked for the whole family and then looked up by child id. A child without an entry, or a map
  // that has not loaded, counts as 0.
  const unread = useQueryProvider(unreadChatProvider, useSessionFamilyId())
  // Only one request is shown at a time. An empty list gives undefined here, and then no card is
  // rendered; once the first request leaves the list, the next one takes its place.
  const firstRequest = requests.isSuccess ? requests.data[0] : undefined
  // Without a paired phone the device card gets no tap handler, the same rule that tilesOf applies
  // to its device tile.
  const { deviceId } = child
  return (
    <div className={styles.column}>
      <Hero child={child} mode={mode.isSuccess ? mode.data : null} actions={actions} />
      {firstRequest !== undefined && <ExtensionRequestCard childId={child.id} request={firstRequest} />}
      <SectionHeader text={l.pick(texts.devices)} />
      <DeviceCard
        child={child}
        onTap={deviceId === undefined ? undefined : () => void actions.onDevice(deviceId)}
      />
      <div className={styles.stats}>
        <ScreenTimeStat
          usage={usage.isSuccess ? usage.data : undefined}
          onTap={() => openScreenTime(child.id)}
        />
        <ZoneStat onTap={() => void actions.onGeofences()} />
      </div>
      <div className={styles.tiles}>
        {tilesOf(child, actions, loudCall.show, unread.data?.get(child.id) ?? 0).map((tile) => (
          <ActionTile
            key={tile.label.uzLatn}
            icon={tile.icon}
            label={l.pick(tile.label)}
            onTap={tile.onTap}
            count={tile.count}
          />
        ))}
      </div>
      {loudCall.dialogs}
    </div>
  )
}

/**
 * The id selects the child, while the actions lead to the pages about that child; the caller has
 * to build both for the same child, since the screen passes no child id to the actions.
 */
export interface ChildScreenProps {
  readonly childId: string
  readonly actions: ChildActions
}

/**
 * A child's hub: who the child is and which mode is on, a pending extra-time request, the paired
 * phone, today's screen time, and a tile for every page about the child. A pull reads the child, the
 * mode, the day's usage and the requests again.
 */
export function ChildScreen({ childId, actions }: ChildScreenProps) {
  const l = useL()
  const familyId = useSessionFamilyId()
  const child = useChildById(childId)
  // Can be undefined even after a successful read, when no child has this id.
  const found = child.isSuccess ? child.data : undefined
  // Blank until the child is known, so the bar shows no placeholder name while loading.
  const title = found === undefined ? '' : displayName(l, found)
  // Built once and given to both scaffolds below, so editing can be opened while the child is
  // loading or could not be read.
  const edit = (
    <NuvelaIconButton icon={EditIcon} label={l.pick(texts.edit)} onPressed={() => void actions.onEdit()} />
  )
  // Two scopes are needed: the children's status is keyed by family, while the child scope stands
  // for the data kept per child.
  const refresh = useInvalidateScopes(childrenStatusProvider.key(familyId), childScope(childId))

  // Three cases share this plain scaffold. Pending shows the spinner, an error shows its own text,
  // and a successful read without this child falls to the general error text, asked for with an
  // undefined code. Testing found also narrows its type for the body below.
  if (child.isPending || child.isError || found === undefined) {
    return (
      <AdaptiveScaffold title={title} actions={edit}>
        {child.isPending ? (
          <div className={styles.spinner}>
            <NuvelaSpinner label={l.pick(toolkitTexts.loading)} />
          </div>
        ) : (
          <MessageRow
            text={child.isError ? errorText(l, child.error) : errorTextForCode(l, undefined)}
            isError
          />
        )}
      </AdaptiveScaffold>
    )
  }
  // Pulling to refresh is offered only here, once there is a child to show.
  return (
    <AdaptiveListScaffold title={title} actions={edit} onRefresh={refresh}>
      <Body child={found} actions={actions} />
    </AdaptiveListScaffold>
  )
}
