/*
 * Shows an editable profile form whose values live only in this screen's state. The fields start
 * out blank and are filled a single time, when the child becomes available from the children
 * query. After that the user's edits win over later reads of the same child. Saving, deleting and
 * tapping the picture each show a message, and saving also leaves the page. The birth date goes
 * through a browser date input driven from a button, and comes back as separate year, month and
 * day numbers.
 */
import { useId, useRef, useState } from 'react'
import { ChildGender } from '../../core/data/children/childrenRepository'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaIconButton } from '../../core/designsystem/controls/NuvelaIconButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useBackNavigation } from '../../core/designsystem/frames/BackNavigation'
import { CloseIcon } from '../../core/designsystem/icons/CloseIcon'
import { DeleteOutlineIcon } from '../../core/designsystem/icons/DeleteOutlineIcon'
import { FemaleIcon } from '../../core/designsystem/icons/FemaleIcon'
import { MaleIcon } from '../../core/designsystem/icons/MaleIcon'
import { PhotoCameraIcon } from '../../core/designsystem/icons/PhotoCameraIcon'
import type { IconComponent } from '../../core/designsystem/icons/SvgIcon'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { toolkitTexts } from '../../core/designsystem/toolkitTexts'
import { useChildById } from '../../core/di/childrenProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { initialOf } from '../children/childDisplay'
import { AvatarCircle } from '../common/AvatarCircle'
import styles from './EditChildScreen.module.css'
import { birthDateText, type CalendarDay, pickerRange, prefillOf } from './editChildForm'
import { OptionButton } from './OptionButton'

const texts = {
  title: tri('Tahrirlash', 'Таҳрирлаш', 'Редактирование'),
  save: tri('Saqlash', 'Сақлаш', 'Сохранить'),
  saveComingSoon: tri(
    'Profilni saqlash tez orada qo‘shiladi',
    'Профилни сақлаш тез орада қўшилади',
    'Сохранение профиля скоро будет доступно',
  ),
  picture: tri(
    'Avatar yoki rasmni o‘zgartirish uchun bosing',
    'Аватар ёки расмни ўзгартириш учун босинг',
    'Нажмите, чтобы изменить аватар или фото',
  ),
  firstName: tri('Bolaning ismi', 'Боланинг исми', 'Имя ребёнка'),
  surname: tri('Familiya', 'Фамилия', 'Фамилия'),
  gender: tri('Jinsi', 'Жинси', 'Пол'),
  girl: tri('Qiz bola', 'Қиз бола', 'Девочка'),
  boy: tri('Oʻgʻil bola', 'Ўғил бола', 'Мальчик'),
  birthDate: tri('Tug‘ilgan sana', 'Туғилган сана', 'Дата рождения'),
  birthDateHint: tri('ДД ММ ГГГГ', 'ДД ММ ГГГГ', 'ДД ММ ГГГГ'),
  school: tri('O‘quv muassasasi', 'Ўқув муассасаси', 'Учебное заведение'),
  schoolHint: tri(
    'Masalan, 5 «A» sinf, 110-maktab',
    'Масалан, 5 «А» синф, 110-мактаб',
    'Например, 5 «A» класс, Школа №110',
  ),
  delete: tri('Bola profilini o‘chirish', 'Бола профилини ўчириш', 'Удалить профиль ребёнка'),
  deleteComingSoon: tri(
    'Profilni o‘chirish tez orada qo‘shiladi',
    'Профилни ўчириш тез орада қўшилади',
    'Удаление профиля скоро будет доступно',
  ),
}

/**
 * Holds no state: the selected option follows the gender passed in, and a tap only reports the new
 * value to the parent.
 */
function GenderToggle({
  gender,
  onChanged,
}: {
  readonly gender: ChildGender
  readonly onChanged: (gender: ChildGender) => void
}) {
  const l = useL()
  // A plain function called while rendering, not a component, so the two buttons keep their
  // identity between renders instead of being mounted anew.
  const option = (value: ChildGender, Icon: IconComponent, label: string) => (
    <OptionButton selected={gender === value} onTap={() => onChanged(value)} className={styles.gender}>
      <Icon size={18} />
      {label}
    </OptionButton>
  )
  return (
    <div className={styles.genders}>
      {option(ChildGender.female, FemaleIcon, l.pick(texts.girl))}
      {option(ChildGender.male, MaleIcon, l.pick(texts.boy))}
    </div>
  )
}

/** The birth date as a field that takes no typing: a tap opens the platform's date picker. */
function BirthDateField({
  date,
  onPicked,
}: {
  /**
   * Undefined means no date is known, and the box then shows the format hint in place of a date.
   */
  readonly date: CalendarDay | undefined
  readonly onPicked: (date: CalendarDay) => void
}) {
  const l = useL()
  // Points at the browser's own date input, which is kept out of the tab order and hidden from
  // assistive technology. The button is what users reach; the input is there for its picker and
  // its change event.
  const picker = useRef<HTMLInputElement>(null)
  // Recomputed from the current date on each render. It supplies the limits of the input and the
  // day at which the picker opens.
  const range = pickerRange(date)
  const text = birthDateText(l, date)
  // Has to run straight from the click, because browsers refuse showPicker without a recent user
  // gesture.
  const open = () => {
    const input = picker.current
    if (input === null) return
    // The input is uncontrolled, so its value is set by hand before the picker opens. Assigning it
    // from code fires no change event, so opening the picker alone does not alter the form's date.
    input.value = range.initial
    // The optional call makes the tap do nothing, instead of throwing, in a browser that lacks
    // showPicker.
    input.showPicker?.()
  }
  return (
    <div className={styles.dateField}>
      <span className={styles.dateLabel} id="edit-child-birth-date">
        {l.pick(texts.birthDate)}
      </span>
      <button type="button" className={styles.dateBox} aria-labelledby="edit-child-birth-date" onClick={open}>
        <span className={text === '' ? styles.dateHint : styles.dateText}>
          {text === '' ? l.pick(texts.birthDateHint) : text}
        </span>
      </button>
      <input
        ref={picker}
        type="date"
        className={styles.picker}
        tabIndex={-1}
        aria-hidden="true"
        min={range.min}
        max={range.max}
        onChange={(event) => {
          // A date input reports its value as year, month and day joined by hyphens, whatever the
          // locale: "2015-03-09" becomes 2015, 3 and 9. The month therefore counts from 1, unlike
          // the month of a JavaScript Date.
          const [year, month, day] = event.currentTarget.value.split('-').map(Number)
          // Clearing the input leaves a single part after the split, so month and day are
          // undefined, nothing is reported and the form keeps its earlier date.
          if (year !== undefined && month !== undefined && day !== undefined && !Number.isNaN(year)) {
            onPicked({ year, month, day })
          }
        }}
      />
    </div>
  )
}

export interface EditChildScreenProps {
  readonly childId: string
}

/**
 * A child's profile form, filled once from the family's children list. The service has no way to
 * change a child yet, so saving says so and closes, and nothing is sent or kept.
 */
export function EditChildScreen({ childId }: EditChildScreenProps) {
  const l = useL()
  const snackBar = useSnackBar()
  // Ties the picture button to the caption below it, which then serves as the button's accessible
  // name.
  const pictureCaptionId = useId()
  const back = useBackNavigation()
  const child = useChildById(childId)
  // The fields begin blank because the child may not have loaded at the first render, and the
  // hooks have to run before that is known.
  const [firstName, setFirstName] = useState('')
  const [surname, setSurname] = useState('')
  const [school, setSchool] = useState('')
  // Changed only through the toggle; the prefill covers the names and the birth date.
  const [gender, setGender] = useState<ChildGender>(ChildGender.female)
  const [birthDate, setBirthDate] = useState<CalendarDay | undefined>(undefined)
  // The id of the child the form was filled from, or undefined while it has not been filled. Only
  // its being set matters to the check below.
  const [prefilledFrom, setPrefilledFrom] = useState<string | undefined>(undefined)

  const known = child.isSuccess ? child.data : undefined
  // State is set during rendering, which React allows for a component's own state: it renders
  // again at once, before the blank fields are painted. The prefilledFrom test is what stops this
  // from looping, and it also keeps a later refresh of the child from overwriting what was typed.
  if (known !== undefined && prefilledFrom === undefined) {
    const prefill = prefillOf(known)
    setFirstName(prefill.firstName)
    setSurname(prefill.surname)
    setBirthDate(prefill.birthDate)
    // Must be set in the same pass as the fields; without it the condition would stay true and
    // every render would start another.
    setPrefilledFrom(known.id)
  }

  // Does nothing when there is no page to go back to, so a form opened directly stays on screen.
  const close = () => {
    if (back.canGoBack) back.goBack()
  }
  // Shared by no other control: the close button calls close directly and so leaves without a
  // message.
  const save = () => {
    snackBar.show(l.pick(texts.saveComingSoon))
    close()
  }

  // The form is rendered whatever the state of the query, with no spinner or error of its own. The
  // avatar's initial is taken from the first name field, so it follows the typing, while the
  // avatar itself comes from the child and is absent until that is known.
  return (
    <AdaptiveScaffold
      title={l.pick(texts.title)}
      leading={<NuvelaIconButton icon={CloseIcon} label={l.pick(toolkitTexts.close)} onPressed={close} />}
      actions={
        <button type="button" className={styles.save} onClick={save}>
          {l.pick(texts.save)}
          <InkRipple />
        </button>
      }
    >
      <div className={styles.form}>
        <button
          type="button"
          className={styles.picture}
          aria-labelledby={pictureCaptionId}
          onClick={() => snackBar.show(l.pick(texts.picture))}
        >
          <AvatarCircle
            avatarKey={known?.avatarUrl}
            initial={initialOf(firstName)}
            radius={54}
            initialClassName={styles.pictureInitial}
          />
          <span className={styles.camera}>
            <PhotoCameraIcon size={18} />
          </span>
        </button>
        <p id={pictureCaptionId} className={styles.pictureCaption}>
          {l.pick(texts.picture)}
        </p>
        <NuvelaTextField
          label={l.pick(texts.firstName)}
          value={firstName}
          onChange={setFirstName}
          keyboardType="name"
        />
        <NuvelaTextField
          label={l.pick(texts.surname)}
          value={surname}
          onChange={setSurname}
          keyboardType="name"
        />
        <fieldset className={styles.group}>
          <legend className={styles.groupLabel}>{l.pick(texts.gender)}</legend>
          <GenderToggle gender={gender} onChanged={setGender} />
        </fieldset>
        <BirthDateField date={birthDate} onPicked={setBirthDate} />
        <NuvelaTextField
          label={l.pick(texts.school)}
          hint={l.pick(texts.schoolHint)}
          value={school}
          onChange={setSchool}
        />
        <button
          type="button"
          className={styles.delete}
          onClick={() => snackBar.show(l.pick(texts.deleteComingSoon))}
        >
          <DeleteOutlineIcon size={20} />
          {l.pick(texts.delete)}
          <InkRipple />
        </button>
      </div>
    </AdaptiveScaffold>
  )
}
