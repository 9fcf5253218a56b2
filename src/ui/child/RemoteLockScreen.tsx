/*
 * Builds the page a parent opens to lock one child's phone: a hero text, the chosen device, a row
 * of lock durations, the message for the child's screen and the lock button. The child is looked
 * up by the `childId` prop, and the result goes to `DeviceCard` once the lookup has succeeded; the
 * rest of the page renders without waiting for it. The duration and the parent-calls choice live
 * in this component's own state, so they start afresh whenever the page is mounted. Pressing the
 * lock button reads neither of them and only shows a snack bar.
 */
import { useState } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaCheckbox } from '../../core/designsystem/controls/NuvelaCheckbox'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { LockIcon } from '../../core/designsystem/icons/LockIcon'
import { SmartphoneIcon } from '../../core/designsystem/icons/SmartphoneIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useChildById } from '../../core/di/childrenProviders'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { tri } from '../../l10n/tri'
import { batteryText, initialOf, noPhoneText } from '../children/childDisplay'
import { AvatarCircle } from '../common/AvatarCircle'
import { OptionButton } from './OptionButton'
import styles from './RemoteLockScreen.module.css'

/**
 * Each entry holds Uzbek in Latin script, Uzbek in Cyrillic script and Russian, in that order;
 * swapping two arguments still compiles but shows the wrong language. The texts sit outside the
 * components because the language is chosen later, by `l.pick` at render time.
 */
const texts = {
  title: tri('Masofadan bloklash', 'Масофадан блоклаш', 'Удалённая блокировка'),
  urgent: tri('Favqulodda', 'Фавқулодда', 'Экстренно'),
  heroTitle: tri('Darhol bloklash', 'Дарҳол блоклаш', 'Мгновенная блокировка'),
  heroText: tri(
    'Bola qurilmasi 2 soniyada to‘liq bloklanadi. Faqat ota-onaga favqulodda qo‘ng‘iroqlar qoladi.',
    'Бола қурилмаси 2 сонияда тўлиқ блокланади. Фақат ота-онага фавқулодда қўнғироқлар қолади.',
    'Устройство ребёнка будет полностью заблокировано за 2 секунды. Будут доступны только экстренные звонки родителям.',
  ),
  device: tri('Tanlangan qurilma', 'Танланган қурилма', 'Выбранное устройство'),
  online: tri('Onlayn', 'Онлайн', 'Онлайн'),
  phone: tri('Smartfon', 'Смартфон', 'Смартфон'),
  city: tri('Toshkent', 'Тошкент', 'Ташкент'),
  duration: tri('Bloklash davomiyligi', 'Блоклаш давомийлиги', 'Длительность блокировки'),
  message: tri('Bola ekranidagi xabar', 'Бола экранидаги хабар', 'Сообщение на экране ребёнка'),
  messageLabel: tri('Xabar matni:', 'Хабар матни:', 'Текст сообщения:'),
  messageText: tri(
    '«Tanaffus vaqti! Davom etishdan oldin ota-onang bilan gaplash.»',
    '«Танаффус вақти! Давом этишдан олдин ота-онанг билан гаплаш.»',
    '«Время сделать перерыв! Поговори с родителями перед продолжением.»',
  ),
  parentCalls: tri(
    'Ota-onadan kiruvchi qo‘ng‘iroqlarga ruxsat',
    'Ота-онадан кирувчи қўнғироқларга рухсат',
    'Разрешить входящие звонки от родителей',
  ),
  lock: tri(
    'Qurilmani hoziroq bloklash',
    'Қурилмани ҳозироқ блоклаш',
    'Заблокировать устройство прямо сейчас',
  ),
  lockComingSoon: tri(
    'Masofadan bloklash tez orada qo‘shiladi',
    'Масофадан блоклаш тез орада қўшилади',
    'Удалённая блокировка скоро будет доступна',
  ),
  note: tri(
    'Qulfni istalgan vaqtda bir tegish bilan ochish mumkin',
    'Қулфни исталган вақтда бир тегиш билан очиш мумкин',
    'Разблокировать можно в любой момент одним нажатием',
  ),
}

/**
 * The page's state stores a position in this list, not a length of time, so reordering the entries
 * changes which one is chosen at the start. The Latin Uzbek label doubles as the React key of its
 * button and therefore has to stay unique within the list.
 */
const DURATIONS = [
  tri('30 daqiqa', '30 дақиқа', '30 минут'),
  tri('1 soat', '1 соат', '1 час'),
  tri('Qulfni ochishgacha', 'Қулфни очишгача', 'До разблокировки'),
] as const

/**
 * The phone line under the child's name: the kind, the battery when known, the city; that no phone
 * is paired when none is, and nothing while the child is not known.
 */
function lockPhoneLine(l: L, child: ChildSummary | undefined): string {
  // The child is undefined while it loads and also when the lookup fails, so the line stays blank
  // instead of claiming that no phone is paired.
  if (child === undefined) return ''
  // Has to come before the parts below: without a paired phone there is nothing for the kind and
  // battery to describe.
  if (child.deviceId === undefined) return l.pick(noPhoneText)
  // Only undefined counts as unknown; a level of 0 is a known value and still gets its part.
  const battery = child.batteryPct
  // An unknown battery spreads an empty array, which adds no element, so `join` leaves no doubled
  // separator: a known level gives three parts with two dots between them, an unknown one gives
  // two parts with a single dot.
  return [
    l.pick(texts.phone),
    ...(battery === undefined ? [] : [batteryText(l, battery)]),
    l.pick(texts.city),
  ].join(' • ')
}

/**
 * Keeps its layout while the child is unknown: the name and the phone line become empty strings,
 * the avatar gets an initial made from an empty name, and the online pill is left out. The pill
 * needs `online` to be exactly true, so an undefined child never shows it.
 */
function DeviceCard({ child }: { readonly child: ChildSummary | undefined }) {
  const l = useL()
  return (
    <NuvelaCard className={styles.card}>
      <div className={styles.cardHead}>
        <h2 className={styles.cardTitle}>{l.pick(texts.device)}</h2>
        {child?.online === true && <span className={styles.onlinePill}>{l.pick(texts.online)}</span>}
      </div>
      <div className={styles.deviceBox}>
        <AvatarCircle
          avatarKey={child?.avatarUrl}
          initial={initialOf(child?.name ?? '')}
          radius={22}
          initialClassName={styles.deviceInitial}
        />
        <div className={styles.deviceText}>
          <span className={styles.deviceName}>{child?.name ?? ''}</span>
          <span className={styles.deviceLine}>{lockPhoneLine(l, child)}</span>
        </div>
        <SmartphoneIcon className={styles.deviceIcon} />
      </div>
    </NuvelaCard>
  )
}

export interface RemoteLockScreenProps {
  /**
   * May name a child that is still loading or cannot be loaded; the page then shows an empty
   * device card.
   */
  readonly childId: string
}

/**
 * Locking a child's phone at once. The service cannot lock a phone yet: the choices change only
 * this page, and the lock button says that remote locking is coming.
 */
export function RemoteLockScreen({ childId }: RemoteLockScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  const child = useChildById(childId)
  // Index into `DURATIONS`, starting at 0, the 30-minute entry. Each button compares its own index
  // with this number, so exactly one is shown as pressed, and tapping the chosen one again changes
  // nothing.
  const [duration, setDuration] = useState(0)
  const [allowParentCalls, setAllowParentCalls] = useState(true)
  // Folds loading and failure into undefined, the one case `DeviceCard` and `lockPhoneLine` have
  // to handle.
  const known = child.isSuccess ? child.data : undefined
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      actions={<span className={styles.urgent}>{l.pick(texts.urgent)}</span>}
    >
      <div className={styles.body}>
        <section className={styles.hero}>
          <span className={styles.heroIcon}>
            <LockIcon size={36} />
          </span>
          <h2 className={styles.heroTitle}>{l.pick(texts.heroTitle)}</h2>
          <p className={styles.heroText}>{l.pick(texts.heroText)}</p>
        </section>
        <DeviceCard child={known} />
        <NuvelaCard className={styles.card}>
          <fieldset className={styles.fieldset}>
            <legend className={styles.legend}>{l.pick(texts.duration)}</legend>
            <div className={styles.durations}>
              {DURATIONS.map((label, index) => (
                <OptionButton
                  key={label.uzLatn}
                  selected={duration === index}
                  onTap={() => setDuration(index)}
                  className={styles.duration}
                >
                  {l.pick(label)}
                </OptionButton>
              ))}
            </div>
          </fieldset>
        </NuvelaCard>
        <NuvelaCard className={styles.card}>
          <h2 className={styles.cardTitle}>{l.pick(texts.message)}</h2>
          <div className={styles.messageBox}>
            <span className={styles.messageLabel}>{l.pick(texts.messageLabel)}</span>
            <span className={styles.messageText}>{l.pick(texts.messageText)}</span>
          </div>
          <NuvelaCheckbox
            value={allowParentCalls}
            onChanged={setAllowParentCalls}
            label={l.pick(texts.parentCalls)}
          />
        </NuvelaCard>
        <button
          type="button"
          className={styles.lock}
          onClick={() => snackBar.show(l.pick(texts.lockComingSoon))}
        >
          <LockIcon size={20} />
          {l.pick(texts.lock)}
          <InkRipple />
        </button>
        <p className={styles.note}>{l.pick(texts.note)}</p>
      </div>
    </AdaptiveScaffold>
  )
}
