/*
 * Shows the form for a new zone: a preview, name and address fields, a radius slider and two
 * notification choices. All values live in the screen's own state and are handed down to
 * controlled inputs, whose callbacks write them back. The radius feeds both the preview and the
 * written values, so one slider move updates them together. The close button goes through the back
 * navigation, while the save button only reads a text and touches none of the state.
 */
import { useId, useState } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaCheckbox } from '../../core/designsystem/controls/NuvelaCheckbox'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { CloseIcon } from '../../core/designsystem/icons/CloseIcon'
import { LoginIcon } from '../../core/designsystem/icons/LoginIcon'
import { LogoutIcon } from '../../core/designsystem/icons/LogoutIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import styles from './CreateGeofenceScreen.module.css'
import { ZonePreview } from './ZonePreview'

const texts = {
  title: tri('Yangi geozona', 'Янги геозона', 'Новая геозона'),
  save: tri('Saqlash', 'Сақлаш', 'Сохранить'),
  saveNotice: tri(
    'Joyni xaritada tanlash tez orada qo‘shiladi.',
    'Жойни харитада танлаш тез орада қўшилади.',
    'Выбор места на карте скоро будет доступен.',
  ),
  nameHeading: tri('Zona nomi', 'Зона номи', 'Название зоны'),
  nameHint: tri('Masalan, Maktab', 'Масалан, Мактаб', 'Например, Школа'),
  addressHeading: tri('Toshkentdagi manzil', 'Тошкентдаги манзил', 'Адрес в Ташкенте'),
  addressHint: tri('Manzilni topish', 'Манзилни топиш', 'Найти адрес'),
  radiusHeading: tri('Zona o‘lchami (radius)', 'Зона ўлчами (радиус)', 'Размер зоны (радиус)'),
  scaleLeft: tri('100 m (uy)', '100 м (уй)', '100 м (дом)'),
  scaleMiddle: tri('500 m (bog‘)', '500 м (боғ)', '500 м (парк)'),
  scaleRight: tri('1000 m (tuman)', '1000 м (туман)', '1000 м (район)'),
  notifyHeading: tri('Qachon xabar berish:', 'Қачон хабар бериш:', 'Уведомлять когда:'),
  onArrival: tri('Bola zonaga keldi', 'Бола зонага келди', 'Ребёнок прибыл в зону'),
  onLeaving: tri('Bola zonadan chiqdi', 'Бола зонадан чиқди', 'Ребёнок покинул зону'),
}

const ADDRESS_PREFIX = '🔍  '
/**
 * The slider's bounds in metres. The scale labels in texts repeat these numbers by hand, so a
 * change here needs one there in all three languages.
 */
const MIN_RADIUS = 100
const MAX_RADIUS = 1000
/**
 * Has to lie between the two bounds, or the slider would show a different position from the one
 * the state holds.
 */
const START_RADIUS = 250
/**
 * Both row colours must be written as # and six hex digits, because NotifyRow appends two more for
 * the opacity.
 */
const ARRIVAL_COLOUR = '#28a745'
const LEAVING_COLOUR = '#e8a33d'

/**
 * One notification choice: a checkbox whose label is a tinted icon beside the text, with the box
 * at the end. It keeps no state; the tick is whatever value says, and a tap only reports through
 * onChanged.
 */
function NotifyRow({
  icon: Icon,
  color,
  label,
  value,
  onChanged,
}: {
  readonly icon: IconComponent
  /**
   * Used in full for the icon and, with 24 appended, for its background. '#28a745' becomes
   * '#28a74524', where hex 24 is 36 of 255, about 14 % opacity.
   */
  readonly color: string
  readonly label: string
  readonly value: boolean
  readonly onChanged: (value: boolean) => void
}) {
  return (
    <NuvelaCheckbox
      value={value}
      onChanged={onChanged}
      boxAtEnd
      label={
        <span className={styles.notifyRow}>
          <span className={styles.notifyIcon} style={{ color, backgroundColor: `${color}24` }}>
            <Icon size={18} />
          </span>
          <span className={styles.notifyLabel}>{label}</span>
        </span>
      }
    />
  )
}

/**
 * The form of a new safe zone. Zones cannot be created on the service yet: saving only says that
 * picking the place on the map is coming, and keeps everything typed. Nothing outlives the page.
 */
export function CreateGeofenceScreen() {
  const l = useL()
  const back = useBackNavigation()
  const snackBar = useSnackBar()
  const [name, setName] = useState('')
  const [address, setAddress] = useState('')
  // Kept as the slider gives it, fractions included, since its step is "any". The preview takes
  // this exact value, so the zone can grow smoothly during a drag.
  const [radius, setRadius] = useState(START_RADIUS)
  // Both choices start ticked each time the screen is mounted, whatever was chosen on an earlier
  // visit.
  const [notifyOnArrival, setNotifyOnArrival] = useState(true)
  const [notifyOnLeaving, setNotifyOnLeaving] = useState(true)
  // Whole metres for the written value and for what a screen reader announces: 312.5 reads as 313.
  // It is never written back to the state, as that would make the slider jump to whole metres.
  const shownRadius = Math.round(radius)
  // Ties the slider to the heading that names it through aria-labelledby; useId keeps the id
  // unique if the form is on the page more than once.
  const radiusHeading = useId()

  // The slider's event carries its value as a string, so it goes through Number before it is
  // stored; the preview and Math.round both work on a number.
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      leading={
        <NuvelaIconButton
          icon={CloseIcon}
          label={l.pick(toolkitTexts.close)}
          onPressed={() => {
            // With nowhere to go back to, the tap does nothing. Typed values are dropped without
            // asking, which the tests rely on.
            if (back.canGoBack) back.goBack()
          }}
        />
      }
      actions={
        <button type="button" className={styles.save} onClick={() => snackBar.show(l.pick(texts.saveNotice))}>
          {l.pick(texts.save)}
          <InkRipple />
        </button>
      }
    >
      <div className={styles.form}>
        <ZonePreview radius={radius} />
        <section className={styles.group}>
          <h2 className={styles.heading}>{l.pick(texts.nameHeading)}</h2>
          <NuvelaTextField value={name} onChange={setName} hint={l.pick(texts.nameHint)} />
        </section>
        <section className={styles.group}>
          <h2 className={styles.heading}>{l.pick(texts.addressHeading)}</h2>
          <NuvelaTextField
            value={address}
            onChange={setAddress}
            hint={l.pick(texts.addressHint)}
            prefix={ADDRESS_PREFIX}
          />
        </section>
        <NuvelaCard>
          <div className={styles.radiusHeader}>
            <h2 className={styles.heading} id={radiusHeading}>
              {l.pick(texts.radiusHeading)}
            </h2>
            <span className={styles.radiusValue}>{l.newZoneRadiusValue(shownRadius)}</span>
          </div>
          <input
            type="range"
            className={styles.slider}
            min={MIN_RADIUS}
            max={MAX_RADIUS}
            step="any"
            value={radius}
            aria-labelledby={radiusHeading}
            aria-valuetext={l.newZoneRadiusValue(shownRadius)}
            onChange={(event) => setRadius(Number(event.currentTarget.value))}
          />
          <div className={styles.scale}>
            <span>{l.pick(texts.scaleLeft)}</span>
            <span>{l.pick(texts.scaleMiddle)}</span>
            <span>{l.pick(texts.scaleRight)}</span>
          </div>
        </NuvelaCard>
        <NuvelaCard>
          <h2 className={styles.heading}>{l.pick(texts.notifyHeading)}</h2>
          <div className={styles.notifyRows}>
            <NotifyRow
              icon={LoginIcon}
              color={ARRIVAL_COLOUR}
              label={l.pick(texts.onArrival)}
              value={notifyOnArrival}
              onChanged={setNotifyOnArrival}
            />
            <NotifyRow
              icon={LogoutIcon}
              color={LEAVING_COLOUR}
              label={l.pick(texts.onLeaving)}
              value={notifyOnLeaving}
              onChanged={setNotifyOnLeaving}
            />
          </div>
        </NuvelaCard>
      </div>
    </AdaptiveScaffold>
  )
}
