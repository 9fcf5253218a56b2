import { type ReactNode, useState } from 'react'
import type { AppRuleDto, ChildMode } from '../../../core/data/modes/modesRepository'
import { NuvelaButton } from '../../../core/designsystem/controls/NuvelaButton'
import { AdaptiveScaffold } from '../../../core/designsystem/frames/AdaptiveScaffold'
import { useContainer } from '../../../core/di/ContainerContext'
import { modesRepositoryProvider } from '../../../core/di/modesProviders'
import { useQueryProvider } from '../../../core/di/useQueryProvider'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { modeName } from '../../children/childDisplay'
import { errorText, errorTextForCode } from '../../common/errorText'
import { LoadingIndicator } from '../../common/LoadingIndicator'
import { MessageRow } from '../../common/MessageRow'
import { useStillShown } from '../../common/useStillShown'
import { dropModes } from '../dropModes'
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

type SaveState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'failed'; readonly code: string }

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
  const container = useContainer()
  const shown = useStillShown()
  const apps = useQueryProvider(installedAppsProvider, childId)
  const [rules, setRules] = useState<readonly AppRuleDto[]>(() => [...mode.appRules])
  const [save, setSave] = useState<SaveState>({ kind: 'idle' })

  const change = (target: RuleTarget) => (choice: RuleChoice | undefined) => {
    setRules((now) => (choice === undefined ? withoutRules(now, target) : withRule(now, target, choice)))
    setSave((now) => (now.kind === 'saved' ? { kind: 'idle' } : now))
  }

  const saveRules = async () => {
    setSave({ kind: 'saving' })
    const result = await container.read(modesRepositoryProvider).update(mode.id, { appRules: rules })
    // The modes are read again even after the page has closed, so no page keeps the old rules.
    if (result.kind === 'success') dropModes(container, childId)
    if (!shown.current) return
    setSave(result.kind === 'success' ? { kind: 'saved' } : { kind: 'failed', code: result.error.code })
  }

  const row = (target: RuleTarget, title: string, subtitle?: string) => (
    <RuleRow title={title} subtitle={subtitle} rule={ruleFor(rules, target)} onChange={change(target)} />
  )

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
        {save.kind === 'failed' && (
          <p className={styles.failed} role="alert">
            {errorTextForCode(l, save.code)}
          </p>
        )}
        {save.kind === 'saved' && (
          <p className={styles.saved} role="status">
            {l.pick(texts.saved)}
          </p>
        )}
        <div className={styles.saveButton}>
          <NuvelaButton
            label={l.pick(texts.save)}
            loading={save.kind === 'saving'}
            onPressed={() => void saveRules()}
          />
        </div>
      </div>
    </AdaptiveScaffold>
  )
}
