/*
 * Edits the app rules of a mode as a working list in the component's state and sends that list
 * whole on save. Each row, for a category or an app, reads its rule from the list and writes back
 * through change, which puts a new array in place of the old one. The saved message relies on
 * this, as it compares arrays by identity. The installed apps load on their own, so the category
 * rows can be edited and saved while that query is pending or has failed.
 */
import { type ReactNode, useState } from 'react'
import type { AppRuleDto, ChildMode } from '../../../core/data/modes/modesRepository'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { modeName } from '../../children/childDisplay'
import { errorText, errorTextForCode } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { useModeUpdate } from '../useModeUpdate'
import { categoryText, RULE_CATEGORIES } from './categoryText'
import { installedAppsProvider } from './installedAppsProvider'
import styles from './ModeRulesScreen.module.css'
import { RuleRow } from './RuleRow'
import { type RuleChoice, type RuleTarget, ruleFor, withoutRules, withRule } from './workingRules'

const texts = {
  categories: tri('Ilova toifalari', 'Илова тоифалари', 'Категории приложений'),
  categoryNote: tri(
    'Qoida toifadagi barcha ilovalarga taʼsir qiladi.',
    'Қоида тоифадаги барча иловаларга таъсир қилади.',
    'Правило действует на все приложения категории.',
  ),
  apps: tri('Telefondagi ilovalar', 'Телефондаги иловалар', 'Приложения на телефоне'),
  noApps: tri(
    'Telefon hali ilovalar roʻyxatini yubormadi',
    'Телефон ҳали иловалар рўйхатини юбормади',
    'Телефон ещё не прислал список приложений',
  ),
  saved: tri('Qoidalar saqlandi', 'Қоидалар сақланди', 'Правила сохранены'),
  save: tri('Saqlash', 'Сақлаш', 'Сохранить'),
}

export interface ModeRulesScreenProps {
  readonly childId: string
  readonly mode: ChildMode
}

/**
 * The rules of one mode, per app category and per app on the child's phone. Changes stay on this
 * page until saved; the save sends the whole list and the page stays open.
 */
export function ModeRulesScreen({ childId, mode }: ModeRulesScreenProps) {
  const l = useL()
  const apps = useQueryProvider(installedAppsProvider, childId)
  // Goes with the alert paragraph below, where the page shows save.error.
  const save = useModeUpdate(childId, { failureShown: 'page' })
  // The initializer runs on mount only, so a newer mode prop does not overwrite unsaved edits. For
  // another mode the component has to be mounted anew, or the list would carry over.
  const [rules, setRules] = useState<readonly AppRuleDto[]>(() => [...mode.appRules])
  // The list the last save stored: the page says saved only while that is still the working list,
  // so a change made while the save was on its way is not called saved.
  const [savedRules, setSavedRules] = useState<readonly AppRuleDto[]>()

  // Works from the current list and not from the one last rendered, so two changes made before a
  // render both hold. Both helpers build a new array, so the saved message goes even when a row
  // returns to its saved choice.
  const change = (target: RuleTarget) => (choice: RuleChoice | undefined) =>
    setRules((now) => (choice === undefined ? withoutRules(now, target) : withRule(now, target, choice)))

  const saveRules = async () => {
    const sent = rules
    // Takes the message of an earlier save down, so that it does not stand beside this one's
    // progress or failure.
    setSavedRules(undefined)
    const outcome = await save.update(mode.id, { appRules: sent })
    // Any other outcome leaves the working list untouched, ready for another try.
    if (outcome.kind === 'success') setSavedRules(sent)
  }

  // A plain function and not a component: a component defined here would be a new type on each
  // render, and React would remount the rows and lose an open limit prompt.
  const row = (target: RuleTarget, title: string, subtitle?: string) => (
    <RuleRow title={title} subtitle={subtitle} rule={ruleFor(rules, target)} onChange={change(target)} />
  )

  // Pending and failed are ruled out first, since only then is there data to read. An app without
  // a name is titled by its package name, and one without a category gets no subtitle.
  let appRows: ReactNode
  if (apps.isPending) appRows = <LoadingIndicator />
  else if (apps.isError) appRows = <MessageRow text={errorText(l, apps.error)} isError />
  else if (apps.data.length === 0) appRows = <MessageRow text={l.pick(texts.noApps)} />
  else
    appRows = apps.data.map((app) => (
      <div key={app.packageName}>
        {row(
          { appPackage: app.packageName },
          app.appName ?? app.packageName,
          app.category === undefined ? undefined : categoryText(l, app.category),
        )}
      </div>
    ))

  return (
    <AdaptiveScaffold title={modeName(l, mode)}>
      <div className={styles.page}>
        <section aria-label={l.pick(texts.categories)}>
          <h2 className={styles.heading}>{l.pick(texts.categories)}</h2>
          <p className={styles.note}>{l.pick(texts.categoryNote)}</p>
          {RULE_CATEGORIES.map((category) => (
            <div key={category}>{row({ category }, categoryText(l, category))}</div>
          ))}
        </section>
        <section aria-label={l.pick(texts.apps)} className={styles.apps}>
          <h2 className={styles.heading}>{l.pick(texts.apps)}</h2>
          {appRows}
        </section>
        {save.error !== undefined && (
          <p className={styles.failed} role="alert">
            {errorTextForCode(l, save.error.code)}
          </p>
        )}
        {savedRules === rules && (
          <p className={styles.saved} role="status">
            {l.pick(texts.saved)}
          </p>
        )}
        <div className={styles.saveButton}>
          <NuvelaButton label={l.pick(texts.save)} loading={save.busy} onPressed={() => void saveRules()} />
        </div>
      </div>
    </AdaptiveScaffold>
  )
}
