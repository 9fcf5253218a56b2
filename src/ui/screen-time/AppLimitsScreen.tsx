/*
 * Shows the apps a child used in a day as cards, each with a status tag, a line on time and a
 * configure button, under a row of filter chips. The usage query decides between spinner, error
 * row and list, and the list is mounted only once there is data. The list turns the day into
 * sorted apps and counts, and holds the chosen filter as its own state. One callback, made by the
 * screen, serves both the search button and the cards; it only shows a notice, so nothing here
 * writes to the service.
 */
import { useState } from 'react'
import type { DailyUsageDto } from '../../core/data/usage/usageRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { SearchIcon } from '../../core/designsystem/icons/SearchIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { tintVariables } from '../../core/designsystem/theme/textTones'
import { dailyUsageProvider } from '../../core/di/usageProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { durationText } from '../children/childDisplay'
import { appInitial } from '../common/appDisplayName'
import { appName } from '../common/appName'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import styles from './AppLimitsScreen.module.css'
import { type AppFilter, appColour, appLimitsList, type LimitedApp, shownApps } from './appLimits'
import { hoursText } from './hoursText'

/**
 * The arguments of tri go by position: Uzbek in Latin script, Uzbek in Cyrillic, then Russian. The
 * language is picked at render time, so these can stay constants of the module.
 */
const texts = {
  title: tri('Ilovalarni boshqarish', 'Иловаларни бошқариш', 'Управление приложениями'),
  search: tri('Qidirish', 'Қидириш', 'Поиск'),
  phone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  chips: {
    all: tri('Hammasi', 'Ҳаммаси', 'Все'),
    social: tri('Ijtimoiy', 'Ижтимоий', 'Соцсети'),
    games: tri('O‘yinlar', 'Ўйинлар', 'Игры'),
    study: tri('O‘qish', 'Ўқиш', 'Учёба'),
  },
  noApps: tri('Ilovalar hali kuzatilmagan', 'Иловалар ҳали кузатилмаган', 'Приложения ещё не отслеживались'),
  blocked: tri('Bloklangan', 'Блокланган', 'Блокирован'),
  alwaysAllowed: tri('Doim ruxsat', 'Доим рухсат', 'Всегда разрешено'),
  configure: tri('Sozlash', 'Созлаш', 'Настроить'),
  soon: tri(
    'Limit qo‘shish tez orada qo‘shiladi',
    'Лимит қўшиш тез орада қўшилади',
    'Добавление лимита скоро будет доступно',
  ),
}

/**
 * Gives the chips their order on screen. Apps of the group "other" have no chip, so the counts of
 * the last three can add up to less than "all": 2 + 1 + 1 against 5 when one app is a tool.
 */
const FILTERS: readonly AppFilter[] = ['all', 'social', 'games', 'study']
const RED = '#E45757'
const GREEN = '#28A745'

const tinted = (colour: string) => tintVariables('tint', colour)

/**
 * The order of the checks matters: a used-up limit reads as blocked even when its minutes are 0 or
 * absent. After that, no limit, a limit without minutes and a limit of 0 all come to 0 and read as
 * always allowed. A limit of 90 minutes is written in hours, as "1.5s" in Latin Uzbek.
 */
function status(l: L, { limit }: LimitedApp): { readonly text: string; readonly colour: string } {
  // The flag may be absent from a limit, which counts as not used up.
  if (limit?.exhausted === true) return { text: l.pick(texts.blocked), colour: RED }
  const minutes = limit?.limitMin ?? 0
  if (minutes < 1) return { text: l.pick(texts.alwaysAllowed), colour: GREEN }
  return { text: l.deviceUsageLimit(hoursText(l, minutes)), colour: 'var(--nuvela-primary)' }
}

/**
 * The line under the name states the limit itself once it is used up, and otherwise today's use in
 * whole minutes, rounded down: 1,259 seconds read as 20 minutes, and less than a minute reads as
 * 0.
 */
function AppCard({ entry, onConfigure }: { readonly entry: LimitedApp; readonly onConfigure: () => void }) {
  const l = useL()
  const { app, limit } = entry
  // One name feeds the heading, the initial and the label of the article, so the three cannot
  // disagree.
  const name = appName(app.appPackage)
  const tag = status(l, entry)
  // The same test as in the status function, so the detail line changes together with the blocked
  // tag.
  const exhausted = limit?.exhausted === true
  return (
    <NuvelaCard padding={16}>
      <article className={styles.app} aria-label={name}>
        <span className={styles.initial} style={tinted(appColour(app.category))} aria-hidden="true">
          {appInitial(name)}
        </span>
        <div className={styles.middle}>
          <div className={styles.nameRow}>
            <h2 className={styles.name}>{name}</h2>
            <span className={styles.tag} style={tinted(tag.colour)}>
              {tag.text}
            </span>
          </div>
          <p className={exhausted ? styles.detailExhausted : styles.detail}>
            {exhausted
              ? l.appLimitsExhausted(durationText(l, limit?.limitMin ?? 0))
              : l.appLimitsToday(durationText(l, Math.floor(app.totalSeconds / 60)))}
          </p>
        </div>
        <button type="button" className={styles.configure} onClick={onConfigure}>
          {l.pick(texts.configure)}
        </button>
      </article>
    </NuvelaCard>
  )
}

function DayApps({ day, onSoon }: { readonly day: DailyUsageDto; readonly onSoon: () => void }) {
  const l = useL()
  // Lives as long as this component is mounted, so leaving the page and coming back starts again
  // at "all".
  const [filter, setFilter] = useState<AppFilter>('all')
  // The counts cover the whole day and not the filtered part, so the subtitle and the chips keep
  // their numbers whichever chip is chosen.
  const list = appLimitsList(day)
  // Can be empty for a group without apps or for a day without any. The message then replaces only
  // the cards, and the chips stay so that another group can be chosen.
  const shown = shownApps(list, filter)
  return (
    <div className={styles.list}>
      <p className={styles.subtitle}>
        {[l.pick(texts.phone), l.appmgmtSubtitle(list.counts.all)].join(' • ')}
      </p>
      <div className={styles.chips}>
        {FILTERS.map((key) => (
          <button
            key={key}
            type="button"
            className={key === filter ? styles.chipSelected : styles.chip}
            aria-pressed={key === filter}
            onClick={() => setFilter(key)}
          >
            {`${l.pick(texts.chips[key])} (${list.counts[key]})`}
          </button>
        ))}
      </div>
      {shown.length === 0 ? (
        <MessageRow text={l.pick(texts.noApps)} />
      ) : (
        <div className={styles.cards}>
          {shown.map((entry) => (
            <AppCard key={entry.app.appPackage} entry={entry} onConfigure={onSoon} />
          ))}
        </div>
      )}
    </div>
  )
}

export interface AppLimitsScreenProps {
  readonly childId: string
}

/**
 * The apps the child used today with each app's limit, filtered by group. It changes nothing yet:
 * searching and setting a limit only say that they are coming.
 */
export function AppLimitsScreen({ childId }: AppLimitsScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  // Handed to the search button directly and to the cards through the list, so both give the same
  // notice.
  const soon = () => snackBar.show(l.pick(texts.soon))
  // The render below rules out pending and error first; only then can the data be passed on as a
  // present value.
  const day = useQueryProvider(dailyUsageProvider, childId)
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      actions={
        <NuvelaIconButton icon={SearchIcon} variant="tonal" label={l.pick(texts.search)} onPressed={soon} />
      }
    >
      {day.isPending ? (
        <NuvelaSpinner className={styles.spinner} label={l.pick(texts.title)} />
      ) : day.isError ? (
        <div className={styles.list}>
          <MessageRow text={errorText(l, day.error)} isError />
        </div>
      ) : (
        <DayApps day={day.data} onSoon={soon} />
      )}
    </AdaptiveScaffold>
  )
}
