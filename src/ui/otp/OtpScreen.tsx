/*
 * Shows the page where the SMS code is typed, checked and requested again. All state lives in the
 * controller's store: the child components draw it and report typing and presses back to it, and
 * each change, including each tick of the countdown, renders the page anew. A successful check
 * yields the next registration step, which goes to the parent through onVerified. Navigation is
 * left entirely to the parent.
 */
import { useEffect, useId, useState } from 'react'
import { useStore } from 'zustand'
import type { RegistrationStep } from '../../core/data/auth/authRepository'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { VerifiedUserIcon } from '../../core/designsystem/icons/VerifiedUserIcon'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import { useStillShown } from '../common/useStillShown'
import { formatUzPhoneForDisplay } from '../common/uzPhone'
import page from '../registration/SignInPage.module.css'
import { CodeCells } from './CodeCells'
import styles from './OtpScreen.module.css'
import { OtpStatusLine } from './OtpStatusLine'
import { OTP_CODE_LENGTH, otpControllerProvider } from './otpController'
import { otpTexts as texts } from './otpTexts'
import { ResendRow } from './ResendRow'

export interface OtpScreenProps {
  /**
   * Called with the step the service names, and not at all when the check fails or the page has
   * gone meanwhile.
   */
  readonly onVerified: (step: RegistrationStep) => void
  readonly onChangePhone: () => void
}

/** Step 2 of the way in: the six digits of the SMS code. */
export function OtpScreen({ onVerified, onChangePhone }: OtpScreenProps) {
  const l = useL()
  // Ties the heading to the code input, which takes its accessible name from it.
  const titleId = useId()
  const controller = useProvider(otpControllerProvider)
  const state = useStore(controller)
  const shown = useStillShown()

  // The countdowns run only while this page is shown.
  useEffect(() => {
    // The timer belongs to the controller, not to this component, so leaving the page has to stop
    // it explicitly or it would go on ticking.
    controller.getState().startTimer()
    return () => controller.getState().stopTimer()
  }, [controller])

  const verify = async () => {
    const step = await controller.getState().verify()
    // No step means the check did not succeed; the store's status already says why. The second
    // condition keeps an answer that arrives after the page was left from navigating anyway.
    if (step !== undefined && shown.current) onVerified(step)
  }

  const { status } = state
  // An expired code or one without attempts cannot be saved by typing, so it locks the input and
  // the button. A wrong or refused code just reddens the cells, and the input stays open.
  const dead = status.kind === 'codeDead'
  return (
    <AdaptiveScaffold>
      <div className={page.content}>
        <p className={page.stepLabel}>{l.pick(texts.stepLabel)}</p>
        <h1 id={titleId} className={page.title}>
          {l.pick(texts.title)}
        </h1>
        <p className={styles.sentTo}>{l.otpSentTo(formatUzPhoneForDisplay(state.phone))}</p>
        <CodeCells
          code={state.code}
          enabled={status.kind !== 'verifying' && !dead}
          error={status.kind === 'wrongCode' || dead || status.kind === 'rejected'}
          onChanged={state.onCodeChanged}
          labelledBy={titleId}
        />
        <OtpStatusLine l={l} state={state} />
        <ResendRow l={l} state={state} onResend={() => void state.resend()} onChangePhone={onChangePhone} />
        <SecurityCard />
        <div className={page.gap} />
        <NuvelaButton
          label={l.pick(texts.confirm)}
          enabled={state.code.length === OTP_CODE_LENGTH && !dead}
          loading={status.kind === 'verifying'}
          onPressed={() => void verify()}
        />
      </div>
    </AdaptiveScaffold>
  )
}

function SecurityCard() {
  const l = useL()
  // Once the picture fails, an icon takes its place for as long as the card stays mounted.
  const [broken, setBroken] = useState(false)
  return (
    <NuvelaCard>
      <div className={styles.security}>
        {broken ? (
          <span className={styles.securityIcon}>
            <VerifiedUserIcon size={32} />
          </span>
        ) : (
          <img
            className={styles.securityPicture}
            src={`${import.meta.env.BASE_URL}assets/brand/onboarding_wimzel.png`}
            alt=""
            onError={() => setBroken(true)}
          />
        )}
        <div>
          <p className={styles.securityTitle}>{l.pick(texts.securityTitle)}</p>
          <p className={styles.securityText}>{l.pick(texts.securityText)}</p>
        </div>
      </div>
    </NuvelaCard>
  )
}
