/*
 * Renders a button that asks the service for a one-time code and then leads the parent to the
 * messenger. The request goes through a service action, whose busy flag and error drive the
 * spinner and the message under the button. On success the link is checked and opened. If that
 * does not work out, the code goes to the clipboard and a snack bar reports the result.
 */
import { InkRipple } from '../../../core/designsystem/controls/InkRipple'
import { NuvelaSpinner } from '../../../core/designsystem/controls/NuvelaSpinner'
import { OpenInNewIcon } from '../../../core/designsystem/icons/OpenInNewIcon'
import { useSnackBar } from '../../../core/designsystem/overlays/SnackBarScope'
import { billingRepositoryProvider } from '../../../core/di/billingProviders'
import { useProvider } from '../../../core/di/ContainerContext'
import { clipboardProvider, linkLauncherProvider } from '../../../core/di/platformProviders'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { errorTextForCode } from '../../common/errorText'
import { useServiceAction } from '../../common/useServiceAction'
import { useStillShown } from '../../common/useStillShown'
import { isMessengerLink } from './messengerLink'
import styles from './NotificationSettingsScreen.module.css'

const texts = {
  title: tri('Telegramni bogʻlash', 'Телеграмни боғлаш', 'Привязать Telegram'),
  subtitle: tri(
    'Bot sinov muddati tugashi haqida eslatma yuboradi. U faqat bogʻlangan chatga yoza oladi',
    'Бот синов муддати тугаши ҳақида эслатма юборади. У фақат боғланган чатга ёза олади',
    'Бот пришлёт напоминание о конце пробного периода. Писать он может только в связанный чат',
  ),
  codeCopied: tri(
    'Kod nusxalandi — uni @NuvelaBot ga yuboring',
    'Код нусхаланди — уни @НувелаБот га юборинг',
    'Код скопирован — отправьте его боту @NuvelaBot',
  ),
}

/**
 * Linking the parent's messenger chat to the bot: a one-time code from the service, opened in the
 * messenger by its link. Where the link cannot be opened (or is not the messenger's), the code is
 * copied for the parent to send to the bot by hand.
 */
export function TelegramLinkRow() {
  const l = useL()
  const billing = useProvider(billingRepositoryProvider)
  const launcher = useProvider(linkLauncherProvider)
  const clipboard = useProvider(clipboardProvider)
  const snackBar = useSnackBar()
  // The clipboard and the snack bar come after the request: only while the row is still shown.
  const shown = useStillShown()
  // The failure is rendered by this row while it is on screen, from the error read below. The
  // snack bar is used only for the outcome of copying.
  const request = useServiceAction({ failureShown: 'page' })

  // A failed write returns early, so the "copied" message cannot follow it. The flag is read after
  // the await, since the parent may have left while the clipboard was working.
  const copyCode = async (code: string) => {
    try {
      await clipboard.writeText(code)
    } catch {
      if (shown.current) snackBar.show(errorTextForCode(l, undefined))
      return
    }
    if (shown.current) snackBar.show(l.pick(texts.codeCopied))
  }

  const link = async () => {
    const answer = await request.run(() => billing.telegramLinkCode())
    if (answer.kind !== 'success') return
    const { code, deepLink } = answer.value
    const opened = isMessengerLink(deepLink) && (await launcher.open(deepLink))
    if (!opened && shown.current) await copyCode(code)
  }

  // While busy the button loses its click handler but is not disabled, so it keeps the focus and a
  // second tap sends no second request. An undefined aria-busy leaves the attribute out.
  const { busy, error } = request
  return (
    <div>
      <button
        type="button"
        className={styles.linkRow}
        aria-busy={busy || undefined}
        onClick={busy ? undefined : () => void link()}
      >
        <span className={styles.linkTexts}>
          <span className={styles.linkTitle}>{l.pick(texts.title)}</span>
          <span className={styles.muted}>{l.pick(texts.subtitle)}</span>
        </span>
        <span className={styles.linkIcon}>
          {busy ? <NuvelaSpinner size={20} strokeWidth={2} /> : <OpenInNewIcon size={20} />}
        </span>
        <InkRipple />
      </button>
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {errorTextForCode(l, error.code)}
        </p>
      )}
    </div>
  )
}
