/*
 * Shows one child's stops for a selected day and lets the user move between days. The selected day
 * is the page's only state: its key, together with the child's id, picks the route value to read,
 * so choosing another day is enough to fetch it. Chips set that state directly, while the picker
 * is opened through a ref and reports its choice back through `setSelectedDay`. The header and
 * chips are drawn whatever the state of the route, and only the area below them switches between
 * loading, error, notice and timeline.
 */
import { type ReactNode, useRef, useState } from 'react'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { CalendarMonthIcon } from '../../core/designsystem/icons/CalendarMonthIcon'
import { useChildById } from '../../core/di/childrenProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { DateChip } from './DateChip'
import { DayPicker, type DayPickerHandle } from './DayPicker'
import { dayRouteProvider } from './dayRouteProvider'
import styles from './RouteScreen.module.css'
import { RouteSummary } from './RouteSummary'
import { dayKey, daysBefore, pickableRange, sameDay, shortDate } from './routeDays'
import { routeTexts } from './routeTexts'
import { TimelineStop } from './TimelineStop'
import { trackKm } from './trackKm'

/**
 * `today` names both a chip and the header's day, and `pick` labels the calendar icon, the last
 * chip and the date input, so a changed wording shows in several places.
 */
const texts = {
  title: tri('Harakatlar tarixi', 'Ҳаракатлар тарихи', 'История перемещений'),
  today: tri('Bugun', 'Бугун', 'Сегодня'),
  yesterday: tri('Kecha', 'Кеча', 'Вчера'),
  pick: tri('Sanani tanlash', 'Санани танлаш', 'Выбрать дату'),
  noStops: tri(
    'Bu kunda saqlangan joylar yoʻq',
    'Бу кунда сақланган жойлар йўқ',
    'В этот день сохранённых мест нет',
  ),
  timeline: tri('To‘xtashlar jadvali', 'Тўхташлар жадвали', 'Таймлайн остановок'),
}

export interface RouteScreenProps {
  readonly childId: string
}

/**
 * Where a child stayed on one day, numbered in order, with the day's distance. It opens on today;
 * chips pick today, yesterday and the day before, the picker any day of the last 30.
 */
export function RouteScreen({ childId }: RouteScreenProps) {
  const l = useL()
  // The initializer runs once, on mount, so the selected day doesn't move with the clock. A page
  // opened on 9 March still shows that day after midnight, and the next drawing marks it under the
  // yesterday chip.
  const [selectedDay, setSelectedDay] = useState(() => new Date())
  const picker = useRef<DayPickerHandle>(null)
  // Undefined as long as the child isn't known; the header then shows the day alone, without a
  // separator.
  const child = useChildById(childId).data
  // The key holds the day's text and not the `Date`, so two moments of one day, such as 10:00 and
  // a picked midnight, share one value.
  const route = useQueryProvider(dayRouteProvider, [childId, dayKey(selectedDay)] as const)
  // Read at every drawing, so that chips and header follow the calendar past midnight.
  const now = new Date()
  // These keep the time of `now`: from 10:00 on 9 March they are 10:00 on the 8th and the 7th.
  // That does no harm, because selection and requests compare calendar days only.
  const yesterday = daysBefore(now, 1)
  const dayBefore = daysBefore(now, 2)
  const range = pickableRange(now)
  // Opens on the day being shown, not on today. The ref is read at the tap, when the picker is
  // already mounted.
  const pick = () => picker.current?.open(selectedDay)

  const day = sameDay(selectedDay, now) ? l.pick(texts.today) : dayKey(selectedDay)
  const header = child === undefined ? day : `${child.name}${l.pick(routeTexts.separator)}${day}`

  // The order of the checks matters: `route.data` is read only after the pending and error states
  // are ruled out. A day without stops gets the notice even if it has a track, so its distance
  // isn't shown.
  let content: ReactNode
  if (route.status === 'pending') content = <LoadingIndicator />
  else if (route.status === 'error') content = <MessageRow text={errorText(l, route.error)} isError />
  else if (route.data.pointsOfInterest.length === 0) content = <MessageRow text={l.pick(texts.noStops)} />
  else {
    const stops = route.data.pointsOfInterest
    content = (
      <>
        <RouteSummary stops={stops.length} km={trackKm(route.data.track)} />
        <h2 className={styles.timelineHeading}>{l.pick(texts.timeline)}</h2>
        <NuvelaCard>
          <ol className={styles.timeline}>
            {stops.map((stop, index) => (
              <TimelineStop
                // biome-ignore lint/suspicious/noArrayIndexKey: stops have no ids and keep their order
                key={index}
                index={index + 1}
                stop={stop}
                isLast={index === stops.length - 1}
              />
            ))}
          </ol>
        </NuvelaCard>
      </>
    )
  }

  // The picker and chips stay outside `content`, so the picker's ref remains set and another day
  // can be chosen while a day is loading or has failed.
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      actions={
        <span className={styles.calendarAction}>
          <NuvelaIconButton
            icon={CalendarMonthIcon}
            iconSize={20}
            label={l.pick(texts.pick)}
            onPressed={pick}
            variant="tonal"
          />
        </span>
      }
    >
      <p className={styles.header}>{header}</p>
      <div className={styles.chips}>
        <DateChip
          label={l.pick(texts.today)}
          selected={sameDay(selectedDay, now)}
          onTap={() => setSelectedDay(now)}
        />
        <DateChip
          label={l.pick(texts.yesterday)}
          selected={sameDay(selectedDay, yesterday)}
          onTap={() => setSelectedDay(yesterday)}
        />
        <DateChip
          label={shortDate(l, dayBefore)}
          selected={sameDay(selectedDay, dayBefore)}
          onTap={() => setSelectedDay(dayBefore)}
        />
        <DateChip label={l.pick(texts.pick)} selected={false} onTap={pick} />
        <DayPicker
          ref={picker}
          first={range.first}
          last={range.last}
          label={l.pick(texts.pick)}
          onPicked={setSelectedDay}
        />
      </div>
      <div className={styles.content}>{content}</div>
    </AdaptiveScaffold>
  )
}
