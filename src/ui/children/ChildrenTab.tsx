/*
 * Builds the parent's dashboard from three separate reads: the children's status, the signed-in
 * user and the family overview. Only the children's status decides what the middle block shows: a
 * spinner, an error, or the cards with the approval banner and the invitation. The greeting, the
 * safety banner and the quick actions are drawn in each of those states and accept undefined for
 * data that has not arrived. Taps leave through the `actions` passed in, except for two quick
 * actions that switch the home shell's tab directly.
 */
import type { CSSProperties, ReactNode } from 'react'
import { useState } from 'react'
import type { FamilyDto, UserDto } from '../../core/data/profile/profileRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { RefreshableList } from '../../core/designsystem/frames/RefreshableList'
import { AddIcon } from '../../core/designsystem/icons/AddIcon'
import { ArrowForwardIcon } from '../../core/designsystem/icons/ArrowForwardIcon'
import { FavoriteIcon } from '../../core/designsystem/icons/FavoriteIcon'
import { HourglassBottomIcon } from '../../core/designsystem/icons/HourglassBottomIcon'
import { MyLocationIcon } from '../../core/designsystem/icons/MyLocationIcon'
import { NotificationsNoneIcon } from '../../core/designsystem/icons/NotificationsNoneIcon'
import { PawIcon } from '../../core/designsystem/icons/PawIcon'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { useProvider } from '../../core/di/ContainerContext'
import { childrenStatusProvider, useChildrenStatus } from '../../core/di/childrenProviders'
import { currentUserProvider, familyOverviewProvider } from '../../core/di/profileProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { AvatarCircle } from '../common/AvatarCircle'
import { errorText } from '../common/errorText'
import { FitText } from '../common/FitText'
import { MessageRow } from '../common/MessageRow'
import { HomeTab, homeTabProvider } from '../home/homeTab'
import { ApprovalBanner } from './ApprovalBanner'
import { ChildCard } from './ChildCard'
import styles from './ChildrenTab.module.css'
import { initialOf, parentFirstName } from './childDisplay'
import { type ChildrenSafety, childrenSafety } from './childrenSafety'
import type { ChildrenTabActions } from './childrenTabActions'

/**
 * The banner has two titles: `bannerTitle` claims that all children are safe, and
 * `bannerNeutralTitle` claims nothing. `safetyLines` is the place that chooses between them.
 */
const texts = {
  notifications: tri('Bildirishnomalar', 'Билдиришномалар', 'Уведомления'),
  bannerPill: tri('Wimzel qo‘riqlayapti', 'Wimzel қўриқлаяпти', 'Wimzel на страже'),
  bannerTitle: tri('Barcha bolalar xavfsiz', 'Барча болалар хавфсиз', 'Все дети в безопасности'),
  bannerLine: tri(
    'Barcha qurilmalar Nuvela himoyasida',
    'Барча қурилмалар Nuvela ҳимоясида',
    'Все устройства под защитой Nuvela',
  ),
  bannerNeutralTitle: tri('Bolalar holati', 'Болалар ҳолати', 'Состояние детей'),
  section: tri('Himoyadagi bolalar', 'Ҳимоядаги болалар', 'Дети под защитой'),
  empty: tri(
    'Ulangan qurilmalar yoʻq. Bola qoʻshing va uning telefonini ulang',
    'Уланган қурилмалар йўқ. Бола қўшинг ва унинг телефонини уланг',
    'Нет привязанных устройств. Добавьте ребёнка и привяжите его телефон',
  ),
  addTitle: tri('Yana bola qoʻshing', 'Яна бола қўшинг', 'Добавьте ещё ребёнка'),
  addLink: tri('Profil qoʻshish', 'Профил қўшиш', 'Добавить профиль'),
  quickActions: tri('Tezkor amallar', 'Тезкор амаллар', 'Быстрые действия'),
  shield: tri('Himoya', 'Ҳимоя', 'Защита'),
  gps: tri('GPS', 'GPS', 'GPS'),
  limits: tri('Limitlar', 'Лимитлар', 'Лимиты'),
  care: tri('G‘amxo‘rlik', 'Ғамхўрлик', 'Забота'),
}

/** The tariff's number of children; the invitation to add one shows below it. */
const MAX_CHILDREN = 5

/**
 * The base URL is put in front so that the picture is also found when the app is served from a
 * sub-path.
 */
const COMPANION_PICTURE = `${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`

function Greeting({
  user,
  family,
  onBell,
}: {
  /**
   * Undefined until the user has been read. The first name is then empty and `initialOf` gives
   * "?", so the header keeps its shape while it waits.
   */
  readonly user: UserDto | undefined
  readonly family: FamilyDto | undefined
  readonly onBell: () => void
}) {
  const l = useL()
  const firstName = parentFirstName(user)
  // A missing family and a family without a name both become an empty string, which drops the
  // family line.
  const familyName = family?.name ?? ''
  return (
    <header className={styles.greeting}>
      <AvatarCircle
        avatarKey={user?.avatarUrl}
        initial={initialOf(firstName)}
        radius={26}
        initialClassName={styles.parentInitial}
      />
      <div className={styles.greetingText}>
        {familyName !== '' && <span className={styles.familyLine}>{l.homeFamilyLine(familyName)}</span>}
        <h1 className={styles.hello}>{l.homeGreeting(firstName)}</h1>
      </div>
      <button
        type="button"
        className={styles.bell}
        aria-label={l.pick(texts.notifications)}
        title={l.pick(texts.notifications)}
        onClick={onBell}
      >
        <NotificationsNoneIcon />
        <span className={styles.bellDot} />
        <InkRipple />
      </button>
    </header>
  )
}

/** A picture that leaves nothing in its place when it cannot be loaded. */
function CompanionPicture({
  className,
  fallback = null,
}: {
  readonly className?: string
  readonly fallback?: ReactNode
}) {
  // Each use of the picture keeps its own flag, so the banner and the invitation fall back
  // separately. Nothing sets the flag back to false, so a failed picture is not tried again until
  // the component is mounted anew. The empty `alt` marks the image as decoration, since the text
  // beside it carries the meaning.
  const [failed, setFailed] = useState(false)
  if (failed) return fallback
  return <img className={className} src={COMPANION_PICTURE} alt="" onError={() => setFailed(true)} />
}

/** The banner's title and line: the claim of safety only when the children's status backs it. */
function safetyLines(l: L, safety: ChildrenSafety): readonly [string, string | undefined] {
  // There is no default branch on purpose of the types: the return type excludes undefined, so
  // under strict checks a new `kind` fails to compile until it is given its own lines.
  switch (safety.kind) {
    case 'safe':
      return [l.pick(texts.bannerTitle), l.pick(texts.bannerLine)]
    case 'attention':
      return [l.pick(texts.bannerNeutralTitle), l.childrenNeedAttention(safety.count)]
    case 'none':
      // Undefined as the second item makes `SafetyBanner` leave the paragraph out.
      return [l.pick(texts.bannerNeutralTitle), undefined]
  }
}

/**
 * The list is undefined while the children are loading or when reading them failed. It is handed
 * on as it is, so `childrenSafety` can tell "not known" from an empty list.
 */
function SafetyBanner({ childList }: { readonly childList: readonly ChildSummary[] | undefined }) {
  const l = useL()
  const [title, line] = safetyLines(l, childrenSafety(childList))
  return (
    <section className={styles.safety} aria-label={title}>
      <CompanionPicture className={styles.safetyPicture} />
      <div className={styles.safetyText}>
        <span className={styles.safetyPill}>
          <ShieldIcon size={15} />
          {l.pick(texts.bannerPill)}
        </span>
        <h2 className={styles.safetyTitle}>{title}</h2>
        {line !== undefined && <p className={styles.safetyLine}>{line}</p>}
      </div>
    </section>
  )
}

/**
 * The count is given by the caller and is not the number of cards: the tab passes the children
 * that are online, so three children with two online give 2.
 */
function SectionHeader({ title, count }: { readonly title: string; readonly count: number }) {
  const l = useL()
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <span className={styles.sectionCount}>{l.homeActive(count)}</span>
    </div>
  )
}

/**
 * The whole card is one button, so its content is built from spans; HTML does not allow block
 * elements such as `div` or headings inside a button. If the picture fails to load, the paw icon
 * takes its place.
 */
function AddChildCard({ onTap }: { readonly onTap: () => void }) {
  const l = useL()
  return (
    <button type="button" className={styles.addChild} onClick={onTap}>
      <CompanionPicture
        className={styles.addPicture}
        fallback={<PawIcon size={36} className={styles.addPaw} />}
      />
      <span className={styles.addText}>
        <span className={styles.addTitle}>{l.pick(texts.addTitle)}</span>
        <span className={styles.addLink}>
          <AddIcon size={18} />
          <span className={styles.addLinkText}>{l.pick(texts.addLink)}</span>
          <ArrowForwardIcon size={16} />
        </span>
      </span>
      <InkRipple />
    </button>
  )
}

function QuickAction({
  icon: Icon,
  color,
  label,
  onTap,
}: {
  readonly icon: IconComponent
  readonly color: string
  readonly label: string
  readonly onTap: () => void
}) {
  // The colour travels as the custom property `--accent` for the stylesheet to use. The cast is
  // needed because `CSSProperties` has no entry for custom properties.
  return (
    <NuvelaCard onTap={onTap} padding="16px 8px" className={styles.quickAction}>
      <span className={styles.quickContent} style={{ '--accent': color } as CSSProperties}>
        <span className={styles.quickIcon}>
          <Icon size={22} />
        </span>
        <FitText className={styles.quickLabel}>{label}</FitText>
      </span>
    </NuvelaCard>
  )
}

function QuickActions({
  childId,
  actions,
}: {
  /**
   * The child that the shield and limits actions open; the tab passes the first one in its list.
   */
  readonly childId: string | undefined
  readonly actions: ChildrenTabActions
}) {
  const l = useL()
  const homeTab = useProvider(homeTabProvider)
  // Wraps an action that needs a child's id into a tap handler. With no child, because the list is
  // empty, still loading or failed, the tap does nothing. The map and care actions need no child
  // and therefore do not use it.
  const forChild = (open: (id: string) => void) => () => {
    if (childId !== undefined) open(childId)
  }
  return (
    <div className={styles.quickActions}>
      <QuickAction
        icon={ShieldIcon}
        color="#4e78f0"
        label={l.pick(texts.shield)}
        onTap={forChild(actions.onWebShield)}
      />
      <QuickAction
        icon={MyLocationIcon}
        color="#28a745"
        label={l.pick(texts.gps)}
        onTap={() => homeTab.setState(HomeTab.map, true)}
      />
      <QuickAction
        icon={HourglassBottomIcon}
        color="#e8a33d"
        label={l.pick(texts.limits)}
        onTap={forChild(actions.onTimeLimit)}
      />
      <QuickAction
        icon={FavoriteIcon}
        color="#7a5af8"
        label={l.pick(texts.care)}
        onTap={() => homeTab.setState(HomeTab.wimzel, true)}
      />
    </div>
  )
}

/**
 * The tab does not navigate to other pages itself; it calls these actions and leaves the rest to
 * its owner.
 */
export interface ChildrenTabProps {
  readonly actions: ChildrenTabActions
}

/**
 * The parent's dashboard, the home shell's second tab: a greeting, the safety banner, one card per
 * child, the first pending extra-time request, an invitation to add a child and four quick actions.
 * A pull reads the children again and keeps the cards on screen while it does.
 */
export function ChildrenTab({ actions }: ChildrenTabProps) {
  const l = useL()
  // The same family id keys the overview and the refresh below, so a pull invalidates the status
  // of the family shown here.
  const familyId = useSessionFamilyId()
  const children = useChildrenStatus()
  const user = useQueryProvider(currentUserProvider, undefined)
  const overview = useQueryProvider(familyOverviewProvider, familyId)
  // Only the children's status is invalidated. The user and the family overview are not read again
  // by a pull.
  const refresh = useInvalidate(childrenStatusProvider, familyId)
  // Undefined means "not known", while an empty array means the family has no children. The safety
  // banner and the quick actions rely on that difference or on the optional access further down.
  const list = children.isSuccess ? children.data : undefined

  // Exactly one of three branches fills this. Keeping it apart from the page frame means that an
  // error replaces only the cards, while the greeting and the quick actions stay usable.
  let block: ReactNode
  if (children.isPending)
    block = (
      <div className={styles.spinner}>
        <NuvelaSpinner size={36} label={l.pick(toolkitTexts.loading)} />
      </div>
    )
  else if (children.isError) block = <MessageRow text={errorText(l, children.error)} isError />
  else {
    // An empty list still gets the header and the invitation, with a message in place of the
    // cards. The invitation depends on `MAX_CHILDREN`: with 4 children it shows, with 5 it is
    // gone.
    const rows = children.data
    block = (
      <>
        <SectionHeader title={l.pick(texts.section)} count={rows.filter((child) => child.online).length} />
        {rows.length === 0 ? (
          <MessageRow text={l.pick(texts.empty)} />
        ) : (
          rows.map((child) => (
            <ChildCard key={child.id} child={child} onTap={() => actions.onOpenChild(child.id)} />
          ))
        )}
        <ApprovalBanner childList={rows} />
        {rows.length < MAX_CHILDREN && <AddChildCard onTap={actions.onAddChild} />}
      </>
    )
  }

  // The scrolling list wraps the whole column, so the pull gesture is available during loading and
  // after an error too, which gives the parent a way to try again.
  return (
    <div className={styles.tab}>
      <RefreshableList onRefresh={refresh}>
        <div className={styles.column}>
          <Greeting
            user={user.isSuccess ? user.data : undefined}
            family={overview.isSuccess ? overview.data.family : undefined}
            onBell={actions.onNotifications}
          />
          <SafetyBanner childList={list} />
          {block}
          <h2 className={styles.quickTitle}>{l.pick(texts.quickActions)}</h2>
          <QuickActions childId={list?.[0]?.id} actions={actions} />
        </div>
      </RefreshableList>
    </div>
  )
}
