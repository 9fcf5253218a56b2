/*
 * Draws the first registration step over a form state that lives in the container. Typing and
 * ticking go to the controller's handlers, and the button's state, the busy state and the error
 * are read back from it. Pressing the button runs the controller's submit, and the caller is told
 * to move on only if that succeeded while the page was still shown. The grouped phone text is the
 * one thing the page keeps for itself.
 */
import { useState } from 'react'
import { useStore } from 'zustand'
import { caretAtEnd } from '../../core/designsystem/controls/inputFormatter'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaCheckbox } from '../../core/designsystem/controls/NuvelaCheckbox'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import type { L } from '../../l10n/l'
import { errorTextForCode } from '../common/errorText'
import { useStillShown } from '../common/useStillShown'
import { UZ_PHONE_PREFIX, UzPhoneInputFormatter } from '../common/uzPhone'
import styles from './RegistrationScreen.module.css'
import { canSubmitRegistration, registrationControllerProvider } from './registrationController'
import { registrationTexts as texts } from './registrationTexts'
import page from './SignInPage.module.css'

export interface RegistrationScreenProps {
  /**
   * Called after a code has been requested successfully; a refusal or a page already closed does
   * not call it.
   */
  readonly onSubmitted: () => void
}

/**
 * The field and the text first shown on a new page use this one formatter, so digits kept as
 * '951234567' come back grouped exactly as they were typed: '95 123 45 67'.
 */
const phoneFormatter = new UzPhoneInputFormatter()
/**
 * Built outside the component so that the field receives the same array on every render.
 */
const phoneFormatters = [phoneFormatter]

// The codes this form has its own sentence for; any other reads as the general one.
const SENTENCE_CODES: ReadonlySet<string> = new Set(['otp-rate-limited', 'account-blocked', 'network'])

/**
 * Passing undefined asks for the general sentence. A code such as 'consent-required' is not in the
 * set, so it is replaced before the lookup and cannot bring up a sentence meant for another page.
 */
const errorSentence = (l: L, code: string) => errorTextForCode(l, SENTENCE_CODES.has(code) ? code : undefined)

/** Step 1 of the way in: the phone number and three consents, then a code by SMS. */
export function RegistrationScreen({ onSubmitted }: RegistrationScreenProps) {
  const l = useL()
  const controller = useProvider(registrationControllerProvider)
  // Subscribes to the whole state, so any change in the form, including the start and end of
  // sending, draws the page again.
  const form = useStore(controller)
  // The form's holder outlives the page: a new page shows the digits the holder kept.
  const [phoneText, setPhoneText] = useState(() => phoneFormatter.format(caretAtEnd(form.phoneDigits)).text)
  const shown = useStillShown()

  const submit = async () => {
    // The page may close while the request runs, so `shown` is read after the await; read earlier,
    // it would tell only that the page was there at the press. The order of the two operands keeps
    // it so.
    if ((await controller.getState().submit()) && shown.current) onSubmitted()
  }

  return (
    <AdaptiveScaffold>
      <div className={page.content}>
        <p className={page.stepLabel}>{l.pick(texts.stepLabel)}</p>
        <h1 className={page.title}>{l.pick(texts.title)}</h1>
        <p className={styles.subtitle}>{l.pick(texts.subtitle)}</p>
        <NuvelaTextField
          value={phoneText}
          onChange={(text) => {
            // The same text goes to two places: the page keeps it with its spaces for the field,
            // and the controller keeps the digits for the request. Updating only one would let the
            // number on screen differ from the number sent.
            setPhoneText(text)
            form.onPhoneChanged(text)
          }}
          label={l.pick(texts.phoneLabel)}
          hint={l.pick(texts.phoneHint)}
          prefix={UZ_PHONE_PREFIX}
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          autoFocus
        />
        <div className={styles.consents}>
          <NuvelaCheckbox
            value={form.acceptedTos}
            onChanged={form.onTosChanged}
            label={<AcceptLabel accept={l.pick(texts.accept)} document={l.pick(texts.terms)} />}
          />
          <NuvelaCheckbox
            value={form.acceptedPrivacy}
            onChanged={form.onPrivacyChanged}
            label={<AcceptLabel accept={l.pick(texts.accept)} document={l.pick(texts.privacy)} />}
          />
          <NuvelaCheckbox
            value={form.acceptedPdSelf}
            onChanged={form.onPdSelfChanged}
            label={l.pick(texts.personalData)}
          />
        </div>
        {form.errorCode !== undefined && (
          <p className={styles.error} role="alert">
            {errorSentence(l, form.errorCode)}
          </p>
        )}
        <div className={page.gap} />
        <NuvelaButton
          label={l.pick(texts.submit)}
          enabled={canSubmitRegistration(form)}
          loading={form.sending}
          onPressed={() => void submit()}
        />
        <p className={styles.bottomLine}>{l.pick(texts.bottomLine)}</p>
      </div>
    </AdaptiveScaffold>
  )
}

/**
 * Only the document's name is styled, so the label comes in two parts. The space between them is
 * written here and the texts need not carry it; the verb comes first in each language.
 */
function AcceptLabel({ accept, document }: { accept: string; document: string }) {
  return (
    <>
      {accept} <span className={styles.document}>{document}</span>
    </>
  )
}
