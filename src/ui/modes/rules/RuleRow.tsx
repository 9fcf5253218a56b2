/*
 * Draws one row of three radio buttons and turns a pick into a choice for the parent. The row
 * keeps no copy of the rule: the checked button follows the rule prop, and the only state held
 * here is whether the limit prompt is open. Blocking and clearing are reported at once, allowing
 * only when the prompt is answered.
 */
import { useId, useState } from 'react'
import type { AppRuleDto } from '../../../core/data/modes/modesRepository'
import { useL } from '../../../l10n/LScope'
import { tri } from '../../../l10n/tri'
import { FitText } from '../../common/FitText'
import { LimitPrompt } from './LimitPrompt'
import styles from './ModeRulesScreen.module.css'
import type { RuleChoice } from './workingRules'

/** A row's three-way choice. */
export type RuleState = 'none' | 'allow' | 'block'

const SEGMENTS: readonly RuleState[] = ['none', 'allow', 'block']

const labels = {
  none: tri('—', '—', '—'),
  allow: tri('Mumkin', 'Мумкин', 'Можно'),
  block: tri('Mumkin emas', 'Мумкин эмас', 'Нельзя'),
}

/**
 * No rule is a state of its own and is not read as allowed.
 */
export const ruleStateOf = (rule: AppRuleDto | undefined): RuleState =>
  rule === undefined ? 'none' : rule.allow ? 'allow' : 'block'

export interface RuleRowProps {
  readonly title: string
  readonly subtitle?: string | undefined
  readonly rule: AppRuleDto | undefined
  /** The new choice, or undefined for no rule; the editor keeps the working list. */
  readonly onChange: (choice: RuleChoice | undefined) => void
}

/**
 * One category or app of the rules editor. Allowing first asks for a daily limit; closing that
 * prompt without an answer keeps the rule as it was.
 */
export function RuleRow({ title, subtitle, rule, onChange }: RuleRowProps) {
  const l = useL()
  // Serves as the label's id and as the radios' name. One name per row keeps the groups apart;
  // with a shared name, checking a button in one row would uncheck another row's.
  const titleId = useId()
  const [asking, setAsking] = useState(false)
  const state = ruleStateOf(rule)

  // Opening the prompt does not move the checked button, because state comes from the rule and the
  // rule has not changed yet. Dismissing therefore has nothing to undo.
  const pick = (next: RuleState) => {
    if (next === state) return
    if (next === 'none') onChange(undefined)
    else if (next === 'block') onChange({ allow: false })
    else setAsking(true)
  }

  return (
    <fieldset className={styles.ruleRow} aria-labelledby={titleId}>
      <span id={titleId} className={styles.ruleTitle}>
        {title}
      </span>
      {subtitle !== undefined && <span className={styles.ruleSubtitle}>{subtitle}</span>}
      {rule?.allow === true && rule.dailyLimitMin !== undefined && (
        <span className={styles.ruleSubtitle}>{l.modeRuleLimit(rule.dailyLimitMin)}</span>
      )}
      <div className={styles.segments}>
        {SEGMENTS.map((segment) => (
          <label key={segment} className={styles.segment}>
            <input
              type="radio"
              name={titleId}
              className={styles.segmentInput}
              checked={segment === state}
              onChange={() => pick(segment)}
            />
            <FitText className={styles.segmentLabel}>{l.pick(labels[segment])}</FitText>
          </label>
        ))}
      </div>
      {asking && (
        <LimitPrompt
          current={rule?.dailyLimitMin}
          onAnswer={(minutes) => {
            // Unmounts the prompt, so the next one starts from the rule's limit at that time and
            // not from text typed earlier.
            setAsking(false)
            // An answer of 90 gives { allow: true, dailyLimitMin: 90 }; no limit gives { allow:
            // true } without the key.
            onChange({ allow: true, ...(minutes === undefined ? {} : { dailyLimitMin: minutes }) })
          }}
          onDismiss={() => setAsking(false)}
        />
      )}
    </fieldset>
  )
}
