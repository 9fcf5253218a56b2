/*
 * Binds a card by taking its number and expiry, then the SMS code. The current step, error code,
 * sending flag and resend countdown live in the controller's store, while typed text stays in the
 * state of each step. A step passes its digits to the controller along with the page's requests
 * object, and the boolean that comes back decides what follows. The controller has to be restarted
 * before any step is drawn, since its store can still hold an earlier visit.
 */
import { useEffect, useState } from 'react'
import { useStore } from 'zustand'
import { DigitsInputFormatter } from '../../../core/designsystem/controls/digitsInputFormatter'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { useSnackBar } from '../../../core/designsystem/overlays/SnackBarScope'
import { useProvider } from '../../../core/di/ContainerContext'
import { useL } from '../../../l10n/LScope'
import { errorTextForCode } from '../../common/errorText'
import { TextButton } from '../../common/TextButton'
import { useServiceAction } from '../../common/useServiceAction'
import { mayHaveApplied } from '../money/uncertainOutcome'
import styles from './CardBindingScreen.module.css'
import {
  type CardBindingState,
  CardBindingStep,
  type CardRequests,
  cardBindingControllerProvider,
} from './cardBindingController'
import { cardBindingTexts as texts } from './cardBindingTexts'
import { expiryProblem } from './cardExpiry'
import { cardNumberFormatter, digitsOf, expiryFormatter } from './cardFormatters'

export interface CardBindingScreenProps {
  /** Runs once the card is bound; the route closes the page. */
  readonly onDone: () => void
}

/**
 * Created once outside the component, so every render hands the field the same array.
 */
const CODE_FORMATTERS = [new DigitsInputFormatter(6)]

/**
 * Used by both steps for errors reported through the store. Without a code it renders nothing, so
 * no empty alert stays on the page.
 */
function ErrorLine({ code }: { readonly code: string | undefined }) {
  const l = useL()
  if (code === undefined) return null
  return (
    <p className={styles.error} role="alert">
      {errorTextForCode(l, code)}
    </p>
  )
}

/**
 * The page creates requests and passes it down, so moving from the card step to the code step does
 * not replace the action in use.
 */
interface StepProps {
  readonly state: CardBindingState
  readonly requests: CardRequests
}

function CardStep({ state, requests }: StepProps) {
  const l = useL()
  const controller = useProvider(cardBindingControllerProvider)
  const [number, setNumber] = useState('')
  const [expiry, setExpiry] = useState('')
  // Worked out anew on each render against the current time. Undefined means there is nothing to
  // object to; 'past' and the bad month each get their own sentence below.
  const problem = expiryProblem(digitsOf(expiry), new Date())
  // Lengths are counted on digits alone, so separators do not matter: '8600 1234 1234 1234' has 19
  // characters but counts as 16.
  const ready = digitsOf(number).length === 16 && digitsOf(expiry).length === 4 && problem === undefined
  // The number never outlives the form: it is not kept in any store.
  useEffect(() => () => setNumber(''), [])

  const submit = async () => {
    // The field is emptied only when bind returns true. After a refusal the number stays, so the
    // user can correct it and not type it all again.
    if (await controller.bind(digitsOf(number), digitsOf(expiry), requests)) setNumber('')
  }
  return (
    <div className={styles.form}>
      <NuvelaTextField
        value={number}
        onChange={setNumber}
        label={l.pick(texts.numberLabel)}
        hint={l.pick(texts.numberHint)}
        keyboardType="number"
        inputFormatters={[cardNumberFormatter]}
        autoFocus
      />
      <NuvelaTextField
        value={expiry}
        onChange={setExpiry}
        label={l.pick(texts.expiryLabel)}
        hint={l.pick(texts.expiryHint)}
        keyboardType="number"
        inputFormatters={[expiryFormatter]}
      />
      {problem !== undefined && (
        <p className={styles.error} role="alert">
          {l.pick(problem === 'past' ? texts.expiryPast : texts.expiryNoSuchMonth)}
        </p>
      )}
      <ErrorLine code={state.errorCode} />
      <div className={styles.gap} />
      <NuvelaButton
        label={l.pick(texts.next)}
        enabled={ready}
        loading={state.sending}
        onPressed={() => void submit()}
      />
    </div>
  )
}

/**
 * Leaves the page through onBound only when verify returns true; otherwise the step stays open and
 * shows the store's error code.
 */
function CodeStep({ state, requests, onBound }: StepProps & { readonly onBound: () => void }) {
  const l = useL()
  const controller = useProvider(cardBindingControllerProvider)
  const [code, setCode] = useState('')
  const submit = async () => {
    if (await controller.verify(digitsOf(code), requests)) onBound()
  }
  // Resending is offered once the countdown is below 1 and nothing is being sent. The countdown
  // has aria-live off so that a screen reader does not announce every tick. Confirming needs at
  // least four characters.
  return (
    <div className={styles.form}>
      <h2 className={styles.heading}>{l.pick(texts.codeHeading)}</h2>
      {state.phoneMask !== undefined && <p className={styles.muted}>{l.cardCodeSentTo(state.phoneMask)}</p>}
      <NuvelaTextField
        value={code}
        onChange={setCode}
        label={l.pick(texts.codeLabel)}
        keyboardType="number"
        inputFormatters={CODE_FORMATTERS}
        autoFocus
      />
      <ErrorLine code={state.errorCode} />
      <div className={styles.resendRow}>
        {state.secondsUntilResend < 1 && !state.sending ? (
          <TextButton label={l.pick(texts.resend)} onPressed={() => void controller.resend(requests)} />
        ) : (
          <p className={styles.muted} aria-live="off">
            {l.cardResendIn(state.secondsUntilResend)}
          </p>
        )}
      </div>
      <div className={styles.gap} />
      <NuvelaButton
        label={l.pick(texts.confirm)}
        enabled={code.length >= 4}
        loading={state.sending}
        onPressed={() => void submit()}
      />
    </div>
  )
}

/** Binds a bank card in two steps: the card, then the code the bank sends by SMS. */
export function CardBindingScreen({ onDone }: CardBindingScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  // Its failures show under the form; one that comes after the page closed, on the page then shown.
  const requests = useServiceAction({ failureShown: 'page', invalidatesAfter: mayHaveApplied })
  const controller = useProvider(cardBindingControllerProvider)
  const state = useStore(controller.store)
  // False during the first render, because effects run after it. Without this flag, a code step
  // left from the previous visit could be drawn before the restart.
  const [opened, setOpened] = useState(false)
  // Every visit starts at the card form: an earlier card, its mask and its countdown stay behind.
  useEffect(() => {
    controller.restart()
    // Set after restart, so the first step to be mounted already reads the reset store.
    setOpened(true)
  }, [controller])

  // Reached only through a successful verify. The message is requested before onDone, which closes
  // this page.
  const bound = () => {
    snackBar.show(l.pick(texts.bound))
    onDone()
  }
  return (
    <AdaptiveScaffold title={l.pick(texts.title)}>
      {opened &&
        (state.step === CardBindingStep.card ? (
          <CardStep state={state} requests={requests} />
        ) : (
          <CodeStep state={state} requests={requests} onBound={bound} />
        ))}
    </AdaptiveScaffold>
  )
}
