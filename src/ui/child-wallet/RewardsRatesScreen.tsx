/*
 * Loads the family's coin and point rates and lets them be edited as three text fields. The screen
 * picks between a spinner, an error, a no-family message and the form, so the form is mounted only
 * with loaded rates and a known family id. The form keeps raw text in its own state and turns it
 * into a request body on each render; a missing body disables the save button. A successful save
 * invalidates the rates query, while a failed one leaves the fields alone and shows an error line.
 */
import { type ReactNode, useState } from 'react'
import type { RewardsRatesDto } from '../../core/data/wallet/walletRepository'
import { DigitsInputFormatter } from '../../core/designsystem/controls/digitsInputFormatter'
import type { EditingValue, InputFormatter } from '../../core/designsystem/controls/inputFormatter'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaTextField } from '../../core/designsystem/controls/NuvelaTextField'
import { AdaptiveScaffold } from '../../core/designsystem/frames/AdaptiveScaffold'
import { useProvider } from '../../core/di/ContainerContext'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { walletRepositoryProvider } from '../../core/di/walletProviders'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { ErrorLine } from '../common/ErrorLine'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { useServiceAction } from '../common/useServiceAction'
import styles from './RewardsRatesScreen.module.css'
import { formatRate, ratesBodyOf } from './ratesForm'
import { rewardsRatesProvider } from './walletProviders'

/**
 * The three range hints repeat in words the numbers of RATE_LIMITS in ratesForm, so a changed
 * limit has to be changed here too, in every language. The example in the point hint is a rate of
 * 0.5: 10 points times 0.5 gives 5 minutes.
 */
const texts = {
  title: tri('Tanga va ball kurslari', 'Танга ва балл курслари', 'Курсы монет и баллов'),
  noFamily: tri('Oila hali yaratilmagan', 'Оила ҳали яратилмаган', 'Семья ещё не создана'),
  coin: tri('Tanga necha soʻm turadi', 'Танга неча сўм туради', 'Сколько сумов стоит монета'),
  coinHint: tri('100 dan 10000 soʻmgacha', '100 дан 10000 сўмгача', 'От 100 до 10000 сум'),
  point: tri('Ball necha daqiqa beradi', 'Балл неча дақиқа беради', 'Сколько минут даёт балл'),
  pointHint: tri(
    '0,5 dan 5 daqiqagacha. Masalan, 10 ball = 5 daqiqa',
    '0,5 дан 5 дақиқагача. Масалан, 10 балл = 5 дақиқа',
    'От 0,5 до 5 минут. Например, 10 баллов = 5 минут',
  ),
  daily: tri('Bir kunlik almashuv chegarasi', 'Бир кунлик алмашув чегараси', 'Предел обмена за сутки'),
  dailyHint: tri('5 dan 120 daqiqagacha', '5 дан 120 дақиқагача', 'От 5 до 120 минут'),
  note: tri(
    'Yangi kurs keyingi topshiriqlarga taʼsir qiladi. Allaqachon qoʻyilganlari qoʻyilgan paytdagi kursni saqlaydi',
    'Янги курс кейинги топшириқларга таъсир қилади. Аллақачон қўйилганлари қўйилган пайтдаги курсни сақлайди',
    'Новый курс действует на будущие задачи. Уже поставленные сохраняют тот курс, который был при постановке',
  ),
  saved: tri('Kurslar saqlandi', 'Курслар сақланди', 'Курсы сохранены'),
  save: tri('Saqlash', 'Сақлаш', 'Сохранить'),
}

/**
 * Shared by the coin and daily fields, which take whole numbers; the point field needs separators
 * and uses rateCharacters instead.
 */
const digits = [new DigitsInputFormatter(6)]

/** Digits and the two decimal separators only, as they are typed. */
const rateCharacters: InputFormatter = {
  // Filters characters, not the shape of the number: "1,2.3" passes here and is turned down later
  // by rateOf, which leaves the form without a body. Dropping characters moves the cursor, so both
  // selection ends are recomputed. For "1a,5" with the cursor at 2 the text becomes "1,5" and the
  // cursor 1, just after the "1".
  format: ({ text, selection }: EditingValue): EditingValue => {
    const keep = (c: string) => (c >= '0' && c <= '9') || c === '.' || c === ','
    // Counts the characters that survive before an old offset, which is the matching offset in the
    // filtered text. This holds because each kept character is a single UTF-16 unit.
    const kept = (end: number) => [...text.slice(0, end)].filter(keep).length
    return {
      text: [...text].filter(keep).join(''),
      selection: { start: kept(selection.start), end: kept(selection.end) },
    }
  },
}

/** A number field with its range written under it. */
function RateField(props: {
  readonly label: string
  readonly hint: string
  readonly value: string
  readonly onChange: (value: string) => void
  readonly formatters: readonly InputFormatter[]
}) {
  // The field passes text through as it is; parsing and range checks happen in the form, so the
  // hint is shown whether or not the value fits.
  return (
    <div className={styles.field}>
      <NuvelaTextField
        label={props.label}
        value={props.value}
        onChange={props.onChange}
        keyboardType="number"
        inputFormatters={props.formatters}
      />
      <p className={styles.hint}>{props.hint}</p>
    </div>
  )
}

/**
 * Expects rates that are already loaded, because they seed the fields at mount and are not read
 * again afterwards.
 */
function RatesForm({ familyId, rates }: { readonly familyId: string; readonly rates: RewardsRatesDto }) {
  const l = useL()
  const repository = useProvider(walletRepositoryProvider)
  // Read again after a success only: the fields keep what was typed, and a failed read would put its
  // error in place of the form.
  const saving = useServiceAction({
    invalidates: [rewardsRatesProvider.key(familyId)],
    invalidatesAfter: (answer) => answer.kind === 'success',
    failureShown: 'page',
  })
  // The initial values are taken on the first render only. When a successful save makes the query
  // read again, the new rates prop does not overwrite the text for as long as the form stays
  // mounted.
  const [coin, setCoin] = useState(() => String(rates.coinToUzsRate))
  const [point, setPoint] = useState(() => formatRate(rates.pointToMinuteRate))
  const [daily, setDaily] = useState(() => String(rates.maxDailyRedemptionMin))
  const [saved, setSaved] = useState(false)
  // Derived on every render instead of stored, so the button and the save use the same check. With
  // coin "99" it is undefined and the button is off; with "100", "0,5" and "60" it holds 100, 0.5
  // and 60.
  const body = ratesBodyOf({ coin, point, daily })

  const save = async () => {
    // Also narrows the type, as updateRates is given a complete body.
    if (body === undefined) return
    // Takes down the notice of an earlier save before the new attempt, so that it cannot stand
    // beside an error from this one.
    setSaved(false)
    const outcome = await saving.run(() => repository.updateRates(familyId, body))
    if (outcome.kind === 'success') setSaved(true)
  }

  return (
    <div className={styles.form}>
      <RateField
        label={l.pick(texts.coin)}
        hint={l.pick(texts.coinHint)}
        value={coin}
        onChange={setCoin}
        formatters={digits}
      />
      <RateField
        label={l.pick(texts.point)}
        hint={l.pick(texts.pointHint)}
        value={point}
        onChange={setPoint}
        formatters={[rateCharacters]}
      />
      <RateField
        label={l.pick(texts.daily)}
        hint={l.pick(texts.dailyHint)}
        value={daily}
        onChange={setDaily}
        formatters={digits}
      />
      <p className={styles.hint}>{l.pick(texts.note)}</p>
      {saving.error !== undefined && <ErrorLine code={saving.error.code} />}
      {saved && (
        <p className={styles.saved} role="status">
          {l.pick(texts.saved)}
        </p>
      )}
      <NuvelaButton
        label={l.pick(texts.save)}
        enabled={body !== undefined}
        loading={saving.busy}
        onPressed={() => void save()}
      />
    </div>
  )
}

/** The family's coin and point rates. */
export function RewardsRatesScreen() {
  const l = useL()
  const familyId = useSessionFamilyId()
  // The query runs with an undefined family id too; the provider then succeeds with null without
  // asking the service.
  const rates = useQueryProvider(rewardsRatesProvider, familyId)
  let content: ReactNode
  // Status is tested first because data is meaningful only after success. Null data then means no
  // family, and the extra test of familyId narrows it to the string that RatesForm requires.
  if (rates.status === 'pending') content = <LoadingIndicator />
  else if (rates.status === 'error') content = <MessageRow text={errorText(l, rates.error)} isError />
  else if (rates.data === null || familyId === undefined)
    content = <MessageRow text={l.pick(texts.noFamily)} />
  else content = <RatesForm familyId={familyId} rates={rates.data} />
  return (
    <AdaptiveScaffold title={l.pick(texts.title)}>
      <div className={styles.page}>{content}</div>
    </AdaptiveScaffold>
  )
}
