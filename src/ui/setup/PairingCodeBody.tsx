/*
 * Shows an issued pairing code with its remaining validity and the buttons that lead on. The
 * countdown itself runs in the parent page: this component reports a new code's lifetime through
 * onStart and draws the remaining seconds it gets back. When they reach 0 it announces the expiry
 * and offers a new code. Asking for one goes to the parent, which keeps this body in place with
 * the old code until the next one arrives.
 */
import { useEffect } from 'react'
import type { PairingCodeDto } from '../../core/data/pairing/pairingRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { QrCode2Icon } from '../../core/designsystem/icons/QrCode2Icon'
import { SendIcon } from '../../core/designsystem/icons/SendIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { mmss } from '../otp/mmss'
import styles from './PairingScreens.module.css'

const texts = {
  caption: tri('Qurilmani ulash', 'Қурилмани улаш', 'Подключение устройства'),
  heading: tri('Bola qurilmasi', 'Бола қурилмаси', 'Детское устройство'),
  instruction: tri(
    'QR-kodni bola telefoni bilan skanerlang yoki havolani Telegram orqali yuboring',
    'QR-кодни бола телефони билан сканерланг ёки ҳаволани Телеграм орқали юборинг',
    'Отсканируйте QR-код детским телефоном или отправьте ссылку через Telegram',
  ),
  waiting: tri('Skanerlash kutilmoqda...', 'Сканерлаш кутилмоқда...', 'Ожидание сканирования...'),
  expired: tri('Kod muddati tugadi', 'Код муддати тугади', 'Срок кода истёк'),
  newCode: tri('Yangi kod olish', 'Янги код олиш', 'Получить новый код'),
  messenger: tri('Havolani Telegramga yuborish', 'Ҳаволани Телеграмга юбориш', 'Отправить ссылку в Telegram'),
  messengerSoon: tri(
    'Havolani Telegram orqali yuborish tez orada qo‘shiladi',
    'Ҳаволани Телеграм орқали юбориш тез орада қўшилади',
    'Отправка ссылки через Telegram скоро будет доступна',
  ),
  home: tri('Bosh sahifaga o‘tish', 'Бош саҳифага ўтиш', 'Перейти на Главную'),
}

export interface PairingCodeBodyProps {
  readonly code: PairingCodeDto
  /** When this code was issued; a new moment is a new code, even one that reads the same. */
  readonly issuedAt: number
  /**
   * Whole seconds left, counted by the parent; it stops at 0 and does not go negative.
   */
  readonly remaining: number
  /**
   * Receives the lifetime in seconds. The parent ignores the call while a countdown is running
   * above 0, so a replacement code gets its own time once the old countdown has been stopped or
   * has run out.
   */
  readonly onStart: (seconds: number) => void
  /**
   * The parent stops the countdown, sets it to 0 and refetches, so the old code reads as expired
   * in the meantime.
   */
  readonly onNewCode: () => void
  readonly onHome: () => void
}

/** The code with its picture, its validity, and the ways on. */
export function PairingCodeBody({
  code,
  issuedAt,
  remaining,
  onStart,
  onNewCode,
  onHome,
}: PairingCodeBodyProps) {
  // Also supplies the sentences with a value in them, such as the code chip and the remaining
  // time.
  const l = useL()
  const snackBar = useSnackBar()
  // The lifetime comes from the service as a duration, so the countdown does not depend on the
  // phone's clock agreeing with the server's.
  const { expiresInSeconds } = code

  // After the first frame of each newly issued code; a redraw of the same code keeps counting.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs per issued code, keyed by its moment
  useEffect(() => onStart(expiresInSeconds), [issuedAt])

  // A code of 300 seconds is still valid at 1 after 299 ticks and expired at 0 after the 300th.
  // The flag swaps the validity line for the alert and brings in the new-code button, and the
  // different keys make React insert a fresh element for the alert.
  const expired = remaining < 1
  return (
    <div className={styles.codePage}>
      <p className={styles.caption}>{l.pick(texts.caption)}</p>
      <h2 className={styles.heading}>{l.pick(texts.heading)}</h2>
      <p className={styles.instruction}>{l.pick(texts.instruction)}</p>
      <NuvelaCard>
        <div className={styles.cardColumn}>
          <div className={styles.qrBox}>
            <QrCode2Icon size={130} />
            <span className={styles.pill}>{l.devconnectCodeChip(code.pin)}</span>
          </div>
          <p className={styles.waiting}>
            <span className={styles.dot} />
            {l.pick(texts.waiting)}
          </p>
          {/* The end of the code is announced; the countdown changes every second and is left to be read. */}
          {expired ? (
            <p key="expired" className={styles.expired} role="alert">
              {l.pick(texts.expired)}
            </p>
          ) : (
            <p key="validity" className={styles.validity}>
              {l.pairingCodeExpiresIn(mmss(remaining))}
            </p>
          )}
        </div>
      </NuvelaCard>
      <div className={styles.space24} />
      {expired && (
        <>
          <NuvelaButton label={l.pick(texts.newCode)} onPressed={onNewCode} />
          <div className={styles.space16} />
        </>
      )}
      <button
        type="button"
        className={styles.telegram}
        onClick={() => snackBar.show(l.pick(texts.messengerSoon))}
      >
        <SendIcon size={20} />
        {l.pick(texts.messenger)}
        <InkRipple />
      </button>
      <div className={styles.space8} />
      <NuvelaButton label={l.pick(texts.home)} onPressed={onHome} />
    </div>
  )
}
