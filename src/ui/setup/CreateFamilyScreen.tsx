/*
 * Lets a new parent create a family, with a name or without one. The page holds the typed name and
 * passes it to a controller from the container, which sends the request and reports success or
 * stores an error code. The parent's name from the profile draft serves only for the field's hint.
 */
import { useState } from 'react'
import { useStore } from 'zustand'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorTextForCode } from '../common/errorText'
import { createFamilyControllerProvider } from './createFamilyController'
import { parentProfileDraftProvider } from './parentProfileDraftController'
import styles from './SetupScreen.module.css'
import { useSetupStepLane } from './useSetupStepLane'

const texts = {
  title: tri('Oilani yaratish', 'Оилани яратиш', 'Создание семьи'),
  nameLabel: tri('Oila nomi', 'Оила номи', 'Название семьи'),
  timeZone: tri(
    'Vaqt mintaqasi: Asia/Tashkent',
    'Вақт минтақаси: Asia/Tashkent',
    'Часовой пояс: Asia/Tashkent',
  ),
  create: tri('Yaratish', 'Яратиш', 'Создать'),
}

export interface CreateFamilyScreenProps {
  /**
   * Called after a successful submit and not after a failed one, so the caller can move on without
   * checking again.
   */
  readonly onDone: () => void
}

/** Names the family (or not) and creates it with one tap. */
export function CreateFamilyScreen({ onDone }: CreateFamilyScreenProps) {
  const l = useL()
  // The store lives in the container; the page subscribes to it to learn of an error.
  const controller = useProvider(createFamilyControllerProvider)
  const step = useStore(controller)
  // Selecting the trimmed text means the page redraws when that text changes, not for other
  // changes in the draft.
  const parentName = useStore(useProvider(parentProfileDraftProvider), (d) => d.fullName.trim())
  const [name, setName] = useState('')
  // The controller runs the submit with this lane, and its busy flag drives the button's loading
  // state.
  const lane = useSetupStepLane()

  const create = async () => {
    // The name goes over as typed: "  Karimovlar " ends up as {"name":"Karimovlar"} and an empty
    // field as {}. A falsy result keeps the page open, with the error read from the store.
    if (await controller.getState().submit(lane, name)) onDone()
  }

  return (
    <AdaptiveScaffold>
      <div className={styles.column}>
        <h1 className={styles.title}>{l.pick(texts.title)}</h1>
        <NuvelaTextField
          value={name}
          onChange={setName}
          label={l.pick(texts.nameLabel)}
          hint={parentName === '' ? undefined : l.familyNameDefault(parentName)}
        />
        <p className={styles.note}>{l.pick(texts.timeZone)}</p>
        {step.errorCode !== undefined && (
          <p className={styles.error} role="alert">
            {errorTextForCode(l, undefined)}
          </p>
        )}
        <div className={styles.gap} />
        <NuvelaButton label={l.pick(texts.create)} loading={lane.busy} onPressed={() => void create()} />
      </div>
    </AdaptiveScaffold>
  )
}
