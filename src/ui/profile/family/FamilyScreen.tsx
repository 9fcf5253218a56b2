/*
 * Draws the family page: a summary card, the adults, the children and a fixed explanation of
 * access levels. `FamilyScreen` queries the family overview and puts a loading sign, an error row
 * or `Body` inside one scaffold. `Body` mounts only once the overview has arrived, and then reads
 * the children, the current user and the subscription through its own hooks. Those three are
 * optional: while one has no data, the page is still drawn, with an empty list, no "you" badge or
 * no plan name. Taps leave through the callbacks in the props, except a refresh, which invalidates
 * the overview query.
 */
import type { ReactNode } from 'react'
import type { FamilyMemberDto } from '../../../core/data/profile/profileRepository'
import { InkRipple } from '../../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconButton } from '../../../core/designsystem/controls/NuvelaIconButton'
import { AdaptiveListScaffold } from '../../../core/designsystem/frames/AdaptiveListScaffold'
import { ChevronRightIcon } from '../../../core/designsystem/icons/ChevronRightIcon'
import { GroupIcon } from '../../../core/designsystem/icons/GroupIcon'
import { MoreHorizIcon } from '../../../core/designsystem/icons/MoreHorizIcon'
import { PersonAddIcon } from '../../../core/designsystem/icons/PersonAddIcon'
import { VerifiedUserIcon } from '../../../core/designsystem/icons/VerifiedUserIcon'
import { useChildrenStatus } from '../../../core/di/childrenProviders'
import {
  currentUserProvider,
  type FamilyOverview,
  familyOverviewProvider,
} from '../../../core/di/profileProviders'
import { useInvalidate, useQueryProvider } from '../../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../../core/di/useSessionFamilyId'
import type { ChildSummary } from '../../../core/model/childSummary'
import { useL } from '../../../l10n/LScope'
import { noPhoneText } from '../../children/childDisplay'
import { ageFrom } from '../../common/birthAge'
import { errorText } from '../../common/errorText'
import { InitialAvatar } from '../../common/InitialAvatar'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { knownTierText } from '../../common/tierText'
import { currentSubscriptionProvider } from '../subscription/subscriptionProviders'
import styles from './FamilyScreen.module.css'
import { LAST_PRE_SCHOOL_AGE, memberRoleText, familyTexts as texts } from './familyTexts'

/** The page's fixed limits; it does not ask the service for them. */
const ADULTS_LIMIT = 3
/**
 * Unlike the adults' limit, which only appears in the section's count, this one also controls a
 * button: with 4 children "add child" is offered, with 5 it is gone.
 */
const CHILDREN_LIMIT = 5

/**
 * The whole object is handed down to `Body`, so a callback added here reaches the buttons and rows
 * without further wiring.
 */
export interface FamilyScreenProps {
  /**
   * Reached from two places, the icon in the top bar and the wide button between the two sections.
   */
  readonly onInvite: () => void
  readonly onAddChild: () => void
  /**
   * Gets the `id` of the tapped child, the same value that keys its row.
   */
  readonly onOpenChild: (childId: string) => void
}

/**
 * Lays an optional dot over the shared initial avatar; adult rows and child rows both use it, so a
 * style change here shows in both lists.
 */
function Avatar({
  name,
  avatarKey,
  showDot,
}: {
  /**
   * May be an empty string, which is what `MemberRow` passes for a member without a name.
   */
  name: string
  avatarKey: string | undefined
  showDot: boolean
}) {
  return (
    <span className={styles.avatar}>
      <InitialAvatar
        name={name}
        avatarKey={avatarKey}
        className={styles.avatarCircle}
        initialClassName={styles.avatarInitial}
      />
      {showDot && <span className={styles.onlineDot} />}
    </span>
  )
}

/**
 * `count` arrives as finished text, since the callers build it with `l.familyRatio` from the
 * number present and the limit.
 */
function SectionHeader({ title, count }: { readonly title: string; readonly count: string }) {
  return (
    <div className={styles.sectionHeader}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <span className={styles.sectionCount}>{count}</span>
    </div>
  )
}

/**
 * One adult. The owner's row ends in the owner label and every other row in a "more" icon, which
 * has no click handler of its own. Both flags are worked out by `Body`, so the row never compares
 * ids.
 */
function MemberRow({
  member,
  isOwner,
  isYou,
}: {
  member: FamilyMemberDto
  isOwner: boolean
  isYou: boolean
}) {
  const l = useL()
  // A missing name and an empty one are treated alike from here on: the visible text and the
  // `aria-label` both fall back to the "member removed" text, while the avatar still gets the
  // empty string.
  const name = member.fullName ?? ''
  return (
    <NuvelaCard>
      <article className={styles.row} aria-label={name === '' ? l.pick(texts.memberRemoved) : name}>
        <Avatar name={name} avatarKey={member.avatarUrl} showDot />
        <span className={styles.rowTexts}>
          <span className={styles.nameLine}>
            <span className={styles.name}>{name === '' ? l.pick(texts.memberRemoved) : name}</span>
            {isYou && <span className={styles.badge}>{l.pick(texts.you)}</span>}
          </span>
          <span className={styles.muted}>{memberRoleText(l, member.role)}</span>
        </span>
        {isOwner ? (
          <span className={styles.owner}>{l.pick(texts.owner)}</span>
        ) : (
          <span className={styles.more}>
            <MoreHorizIcon size={24} />
          </span>
        )}
      </article>
    </NuvelaCard>
  )
}

/** A child's row: a paired phone shows as protected, a child without one says that none is paired. */
function ChildRow({ child, onTap }: { readonly child: ChildSummary; readonly onTap: () => void }) {
  const l = useL()
  const age = ageFrom(child.birthDate)
  // An unknown age falls on the school side, because the `undefined` check fails first. With the
  // limit at 6, an age of 6 reads as pre-school and 7 as school age.
  const ageWord = age !== undefined && age <= LAST_PRE_SCHOOL_AGE ? texts.preSchool : texts.schoolAge
  // Decides the phone wording and the green tag together, so the two cannot disagree. The avatar's
  // dot follows `child.online` instead and does not depend on pairing.
  const paired = child.deviceId !== undefined
  return (
    <NuvelaCard onTap={onTap}>
      <span className={styles.row}>
        <Avatar name={child.name} avatarKey={child.avatarUrl} showDot={child.online} />
        <span className={styles.rowTexts}>
          <span className={styles.name}>{child.name}</span>
          <span className={styles.muted}>
            {`${l.pick(paired ? texts.smartphone : noPhoneText)} • ${l.pick(ageWord)}`}
          </span>
        </span>
        {paired && <span className={styles.greenTag}>{l.pick(texts.protected)}</span>}
        <span className={styles.more}>
          <ChevronRightIcon size={20} />
        </span>
      </span>
    </NuvelaCard>
  )
}

/**
 * Takes no props: the list is the same for every family and is not derived from the members'
 * roles.
 */
function AccessLevels() {
  const l = useL()
  // The order here is the order on screen. Each item's key joins the Latin Uzbek name and text, so
  // keys stay the same when the language changes, but two levels must not share both strings.
  const levels = [
    { colour: 'var(--nuvela-primary)', name: texts.level1, text: texts.level1Text },
    { colour: '#28a745', name: texts.level2, text: texts.level2Text },
    { colour: '#e8a33d', name: texts.level3, text: texts.level3Text },
  ]
  return (
    <NuvelaCard>
      <section aria-label={l.pick(texts.accessTitle)}>
        <h2 className={styles.accessTitle}>
          <span className={styles.accessIcon}>
            <VerifiedUserIcon size={20} />
          </span>
          {l.pick(texts.accessTitle)}
        </h2>
        <ul className={styles.bullets}>
          {levels.map(({ colour, name, text }) => (
            <li key={name.uzLatn + text.uzLatn} className={styles.bullet}>
              <span className={styles.bulletDot} style={{ background: colour }} />
              <span className={styles.bulletText}>
                <strong className={styles.bulletName}>{`${l.pick(name)}: `}</strong>
                {l.pick(text)}
              </span>
            </li>
          ))}
        </ul>
      </section>
    </NuvelaCard>
  )
}

/**
 * The loaded page. It counts and matches ids itself and leaves the drawing of single rows to
 * `MemberRow` and `ChildRow`.
 */
function Body({
  overview,
  actions,
}: {
  readonly overview: FamilyOverview
  readonly actions: FamilyScreenProps
}) {
  const l = useL()
  // Stays `undefined` when the overview has no family; the check beside the comparison below then
  // leaves every adult without the owner label.
  const ownerId = overview.family?.ownerUserId
  // Until the user is loaded this is `undefined`, and no row carries the "you" badge.
  const userId = useQueryProvider(currentUserProvider, undefined).data?.id
  // Without data the list counts as empty: the header shows 0 against the limit of 5 and the add
  // button is present. Both adjust by themselves once the children arrive.
  const children = useChildrenStatus().data ?? []
  const { members } = overview
  // Adults and children together, so 2 members and 3 children give 5 participants.
  const participants = members.length + children.length
  const participantsText = l.familyParticipants(participants)
  // `undefined` when there is no tier text to show; the summary line then holds the participants
  // alone, without the plan and the bullet.
  const plan = knownTierText(l, useQueryProvider(currentSubscriptionProvider, undefined).data?.tier)

  // The two lists treat emptiness differently: no adults gives a message row, no children leaves
  // an empty list under its header. The invite button is always there, whatever the number of
  // adults.
  return (
    <div className={styles.body}>
      <NuvelaCard>
        <div className={styles.circle}>
          <span className={styles.circleTexts}>
            <span className={styles.circleCaption}>{l.pick(texts.caption)}</span>
            <span className={styles.familyName}>{overview.family?.name ?? ''}</span>
            <span className={styles.muted}>
              {plan === undefined ? participantsText : `${l.familyPlan(plan)} • ${participantsText}`}
            </span>
          </span>
          <span className={styles.circleTile}>
            <GroupIcon size={28} />
          </span>
        </div>
      </NuvelaCard>
      <section className={styles.section} aria-label={l.pick(texts.adults)}>
        <SectionHeader title={l.pick(texts.adults)} count={l.familyRatio(members.length, ADULTS_LIMIT)} />
        {members.length === 0 ? (
          <MessageRow text={l.pick(texts.noMembers)} />
        ) : (
          <ul className={styles.rows}>
            {members.map((member) => (
              <li key={member.userId}>
                <MemberRow
                  member={member}
                  isOwner={ownerId !== undefined && member.userId === ownerId}
                  isYou={userId !== undefined && member.userId === userId}
                />
              </li>
            ))}
          </ul>
        )}
      </section>
      <div className={styles.buttons}>
        <button type="button" className={styles.inviteButton} onClick={actions.onInvite}>
          <PersonAddIcon size={20} />
          <span>{l.pick(texts.invite)}</span>
          <InkRipple />
        </button>
        {children.length < CHILDREN_LIMIT && (
          <button type="button" className={styles.addChildButton} onClick={actions.onAddChild}>
            <PersonAddIcon size={20} />
            <span className={styles.oneLine}>{l.pick(texts.addChild)}</span>
            <InkRipple />
          </button>
        )}
      </div>
      <section className={styles.section} aria-label={l.pick(texts.children)}>
        <SectionHeader
          title={l.pick(texts.children)}
          count={l.familyRatio(children.length, CHILDREN_LIMIT)}
        />
        <ul className={styles.rows}>
          {children.map((child) => (
            <li key={child.id}>
              <ChildRow child={child} onTap={() => actions.onOpenChild(child.id)} />
            </li>
          ))}
        </ul>
      </section>
      <div className={styles.accessLevels}>
        <AccessLevels />
      </div>
    </div>
  )
}

/** Who belongs to the family and what each adult may do; it changes nothing itself. */
export function FamilyScreen(actions: FamilyScreenProps) {
  const l = useL()
  const familyId = useSessionFamilyId()
  const overview = useQueryProvider(familyOverviewProvider, familyId)
  // Has to name the same provider and the same `familyId` as the query above, otherwise a refresh
  // would invalidate an entry this page does not show.
  const reload = useInvalidate(familyOverviewProvider, familyId)

  let content: ReactNode
  // The two checks come before `overview.data` is used, so `Body` can count on a loaded overview
  // and needs no loading or error branch for it.
  if (overview.status === 'pending') content = <LoadingIndicator />
  else if (overview.status === 'error') content = <MessageRow text={errorText(l, overview.error)} isError />
  else content = <Body overview={overview.data} actions={actions} />

  // The scaffold wraps all three states, so the title, the invite icon and the refresh stay usable
  // while loading and after an error.
  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      actions={
        <span className={styles.barAction}>
          <NuvelaIconButton icon={PersonAddIcon} label={l.pick(texts.invite)} onPressed={actions.onInvite} />
        </span>
      }
      onRefresh={async () => {
        // The reload is started but not awaited, so the promise given to the scaffold settles
        // without waiting for new data. Only the overview is invalidated here, not the queries
        // that `Body` reads.
        void reload()
      }}
    >
      {content}
    </AdaptiveListScaffold>
  )
}
