/*
 * Shows a child's protection modes by joining two separate queries: the family's list of modes and
 * the mode the child has on now. The list decides the middle section, and the active mode decides
 * the banner, the rules card and which grid card is marked. Cards, the edit link and the create
 * button all lead to openRules, which pushes the rules page for the mode it is given. Switching a
 * mode on is left to the cards.
 */
import type { ReactNode } from 'react'
import { Suspense } from 'react'
import type { ChildMode } from '../../core/data/modes/modesRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconChip } from '../../core/designsystem/controls/NuvelaIconChip'
import { AdaptiveListScaffold } from '../../core/designsystem/frames/AdaptiveListScaffold'
import { usePushPage } from '../../core/designsystem/frames/PushPage'
import { AddCircleOutlineIcon } from '../../core/designsystem/icons/AddCircleOutlineIcon'
import { CancelIcon } from '../../core/designsystem/icons/CancelIcon'
import { CheckCircleIcon } from '../../core/designsystem/icons/CheckCircleIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import { activeModeProvider } from '../../core/di/modesProviders'
import { useInvalidate, useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { modeName } from '../children/childDisplay'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { familyModesProvider } from './familyModesProvider'
import { ModeCard } from './ModeCard'
import styles from './ModesScreen.module.css'
import { modeLook, scheduleText } from './modeLook'
import { ModeRulesScreen } from './rules/ModeRulesScreen'
import { rulesSummary } from './rulesSummary'

const texts = {
  title: tri('Himoya rejimlari', 'Ҳимоя режимлари', 'Режимы защиты'),
  noModes: tri('Oilada hali rejimlar yoʻq', 'Оилада ҳали режимлар йўқ', 'В семье пока нет режимов'),
  activeNow: tri('HOZIR FAOL', 'ҲОЗИР ФАОЛ', 'СЕЙЧАС АКТИВНО'),
  edit: tri("O'zgartirish", 'Ўзгартириш', 'Изменить'),
  allowed: tri('Ruxsat etilgan', 'Рухсат этилган', 'Разрешено'),
  blocked: tri('Bloklangan', 'Блокланган', 'Заблокировано'),
  all: tri('Barchasi', 'Барчаси', 'Все'),
  none: tri('Yoʻq', 'Йўқ', 'Нет'),
  create: tri(
    "O'z rejim ssenariysini yaratish",
    'Ўз режим ссенарийсини яратиш',
    'Создать собственный сценарий режима',
  ),
}

export interface ModesScreenProps {
  readonly childId: string
}

/**
 * A child's protection modes: the one on now, the family's modes to switch on, and a summary of the
 * active mode's rules. Rules are edited on a page pushed over this one.
 */
export function ModesScreen({ childId }: ModesScreenProps) {
  const l = useL()
  const pushPage = usePushPage()
  // The family comes from the session, not from the props. While it is undefined,
  // familyModesProvider answers with an empty list, so the page shows the "no modes" notice.
  const familyId = useSessionFamilyId()
  const modes = useQueryProvider(familyModesProvider, familyId)
  // Keyed by the child, unlike the list above: children of one family share the modes, but each
  // has its own active one.
  const active = useQueryProvider(activeModeProvider, childId)
  const refreshModes = useInvalidate(familyModesProvider, familyId)
  const refreshActive = useInvalidate(activeModeProvider, childId)
  // Null until the active mode has been read successfully, and also after a failure. The banner
  // and rules card are then left out and no grid card is marked, while the list can still be
  // shown.
  const activeMode = active.isSuccess ? active.data : null

  // The pushed page gets the mode object as it was at the moment of the tap. The Suspense boundary
  // belongs to that page, so if it has to wait while loading, the wait is contained there and this
  // page is not replaced by a fallback.
  const openRules = (mode: ChildMode) =>
    void pushPage(() => (
      <Suspense fallback={null}>
        <ModeRulesScreen childId={childId} mode={mode} />
      </Suspense>
    ))

  let section: ReactNode
  // Looks at the family's modes alone, so a failure here replaces the grid but leaves the banner
  // and rules card in place. The notice for an empty list has to come before the grid, which would
  // otherwise be an empty ul.
  if (modes.isPending) section = <LoadingIndicator />
  else if (modes.isError) section = <MessageRow text={errorText(l, modes.error)} isError />
  else if (modes.data.length === 0) section = <MessageRow text={l.pick(texts.noModes)} />
  else
    section = (
      <ul className={styles.grid}>
        {modes.data.map((mode) => (
          <li key={mode.id}>
            <ModeCard
              childId={childId}
              mode={mode}
              active={mode.id === activeMode?.id}
              onOpen={() => openRules(mode)}
            />
          </li>
        ))}
      </ul>
    )

  // A list kept from before a reload or a failed one still counts.
  const firstMode = modes.data?.[0]
  // The create button is given an action whenever a first mode is at hand, even if the section
  // above shows an error; its look and its action both follow from that one value.
  return (
    <AdaptiveListScaffold
      title={l.pick(texts.title)}
      onRefresh={async () => {
        // Both reads are started without being awaited, so they run side by side and the handler's
        // promise resolves at once, before either has finished.
        void refreshModes()
        void refreshActive()
      }}
    >
      <div className={styles.column}>
        {activeMode !== null && <ActiveModeBanner mode={activeMode} />}
        {section}
        {activeMode !== null && <RulesCard mode={activeMode} onEdit={() => openRules(activeMode)} />}
        <CreateButton onTap={firstMode === undefined ? undefined : () => openRules(firstMode)} />
      </div>
    </AdaptiveListScaffold>
  )
}

/**
 * Rendered just when there is an active mode, so it needs no empty state. The caption doubles as
 * the section's accessible name, and one colour from modeLook tints both the banner and its icon.
 */
function ActiveModeBanner({ mode }: { readonly mode: ChildMode }) {
  const l = useL()
  const look = modeLook(mode)
  return (
    <section
      className={styles.banner}
      style={tintVariables('mode-colour', look.color)}
      aria-label={l.pick(texts.activeNow)}
    >
      <NuvelaIconChip icon={look.icon} color={look.color} size={48} />
      <div className={styles.bannerTexts}>
        <span className={styles.bannerCaption}>{l.pick(texts.activeNow)}</span>
        <span className={styles.bannerName}>{modeName(l, mode)}</span>
        <span className={styles.bannerSchedule}>{scheduleText(l, mode)}</span>
      </div>
      <span className={styles.bannerDot} />
    </section>
  )
}

/**
 * Sums up the active mode's app rules as two counts. Editing is handed back to the screen, which
 * opens the same rules page as a tap on the mode's card.
 */
function RulesCard({ mode, onEdit }: { readonly mode: ChildMode; readonly onEdit: () => void }) {
  const l = useL()
  const title = l.modesRulesTitle(modeName(l, mode))
  // The two results differ in shape: allowed can be the word 'all' in place of a number, whereas
  // blocked is compared with 0, which reads "none". An allowed count of 0 gets no such word and
  // goes through modesAppsCount.
  const summary = rulesSummary(mode.appRules)
  return (
    <section aria-label={title}>
      <NuvelaCard padding={16}>
        <div className={styles.rulesHeader}>
          <h2 className={styles.rulesTitle}>{title}</h2>
          <button type="button" className={styles.editLink} onClick={onEdit}>
            {l.pick(texts.edit)}
          </button>
        </div>
        <div className={styles.summaryRows}>
          <SummaryRow
            icon={CheckCircleIcon}
            color="var(--nuvela-success)"
            label={l.pick(texts.allowed)}
            value={summary.allowed === 'all' ? l.pick(texts.all) : l.modesAppsCount(summary.allowed)}
          />
          <SummaryRow
            icon={CancelIcon}
            color="var(--nuvela-danger)"
            label={l.pick(texts.blocked)}
            value={summary.blocked === 0 ? l.pick(texts.none) : l.modesAppsCount(summary.blocked)}
          />
        </div>
      </NuvelaCard>
    </section>
  )
}

interface SummaryRowProps {
  readonly icon: IconComponent
  readonly color: string
  readonly label: string
  readonly value: string
}

/**
 * The icon is renamed to Icon because JSX treats a lower-case tag as an HTML element. The colour
 * sits on the span around it, so the label and value are not tinted.
 */
function SummaryRow({ icon: Icon, color, label, value }: SummaryRowProps) {
  return (
    <p className={styles.summaryRow}>
      <span style={{ color }}>
        <Icon size={20} />
      </span>
      <span className={styles.summaryLabel}>{label}</span>
      <span className={styles.summaryValue}>{value}</span>
    </p>
  )
}

/** Opens the first mode's rules; no new mode is made. Without a mode to open it does nothing. */
function CreateButton({ onTap }: { readonly onTap: (() => void) | undefined }) {
  const l = useL()
  // With no action the button is marked by aria-disabled and not by disabled, so it can still take
  // focus; a tap then has no handler to run.
  return (
    <button
      type="button"
      className={styles.createButton}
      onClick={onTap}
      aria-disabled={onTap === undefined || undefined}
    >
      <AddCircleOutlineIcon size={20} />
      {l.pick(texts.create)}
    </button>
  )
}
