/*
 * Lets a parent switch the protection on or off, choose blocked categories, keep lists of allowed
 * and blocked sites and look through past attempts. The rules are turned into one draft at mount;
 * edits build a new draft object and store it through `setDraft`, which keeps a ref and the state
 * in step. A sheet goes through open, edit and close, and `open` has to note the draft first
 * because `close` compares against it. Saving is left to `useWebFilterSaves`, which calls back
 * with the service's answer on success. The history row and body read the events themselves and
 * don't touch the draft.
 */
import { useRef, useState } from 'react'
import type { WebRuleDto } from '../../core/data/web-shield/webShieldRepository'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { NuvelaSwitch } from '../../core/designsystem/controls/NuvelaSwitch'
import { SwitchTile } from '../../core/designsystem/controls/SwitchTile'
import { BlockIcon } from '../../core/designsystem/icons/BlockIcon'
import { CheckCircleIcon } from '../../core/designsystem/icons/CheckCircleIcon'
import { HistoryIcon } from '../../core/designsystem/icons/HistoryIcon'
import { ShieldIcon } from '../../core/designsystem/icons/ShieldIcon'
import { TravelExploreIcon } from '../../core/designsystem/icons/TravelExploreIcon'
import { VisibilityOffIcon } from '../../core/designsystem/icons/VisibilityOffIcon'
import { BottomSheet } from '../../core/designsystem/overlays/BottomSheet'
import { useSnackBar } from '../../core/designsystem/overlays/SnackBarScope'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import { useL } from '../../l10n/LScope'
import { type Tri, tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { LoadingIndicator } from '../common/LoadingIndicator'
import { MessageRow } from '../common/MessageRow'
import { WimzelTip } from '../common/WimzelTip'
import { typedDomain } from './domainName'
import { useWebFilterSaves } from './useWebFilterSaves'
import styles from './WebShieldScreen.module.css'
import { SHEET_CATEGORIES, webCategoryDesc, webCategoryText } from './webCategories'
import { draftOf, masterOn, sameDraft, type WebFilterDraft, withCategory, withMaster } from './webFilterDraft'
import {
  Chip,
  countToday,
  Divider,
  DomainList,
  EventRow,
  NavRow,
  SheetScaffold,
  ToggleRow,
} from './webShieldPieces'
import { webEventsProvider } from './webShieldQueries'

/**
 * The arguments of `tri` go in a fixed order: Uzbek in Latin script, Uzbek in Cyrillic, Russian.
 * The entries stay unresolved here, and `l.pick` chooses one during rendering or when a message is
 * needed.
 */
const texts = {
  intro: tri('Xavfsiz internet', 'Хавфсиз интернет', 'Безопасный интернет'),
  masterTitle: tri('Xavfli saytlardan himoya', 'Хавфли сайтлардан ҳимоя', 'Защита от опасных сайтов'),
  masterSubtitle: tri(
    'Nuvela AI 18+ kontent, fishing va zo‘ravonlikni bloklaydi',
    'Nuvela AI 18+ контент, фишинг ва зўравонликни блоклайди',
    'Nuvela AI блокирует 18+ контент, фишинг и насилие',
  ),
  safeSearch: tri(
    'Xavfsiz qidiruv (SafeSearch)',
    'Хавфсиз қидирув (СафеСеарч)',
    'Безопасный поиск (SafeSearch)',
  ),
  safeSearchSubtitle: tri(
    'Google, Yandex, YouTube va Bing’da',
    'Google, Яндех, ЁуТубе ва Бинғда',
    'В Google, Яндекс, YouTube и Bing',
  ),
  browserSwitchesSoon: tri(
    'Bu sozlamani saqlash tez orada qoʻshiladi',
    'Бу созламани сақлаш тез орада қўшилади',
    'Сохранение этой настройки скоро будет доступно',
  ),
  incognito: tri('Inkognito rejimini bloklash', 'Инкогнито режимини блоклаш', 'Блокировка режима Инкогнито'),
  incognitoSubtitle: tri(
    'Safari/Chrome’da anonim ko‘rishni taqiqlash',
    'Сафари/Чромеъда аноним кўришни тақиқлаш',
    'Запретить анонимный просмотр в Safari/Chrome',
  ),
  lists: tri('Saytlar ro‘yxati va filtrlar', 'Сайтлар рўйхати ва филтрлар', 'Списки сайтов и фильтры'),
  categories: tri('Bloklangan toifalar', 'Блокланган тоифалар', 'Заблокированные категории'),
  allowedRow: tri(
    'Ruxsat etilgan saytlar (Oq ro‘yxat)',
    'Рухсат этилган сайтлар (Оқ рўйхат)',
    'Разрешённые сайты (Белый список)',
  ),
  allowedList: tri('Ruxsat etilgan saytlar', 'Рухсат этилган сайтлар', 'Разрешённые сайты'),
  allowedNote: tri(
    'Oq roʻyxat barcha qoidalardan kuchli: belgilangan sayt toifasi yopiq boʻlsa ham ochiladi',
    'Оқ рўйхат барча қоидалардан кучли: белгиланган сайт тоифаси ёпиқ бўлса ҳам очилади',
    'Белый список сильнее всех правил: отмеченный сайт откроется, даже если его категория закрыта',
  ),
  blockedList: tri('Yopilgan saytlar', 'Ёпилган сайтлар', 'Закрытые сайты'),
  blockedNote: tri(
    'Toifalardan tashqari alohida saytlar',
    'Тоифалардан ташқари алоҳида сайтлар',
    'Отдельные сайты сверх категорий',
  ),
  history: tri(
    'Bloklangan urinishlar tarixi',
    'Блокланган уринишлар тарихи',
    'История заблокированных попыток',
  ),
  noEvents: tri(
    'Filtr hozircha hech narsani yopmadi',
    'Филтр ҳозирча ҳеч нарсани ёпмади',
    'Фильтр пока ничего не закрывал',
  ),
  eventsNote: tri('Yozuvlar 30 kun saqlanadi', 'Ёзувлар 30 кун сақланади', 'Записи хранятся 30 дней'),
  tipCaption: tri('Wimzel maslahati:', 'Wimzel маслаҳати:', 'Совет от Wimzel:'),
  tip: tri(
    'O‘zbek ta’lim resurslari (.uz) avtomatik ishonchliga qo‘shilgan!',
    'Ўзбек таълим ресурслари (.уз) автоматик ишончлига қўшилган!',
    'Узбекские образовательные ресурсы (.uz) автоматически добавлены в доверенные!',
  ),
  invalidDomain: tri(
    'Sayt manzilini toʻgʻri kiriting, masalan: example.uz',
    'Сайт манзилини тўғри киритинг, масалан: example.uz',
    'Введите адрес сайта правильно, например: example.uz',
  ),
  unsaved: tri(
    'Oʻzgarishlar saqlanmadi. Oynani yopsangiz, yana yuboriladi',
    'Ўзгаришлар сақланмади. Ойнани ёпсангиз, яна юборилади',
    'Изменения не сохранены. Закройте окно, чтобы отправить их снова',
  ),
  inOtherList: tri(
    'Bu sayt boshqa roʻyxatda turibdi',
    'Бу сайт бошқа рўйхатда турибди',
    'Этот сайт уже в другом списке',
  ),
}

/**
 * Plain values and not class names, because the rows take the colour as a prop: `Chip` puts it in
 * a CSS custom property and `NavRow` in an inline style for the count.
 */
const BLUE = '#4e78f0'
const GREEN = '#28a745'
const RED = '#e45757'
const AMBER = '#e8a33d'
const VIOLET = '#7a5af8'

/**
 * The sheet on show; undefined in the state means that none is open. Both site lists share the
 * 'domains' sheet.
 */
type Sheet = 'categories' | 'domains' | 'history'
/**
 * These names are also keys of the draft, so one key reaches the stored list, the text typed for
 * it and its refusal.
 */
type DomainListKey = 'allowedDomains' | 'blockedDomains'
/**
 * Used to keep a site from being added to both lists. The Record type makes the compiler ask for
 * an entry here for each key.
 */
const OTHER_LIST: Readonly<Record<DomainListKey, DomainListKey>> = {
  allowedDomains: 'blockedDomains',
  blockedDomains: 'allowedDomains',
}

export interface OverviewProps {
  readonly childId: string
  readonly rules: readonly WebRuleDto[]
}

/**
 * The child's filter as a working copy: changes show at once and go out whole with the master
 * switch or when a sheet closes; the service's answer to a save becomes the copy.
 */
export function Overview({ childId, rules }: OverviewProps) {
  const l = useL()
  // The function form runs `draftOf` once, at mount. A later `rules` prop does not replace the
  // copy, so a successful reload leaves the parent's edits standing.
  const [draft, setDraftState] = useState(() => draftOf(rules))
  // Mirrors the state but can be read at once. Handlers and the save callback may belong to an
  // earlier render, whose `draft` is out of date by then, so they read this ref instead.
  const current = useRef(draft)
  // The draft is changed only through here. Setting the state alone would leave the ref behind,
  // and the next edit would build on the older draft and lose this one.
  const setDraft = (next: WebFilterDraft) => {
    current.current = next
    setDraftState(next)
  }
  const snackBar = useSnackBar()
  // The service keeps neither switch yet: both stay as they are, and a tap says so.
  const notSavedYet = () => snackBar.show(l.pick(texts.browserSwitchesSoon))
  const [sheet, setSheet] = useState<Sheet | undefined>(undefined)
  // The draft as it was when the sheet opened. Nothing on screen depends on it, so a ref is enough
  // and setting it causes no render.
  const openedWith = useRef<WebFilterDraft | undefined>(undefined)
  // The typed text lives here and not inside `DomainList`, because `close` has to pick up a site
  // that was typed but not yet added.
  const [inputs, setInputs] = useState<Record<DomainListKey, string>>({
    allowedDomains: '',
    blockedDomains: '',
  })
  // A missing key means no refusal for that list.
  const [refusals, setRefusals] = useState<Partial<Record<DomainListKey, string>>>({})

  // Runs on success only; after a failure the draft stays as it is and `saves.unsaved` shows the
  // warning. Example: 'porn' is sent and 'dating' is switched on meanwhile. The drafts differ, so
  // the answer is not taken over, as it would switch 'dating' off again.
  const saves = useWebFilterSaves(childId, (sent, answer) => {
    // Edits made while the save ran stay; they go out with the next one.
    if (sameDraft(current.current, sent)) setDraft(draftOf(answer))
  })

  const open = (next: Sheet) => {
    // Drafts are replaced and not mutated, so keeping the reference is enough to have the earlier
    // state.
    openedWith.current = current.current
    setRefusals({})
    setSheet(next)
  }
  /**
   * Done saves; any other way of closing saves what was changed, and after a failed save whatever
   * is shown. A site typed but not yet added goes in with it when it is valid.
   */
  const close = (done: boolean) => {
    // `sheet` is the value of the render this handler came from, so it still names the closing
    // sheet below, after `setSheet(undefined)`.
    if (sheet === undefined) return
    const before = openedWith.current
    setSheet(undefined)
    // The history sheet edits nothing, so neither Done nor a dismissal saves from here, even when
    // an earlier save failed.
    if (sheet === 'history') return
    if (sheet === 'domains') {
      // Carries the result of one list into the check of the next. With "a.uz" typed in both
      // fields, the allowed list takes it and the blocked list then refuses it, so it ends up in
      // one list only.
      let withTyped = current.current
      for (const list of DOMAIN_LISTS) {
        const added = withTypedDomain(withTyped, list, inputs[list])
        if (added.kind === 'added') withTyped = added.draft
      }
      // Clears refused text as well; with the sheet closing there is no place left to show why it
      // was refused.
      setInputs({ allowedDomains: '', blockedDomains: '' })
      // `withTypedDomain` makes a new object only when it adds a site, so a different reference
      // means that something was added.
      if (withTyped !== current.current) setDraft(withTyped)
    }
    // Must come after the typed sites are merged in, or a site that was typed but not added would
    // not count as a change. The comparison includes order: taking 'porn' off ['porn', 'dating']
    // and putting it back gives ['dating', 'porn'], which counts as changed.
    const changed = before === undefined || !sameDraft(before, current.current)
    if (done || changed || saves.unsaved) saves.save(current.current)
  }

  // There is no sheet to wait for, so this saves at once. The object shown is the one sent, which
  // lets the save callback recognise it as still current.
  const setMaster = (on: boolean) => {
    const next = withMaster(current.current, on)
    setDraft(next)
    saves.save(next)
  }

  const addDomain = (list: DomainListKey) => {
    const added = withTypedDomain(current.current, list, inputs[list])
    if (added.kind === 'refused') {
      // The object is replaced and not merged, so a refusal for one list removes the message under
      // the other.
      setRefusals({ [list]: l.pick(added.reason) })
      return
    }
    // An empty field or a site already listed ends here without a message, and the typed text
    // stays in the field.
    if (added.kind !== 'added') return
    setDraft(added.draft)
    // The updater form works from the latest inputs, so text in the other list's field is kept.
    setInputs((given) => ({ ...given, [list]: '' }))
    setRefusals({})
  }

  const removeDomain = (list: DomainListKey, domain: string) => {
    const now = current.current
    // Takes out one copy, the first. The service may send a domain twice, and filtering by value
    // would remove both: ['a.uz', 'a.uz'] becomes ['a.uz']. A domain that is not in the list
    // changes nothing.
    const at = now[list].indexOf(domain)
    if (at >= 0) setDraft({ ...now, [list]: now[list].filter((_, index) => index !== at) })
  }

  // A plain function that returns an element, not a component. A component declared in here would
  // be a new type on each render, so React would remount the field and typing would lose focus.
  const domainList = (list: DomainListKey, title: string, note: string) => (
    <DomainList
      title={title}
      note={note}
      domains={draft[list]}
      input={inputs[list]}
      onInput={(text) => {
        // Typing in either field clears the refusals of both, since the message was about the text
        // before the change.
        setInputs((given) => ({ ...given, [list]: text }))
        setRefusals({})
      }}
      refusal={refusals[list]}
      onAdd={() => addDomain(list)}
      onRemove={(domain) => removeDomain(list, domain)}
    />
  )

  // Holds blocked keys that the sheet doesn't offer, too. For ['porn', 'social'] the row counts 2,
  // while the sheet has a switch only for 'porn'.
  const categories = draft.blockedCategories
  // Serves both as the sheet's label and as its heading. The 'domains' title is the one of the row
  // that opens it, although the sheet also holds the blocked sites.
  const sheetTitle = {
    categories: l.pick(texts.categories),
    domains: l.pick(texts.allowedRow),
    history: l.pick(texts.history),
  }
  return (
    <div className={styles.overview}>
      <p className={styles.intro}>{l.pick(texts.intro)}</p>
      <NuvelaCard padding={0}>
        <div className={styles.row}>
          <Chip icon={ShieldIcon} color={BLUE} />
          <span className={styles.rowTexts}>
            <span className={styles.rowTitle}>{l.pick(texts.masterTitle)}</span>
            <span className={styles.rowLine}>{l.pick(texts.masterSubtitle)}</span>
          </span>
          <NuvelaSwitch value={masterOn(draft)} onChanged={setMaster} label={l.pick(texts.masterTitle)} />
        </div>
      </NuvelaCard>
      {saves.unsaved && (
        <p className={styles.unsaved} role="alert">
          {l.pick(texts.unsaved)}
        </p>
      )}
      <NuvelaCard padding={0}>
        <ToggleRow
          icon={TravelExploreIcon}
          color={GREEN}
          title={l.pick(texts.safeSearch)}
          subtitle={l.pick(texts.safeSearchSubtitle)}
          value={true}
          onChanged={notSavedYet}
        />
        <Divider />
        <ToggleRow
          icon={VisibilityOffIcon}
          color={VIOLET}
          title={l.pick(texts.incognito)}
          subtitle={l.pick(texts.incognitoSubtitle)}
          value={true}
          onChanged={notSavedYet}
        />
      </NuvelaCard>
      <h2 className={styles.heading}>{l.pick(texts.lists)}</h2>
      <NuvelaCard padding={0}>
        <NavRow
          icon={BlockIcon}
          color={RED}
          title={l.pick(texts.categories)}
          summary={summaryOf(categories.map((key) => webCategoryText(l, key)))}
          count={l.webShieldCategoriesCount(categories.length)}
          countColor={RED}
          onTap={() => open('categories')}
        />
        <Divider />
        <NavRow
          icon={CheckCircleIcon}
          color={GREEN}
          title={l.pick(texts.allowedRow)}
          summary={summaryOf(draft.allowedDomains)}
          count={l.webShieldSitesCount(draft.allowedDomains.length)}
          countColor={GREEN}
          onTap={() => open('domains')}
        />
        <Divider />
        <HistoryNavRow childId={childId} onTap={() => open('history')} />
      </NuvelaCard>
      <WimzelTip caption={l.pick(texts.tipCaption)} sentence={l.pick(texts.tip)} color={VIOLET} />
      <BottomSheet
        open={sheet !== undefined}
        onClose={() => close(false)}
        label={sheet === undefined ? '' : sheetTitle[sheet]}
      >
        {sheet !== undefined && (
          <SheetScaffold title={sheetTitle[sheet]} onDone={() => close(true)}>
            {sheet === 'categories' &&
              SHEET_CATEGORIES.map((key) => (
                <SwitchTile
                  key={key}
                  title={webCategoryText(l, key)}
                  subtitle={webCategoryDesc(l, key)}
                  value={categories.includes(key)}
                  onChanged={(blocked) => setDraft(withCategory(current.current, key, blocked))}
                />
              ))}
            {sheet === 'domains' && (
              <div className={styles.domainLists}>
                {domainList('allowedDomains', l.pick(texts.allowedList), l.pick(texts.allowedNote))}
                {domainList('blockedDomains', l.pick(texts.blockedList), l.pick(texts.blockedNote))}
              </div>
            )}
            {sheet === 'history' && <HistoryBody childId={childId} />}
          </SheetScaffold>
        )}
      </BottomSheet>
    </div>
  )
}

/**
 * The order decides when the same site is typed in both fields at closing: the list that comes
 * first gets it.
 */
const DOMAIN_LISTS: readonly DomainListKey[] = ['allowedDomains', 'blockedDomains']

/**
 * What became of a typed site. 'added' carries the complete next draft, so the caller just stores
 * it; a refusal carries the text in all languages, so this step needs no language lookup.
 */
type TypedDomainOutcome =
  | { readonly kind: 'added'; readonly draft: WebFilterDraft }
  /** Nothing typed, or a site the list already has. */
  | { readonly kind: 'nothing' | 'present' }
  | { readonly kind: 'refused'; readonly reason: Tri }

/** The draft with the typed site in `list`, unless it is no site or stands in the other list. */
function withTypedDomain(draft: WebFilterDraft, list: DomainListKey, input: string): TypedDomainOutcome {
  const typed = typedDomain(input)
  if (typed.kind === 'empty') return { kind: 'nothing' }
  if (typed.kind === 'invalid') return { kind: 'refused', reason: texts.invalidDomain }
  // Comes before the check of the other list. If the service sent a site in both lists, typing it
  // again counts as present here and is not refused.
  if (draft[list].includes(typed.host)) return { kind: 'present' }
  // Keeps edits from putting one site in both lists. To move a site, the parent has to remove it
  // from the other list first.
  if (draft[OTHER_LIST[list]].includes(typed.host)) return { kind: 'refused', reason: texts.inOtherList }
  return { kind: 'added', draft: { ...draft, [list]: [...draft[list], typed.host] } }
}

/**
 * Shows at most three items: a.uz, b.uz, c.uz and d.uz give "a.uz, b.uz, c.uz". `NavRow` looks for
 * exactly this dash to leave the summary out, so the two must change together.
 */
const summaryOf = (items: readonly string[]) => (items.length === 0 ? '—' : items.slice(0, 3).join(', '))

function HistoryNavRow({ childId, onTap }: { readonly childId: string; readonly onTap: () => void }) {
  const l = useL()
  const events = useQueryProvider(webEventsProvider, childId)
  // Loading and failure count as 0 here; the error text is shown only in the sheet. "Today" is
  // taken anew on each render.
  const today = events.isSuccess ? countToday(events.data, new Date()) : 0
  return (
    <NavRow
      icon={HistoryIcon}
      color={AMBER}
      title={l.pick(texts.history)}
      summary={l.webShieldAttemptsToday(today)}
      onTap={onTap}
    />
  )
}

function HistoryBody({ childId }: { readonly childId: string }) {
  const l = useL()
  const events = useQueryProvider(webEventsProvider, childId)
  // Pending and failed are ruled out first; only after that is `events.data` known to be there.
  if (events.isPending) return <LoadingIndicator />
  if (events.isError) return <MessageRow text={errorText(l, events.error)} isError />
  if (events.data.length === 0) return <MessageRow text={l.pick(texts.noEvents)} />
  return (
    <>
      <p className={styles.eventsNote}>{l.pick(texts.eventsNote)}</p>
      <ul className={styles.events}>
        {events.data.map((event, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: visits are shown in the service's order and carry no id here
          <EventRow key={index} event={event} />
        ))}
      </ul>
    </>
  )
}
