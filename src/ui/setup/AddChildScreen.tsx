/*
 * Collects a child's details in local state and hands them to a controller from the container,
 * which sends them to the service. The button opens once name, birth date and consent are present;
 * the age range is checked only on the tap, before anything is sent. A child that comes back goes
 * to onAdded, and a failure comes back through the controller's store as an error code. What is
 * typed is lost when the page unmounts, while that error stays in the store.
 */
import { useState } from 'react'
import { useStore } from 'zustand'
import type { ChildDto } from '../../core/data/children/childrenRepository'
import { ChildGender } from '../../core/data/children/childrenRepository'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaCheckbox } from '../../core/designsystem/controls/NuvelaCheckbox'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorTextForCode } from '../common/errorText'
import styles from './AddChildScreen.module.css'
import { AvatarPicker } from './AvatarPicker'
import { addChildControllerProvider } from './addChildController'
import { BirthDateInputFormatter, birthDateOf } from './birthDateInput'
import { GenderRow } from './GenderRow'
import setupStyles from './SetupScreen.module.css'
import { ageInYears } from './setupController'
import { setupTexts } from './setupTexts'
import { useSetupStepLane } from './useSetupStepLane'

const texts = {
  title: tri('Bolani qoʻshing', 'Болани қўшинг', 'Добавьте ребёнка'),
  nameLabel: tri('Bolaning ismi', 'Боланинг исми', 'Имя ребёнка'),
  nameHint: tri('Masalan, Ibrohim', 'Масалан, Иброҳим', 'Например, Иброхим'),
  birthDateLabel: tri('Tugʻilgan sanasi', 'Туғилган санаси', 'Дата рождения'),
  birthDateHint: tri('KK.OO.YYYY', 'КК.ОО.ЙЙЙЙ', 'ДД.ММ.ГГГГ'),
  ageRange: tri(
    'Bola 3 yoshdan 18 yoshgacha boʻlishi kerak',
    'Бола 3 ёшдан 18 ёшгача бўлиши керак',
    'Возраст ребёнка — от 3 до 18 лет',
  ),
  consent: tri(
    'Ota-ona yoki qonuniy vakil sifatida bolamning shaxsiy maʼlumotlarini qayta ishlashga roziman',
    'Ота-она ёки қонуний вакил сифатида боламнинг шахсий маълумотларини қайта ишлашга розиман',
    'Согласен на обработку персональных данных ребёнка как родитель или законный представитель',
  ),
  add: tri('Bolani qoʻshish', 'Болани қўшиш', 'Добавить ребёнка'),
}

/**
 * Completed years, both ends included: a child passes from the third birthday to the day before
 * the nineteenth.
 */
const MIN_AGE = 3
const MAX_AGE = 18
/**
 * Built once outside the component, so each render hands the field the same array.
 */
const birthDateFormatters = [new BirthDateInputFormatter()]

export interface AddChildScreenProps {
  /**
   * Called with the child the submit returned, and not at all when the submit gave none.
   */
  readonly onAdded: (child: ChildDto) => void
}

/** A child's name, birth date, gender and the parent's consent; the avatar colour stays on the page. */
export function AddChildScreen({ onAdded }: AddChildScreenProps) {
  const l = useL()
  // The store comes from the container and can outlive this page, so an error from an earlier
  // visit may already be in step on the first render.
  const controller = useProvider(addChildControllerProvider)
  const step = useStore(controller)
  const [name, setName] = useState('')
  const [birthDateText, setBirthDateText] = useState('')
  const [gender, setGender] = useState<ChildGender>(ChildGender.male)
  // Undefined means no circle is picked. The value is left out of the submit below and does not
  // hold the button back.
  const [avatar, setAvatar] = useState<string | undefined>(undefined)
  const [consent, setConsent] = useState(false)
  // Kept apart from the controller's error, because this one is found on the page and concerns the
  // typed date alone.
  const [ageError, setAgeError] = useState(false)
  // Handed to the controller with each submit; its busy flag is what puts the button into its
  // loading state.
  const lane = useSetupStepLane()

  // Derived from the text on each render instead of being stored, so the two cannot disagree. It
  // is undefined for a half-typed date and for an impossible one such as 31.04.2015.
  const birthDate = birthDateOf(birthDateText)
  // The age is left out on purpose of the condition: 01.01.2000 enables the button, and the tap
  // then explains the refusal.
  const canSubmit = name.trim() !== '' && birthDate !== undefined && consent

  const submit = async () => {
    // The disabled button already covers this case; the check also narrows the type for the calls
    // below.
    if (birthDate === undefined) return
    const age = ageInYears(birthDate)
    // On 20 June 2025 a child born on 21.06.2022 is 2 and stops here, while one born on 20.07.2006
    // is still 18 and goes on.
    if (age < MIN_AGE || age > MAX_AGE) {
      setAgeError(true)
      return
    }
    setAgeError(false)
    // The name goes over as typed and is trimmed further on: "  Malika " is sent as "Malika".
    const child = await controller.getState().submit(lane, { consent, birthDate, gender, name })
    // Undefined covers both a failed request and a session without a family; the page then stays
    // open with its fields intact.
    if (child !== undefined) onAdded(child)
  }

  return (
    <AdaptiveScaffold>
      <div className={styles.list}>
        <h1 className={setupStyles.title}>{l.pick(texts.title)}</h1>
        <NuvelaTextField
          value={name}
          onChange={setName}
          label={l.pick(texts.nameLabel)}
          hint={l.pick(texts.nameHint)}
          keyboardType="name"
        />
        <div className={styles.space} />
        <NuvelaTextField
          value={birthDateText}
          onChange={(text) => {
            // The message belongs to the date that was refused, so it goes with the first change
            // and the new date is judged on the next tap.
            setBirthDateText(text)
            setAgeError(false)
          }}
          label={l.pick(texts.birthDateLabel)}
          hint={l.pick(texts.birthDateHint)}
          keyboardType="number"
          inputFormatters={birthDateFormatters}
        />
        {ageError && (
          <p className={styles.ageError} role="alert">
            {l.pick(texts.ageRange)}
          </p>
        )}
        <div className={styles.space} />
        <GenderRow value={gender} onChanged={setGender} />
        <p className={setupStyles.caption}>{l.pick(setupTexts.avatarCaption)}</p>
        <AvatarPicker selected={avatar} onPick={setAvatar} label={l.pick(setupTexts.avatarCaption)} />
        <div className={styles.space} />
        <NuvelaCheckbox
          value={consent}
          onChanged={setConsent}
          label={<span className={styles.consent}>{l.pick(texts.consent)}</span>}
        />
        {step.errorCode !== undefined && (
          <p className={setupStyles.error} role="alert">
            {errorTextForCode(l, undefined)}
          </p>
        )}
        <div className={styles.buttonSpace} />
        <NuvelaButton
          label={l.pick(texts.add)}
          enabled={canSubmit}
          loading={lane.busy}
          onPressed={() => void submit()}
        />
      </div>
    </AdaptiveScaffold>
  )
}
