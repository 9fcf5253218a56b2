/*
 * Lets a parent pick a role for a second adult, type a phone number and copy the invitation link.
 * `InviteParentScreen` owns the two pieces of form state and passes them down, so `RoleCard` and
 * the text field only show values and report changes. `LinkCard` works apart from the form: it
 * gets the link from the settings through its parent and handles the clipboard itself. Results of
 * copying and of the send button both appear as snack bar messages.
 */
import { type CSSProperties, useState } from 'react'
import { InkRipple } from '../../../core/designsystem/controls/InkRipple'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaCard } from '../../../core/designsystem/controls/NuvelaCard'
import { NuvelaTextField } from '../../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { CheckCircleIcon } from '../../../core/designsystem/icons/CheckCircleIcon'
import { ContentCopyIcon } from '../../../core/designsystem/icons/ContentCopyIcon'
import { GroupsIcon } from '../../../core/designsystem/icons/GroupsIcon'
import { PawIcon } from '../../../core/designsystem/icons/PawIcon'
import { QrCode2Icon } from '../../../core/designsystem/icons/QrCode2Icon'
import { RadioButtonUncheckedIcon } from '../../../core/designsystem/icons/RadioButtonUncheckedIcon'
import type { IconComponent } from '../../../core/designsystem/icons/SvgIcon'
import { VisibilityIcon } from '../../../core/designsystem/icons/VisibilityIcon'
import { useSnackBar } from '../../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../../core/di/ContainerContext'
import { settingsProvider } from '../../../core/di/coreProviders'
import { clipboardProvider } from '../../../core/di/platformProviders'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { errorTextForCode } from '../../common/errorText'
import { useStillShown } from '../../common/useStillShown'
import styles from './InviteParentScreen.module.css'

/**
 * Each `tri` takes Latin Uzbek, Cyrillic Uzbek and Russian, in that order. Swapping two arguments
 * still compiles, as all are strings, and would show the wrong script or language.
 */
const texts = {
  title: tri('Ota-onani taklif qilish', 'Ота-онани таклиф қилиш', 'Пригласить родителя'),
  heroTitle: tri('Birga g‘amxo‘rlik qiling', 'Бирга ғамхўрлик қилинг', 'Заботьтесь вместе'),
  heroText: tri(
    'Ikkinchi ota-ona bolalar joylashuvini ko‘ra oladi va vaqt so‘rovlarini tasdiqlaydi.',
    'Иккинчи ота-она болалар жойлашувини кўра олади ва вақт сўровларини тасдиқлайди.',
    'Второй родитель сможет видеть геопозицию детей и подтверждать запросы времени.',
  ),
  roleQuestion: tri(
    'Taklif qilinuvchi uchun rol tanlang',
    'Таклиф қилинувчи учун рол танланг',
    'Выберите роль для приглашённого',
  ),
  coParentTitle: tri(
    'Ikkinchi ota-ona (Ona / Ota)',
    'Иккинчи ота-она (Она / Ота)',
    'Второй родитель (Мама / Папа)',
  ),
  coParentSubtitle: tri('Boshqarishga to‘liq huquq', 'Бошқаришга тўлиқ ҳуқуқ', 'Полные права на управление'),
  observerTitle: tri('Kuzatuvchi (Buvi / Enaga)', 'Кузатувчи (Буви / Энага)', 'Наблюдатель (Бабушка / Няня)'),
  observerSubtitle: tri('Faqat joylashuvni ko‘rish', 'Фақат жойлашувни кўриш', 'Только просмотр локации'),
  phoneCaption: tri(
    'Telefon raqami (O‘zbekiston)',
    'Телефон рақами (Ўзбекистон)',
    'Номер телефона (Узбекистан)',
  ),
  linkTitle: tri(
    'Yoki taklif havolasini yuboring',
    'Ёки таклиф ҳаволасини юборинг',
    'Или отправьте ссылку-приглашение',
  ),
  copy: tri('Havolani nusxalash', 'Ҳаволани нусхалаш', 'Скопировать ссылку'),
  copied: tri('Havola nusxalandi', 'Ҳавола нусхаланди', 'Ссылка скопирована'),
  send: tri(
    'Telegram orqali taklif yuborish',
    'Телеграм орқали таклиф юбориш',
    'Отправить приглашение через Telegram',
  ),
  sendSoon: tri(
    'Taklif tez orada qo‘shiladi',
    'Таклиф тез орада қўшилади',
    'Приглашение скоро будет доступно',
  ),
}

const PHONE_HINT = '90 123 45 67'
/**
 * Display only: it is passed to the field beside `phone` and never joined to it, so the state
 * holds just what was typed. The trailing spaces set it off from the number.
 */
const PHONE_PREFIX = '+998  '
/**
 * The path is joined straight onto Vite's base, so the base must end in a slash: `/app/` gives
 * `/app/assets/brand/onboarding_wimzel.png`. A picture that fails to load is handled in `Hero`.
 */
const COMPANION_PICTURE = `${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`
/**
 * The accents reach the stylesheet as the `--role-accent` property that `RoleCard` sets on its
 * button.
 */
const CO_PARENT_ACCENT = '#4e78f0'
const OBSERVER_ACCENT = '#7a5af8'

/**
 * The introductory card. Its picture has an empty `alt`, so screen readers skip it and read only
 * the two texts.
 */
function Hero() {
  const l = useL()
  // Goes from false to true once and is not reset: after a load error the paw icon stays until the
  // card is mounted again, and the image is not retried.
  const [pictureBroken, setPictureBroken] = useState(false)
  return (
    <NuvelaCard>
      <div className={styles.hero}>
        <span className={styles.heroPicture}>
          {pictureBroken ? (
            <PawIcon size={40} />
          ) : (
            <img
              src={COMPANION_PICTURE}
              alt=""
              width={64}
              height={64}
              onError={() => setPictureBroken(true)}
            />
          )}
        </span>
        <span className={styles.heroTexts}>
          <span className={styles.heroTitle}>{l.pick(texts.heroTitle)}</span>
          <span className={styles.heroText}>{l.pick(texts.heroText)}</span>
        </span>
      </div>
    </NuvelaCard>
  )
}

/**
 * The card keeps no state; whether it is selected is decided by the parent.
 */
interface RoleCardProps {
  /**
   * The component itself, not an element, because the card chooses the size. It is renamed to
   * `Icon` when unpacked, since JSX treats lower-case tags as plain HTML elements.
   */
  readonly icon: IconComponent
  /**
   * Any CSS colour value, as it goes unchanged into a custom property.
   */
  readonly accent: string
  readonly title: string
  readonly subtitle: string
  readonly selected: boolean
  /**
   * Also called when the card is already selected, so the handler should set a value and not flip
   * one.
   */
  readonly onTap: () => void
}

function RoleCard({ icon: Icon, accent, title, subtitle, selected, onTap }: RoleCardProps) {
  // `aria-pressed` gives assistive technology the state that the check mark shows to the eye. The
  // cast on `style` is needed because `CSSProperties` does not know custom property names such as
  // `--role-accent`.
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? styles.roleCardSelected : styles.roleCard}
      style={{ '--role-accent': accent } as CSSProperties}
      onClick={onTap}
    >
      <span className={styles.roleTile}>
        <Icon size={22} />
      </span>
      <span className={styles.roleTexts}>
        <span className={styles.roleTitle}>{title}</span>
        <span className={styles.roleSubtitle}>{subtitle}</span>
      </span>
      <span className={selected ? styles.roleChecked : styles.roleUnchecked}>
        {selected ? <CheckCircleIcon size={24} /> : <RadioButtonUncheckedIcon size={24} />}
      </span>
      <InkRipple />
    </button>
  )
}

/**
 * Shows the link and copies it. The copy button holds only an icon, so its `aria-label` is its
 * whole accessible name.
 */
function LinkCard({ link }: { readonly link: string }) {
  const l = useL()
  const clipboard = useProvider(clipboardProvider)
  const snackBar = useSnackBar()
  // Read through `.current` after the write, so it tells the state at that moment and not the one
  // when the button was pressed.
  const shown = useStillShown()

  // Catches a failed write itself, which is why the click handler can drop the promise with
  // `void`. Nothing blocks a second tap while a write is running; each tap writes and reports on
  // its own.
  const copy = async () => {
    let copied = true
    try {
      await clipboard.writeText(link)
    } catch {
      // The reason for the failure is not kept, so every kind of refusal leads to the same
      // message.
      copied = false
    }
    // The page may have been left while the write was pending, and then neither message is shown.
    // With no code to pass, `errorTextForCode` gets `undefined` and supplies the text for an
    // unspecified error.
    if (shown.current) snackBar.show(copied ? l.pick(texts.copied) : errorTextForCode(l, undefined))
  }

  return (
    <NuvelaCard>
      <div className={styles.linkCard}>
        <span className={styles.linkTitle}>{l.pick(texts.linkTitle)}</span>
        <span className={styles.qrTile}>
          <QrCode2Icon size={96} />
        </span>
        <span className={styles.linkRow}>
          <span className={styles.linkBox}>{link}</span>
          <button
            type="button"
            className={styles.copyButton}
            aria-label={l.pick(texts.copy)}
            onClick={() => void copy()}
          >
            <ContentCopyIcon size={20} />
            <InkRipple />
          </button>
        </span>
      </div>
    </NuvelaCard>
  )
}

/**
 * Asking a second adult into the family. Nothing here reaches the service: the role and the number
 * stay on the page, the link is the app's one invitation link, and the send button says it is coming.
 */
export function InviteParentScreen() {
  const l = useL()
  const snackBar = useSnackBar()
  // Depends on neither the role nor the number, so changing either one leaves the link as it is.
  const link = useProvider(settingsProvider).familyInviteUrl
  // One boolean for two cards: true is the co-parent, false the observer. Exactly one card is
  // therefore selected at any time; a third role would need another kind of state.
  const [coParent, setCoParent] = useState(true)
  // Kept exactly as typed, with no filtering or length check; `keyboardType` is passed as a
  // setting of the field and does not alter this value.
  const [phone, setPhone] = useState('')
  const question = l.pick(texts.roleQuestion)

  // Both role handlers set a fixed value, so tapping the chosen card again changes nothing.
  return (
    <AdaptiveScaffold title={l.pick(texts.title)}>
      <div className={styles.list}>
        <Hero />
        <h2 className={styles.caption}>{question}</h2>
        <div className={styles.roles}>
          <RoleCard
            icon={GroupsIcon}
            accent={CO_PARENT_ACCENT}
            title={l.pick(texts.coParentTitle)}
            subtitle={l.pick(texts.coParentSubtitle)}
            selected={coParent}
            onTap={() => setCoParent(true)}
          />
          <RoleCard
            icon={VisibilityIcon}
            accent={OBSERVER_ACCENT}
            title={l.pick(texts.observerTitle)}
            subtitle={l.pick(texts.observerSubtitle)}
            selected={!coParent}
            onTap={() => setCoParent(false)}
          />
        </div>
        <h2 className={styles.caption}>{l.pick(texts.phoneCaption)}</h2>
        <NuvelaTextField
          value={phone}
          onChange={setPhone}
          hint={PHONE_HINT}
          prefix={PHONE_PREFIX}
          keyboardType="phone"
        />
        <div className={styles.space24} />
        <LinkCard link={link} />
        <div className={styles.space24} />
        <NuvelaButton label={l.pick(texts.send)} onPressed={() => snackBar.show(l.pick(texts.sendSoon))} />
        <div className={styles.space32} />
      </div>
    </AdaptiveScaffold>
  )
}
