/*
 * Asks the parent which of two kinds they are and sends the whole profile on that one tap. The tap
 * first writes the kind into the shared draft, which already holds the name and avatar from the
 * page before, and then the controller reads that draft and posts it through this page's lane. The
 * marked card comes from the draft, the alert from the controller's store and the spinner from the
 * lane.
 */
import { useStore } from 'zustand'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorTextForCode } from '../common/errorText'
import { parentProfileControllerProvider } from './parentProfileController'
import { parentProfileDraftProvider } from './parentProfileDraftController'
import styles from './SetupScreen.module.css'
import type { ParentKind } from './setupController'
import { useSetupStepLane } from './useSetupStepLane'

const texts = {
  title: tri('Siz kimsiz?', 'Сиз кимсиз?', 'Кто вы?'),
  line: tri(
    'Wimzel bolangizga shunday murojaat qiladi',
    'Wimzel болангизга шундай мурожаат қилади',
    'Так Wimzel будет обращаться к вам в разговоре с ребёнком',
  ),
  father: tri('Men Otaman', 'Мен Отаман', 'Я Папа'),
  mother: tri('Men Onaman', 'Мен Онаман', 'Я Мама'),
}

export interface ParentKindScreenProps {
  readonly onDone: () => void
}

/** Father or mother; the choice sends the whole profile at once. */
export function ParentKindScreen({ onDone }: ParentKindScreenProps) {
  const l = useL()
  const drafts = useProvider(parentProfileDraftProvider)
  const kind = useStore(drafts, (d) => d.kind)
  const controller = useProvider(parentProfileControllerProvider)
  const step = useStore(controller)
  // Both cards use this one lane, so a running request disables the two of them together.
  const lane = useSetupStepLane()

  const choose = async (chosen: ParentKind) => {
    // The kind has to be in the draft before `submit` runs, because `submit` takes no kind and
    // gives false when the draft has none. The card stays marked even if the request then fails.
    drafts.getState().setKind(chosen)
    // False covers a missing name, a failure and an answer that came after the page closed; in
    // each case the page does not move on.
    if (await controller.getState().submit(lane)) onDone()
  }

  return (
    <AdaptiveScaffold>
      <div className={styles.column}>
        <h1 className={styles.titleTight}>{l.pick(texts.title)}</h1>
        <p className={styles.line}>{l.pick(texts.line)}</p>
        <div className={styles.kinds}>
          <KindCard
            label={l.pick(texts.father)}
            selected={kind === 'father'}
            enabled={!lane.busy}
            onTap={() => void choose('father')}
          />
          <KindCard
            label={l.pick(texts.mother)}
            selected={kind === 'mother'}
            enabled={!lane.busy}
            onTap={() => void choose('mother')}
          />
        </div>
        {step.errorCode !== undefined && (
          <p className={styles.error} role="alert">
            {errorTextForCode(l, undefined)}
          </p>
        )}
        <div className={styles.gap}>{lane.busy && <NuvelaSpinner className={styles.spinner} />}</div>
      </div>
    </AdaptiveScaffold>
  )
}

function KindCard(props: { label: string; selected: boolean; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      className={props.selected ? styles.choiceSelected : styles.choice}
      disabled={!props.enabled}
      onClick={props.onTap}
    >
      {props.label}
      <InkRipple />
    </button>
  )
}
