/*
 * Draws a card of questions that unfold their answers. The card lays out the heading and one row
 * per pair; each row holds its own open state, so unfolding one leaves the others as they are. A
 * folded answer stays in the document and differs only by its class.
 */
import { useId, useState } from 'react'
import { InkRipple } from '../../core/designsystem/controls/InkRipple'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { ExpandMoreIcon } from '../../core/designsystem/icons/ExpandMoreIcon'
import { HelpOutlineIcon } from '../../core/designsystem/icons/HelpOutlineIcon'
import styles from './FaqCard.module.css'

export interface FaqPair {
  readonly question: string
  readonly answer: string
}

/** The frequent questions under their heading, each opening on its own. */
export function FaqCard({
  heading,
  pairs,
}: {
  readonly heading: string
  /**
   * The question doubles as the row's React key, so no two pairs may share one. A question whose
   * text changes is a new row and starts folded.
   */
  readonly pairs: readonly FaqPair[]
}) {
  return (
    <NuvelaCard>
      <div className={styles.header}>
        <h2 className={styles.heading}>{heading}</h2>
        <HelpOutlineIcon className={styles.help} />
      </div>
      {pairs.map((pair) => (
        <FaqItem key={pair.question} {...pair} />
      ))}
    </NuvelaCard>
  )
}

function FaqItem({ question, answer }: FaqPair) {
  const [expanded, setExpanded] = useState(false)
  // Ties the button's `aria-controls` to this row's own answer, with an id that differs from row
  // to row.
  const answerId = useId()
  return (
    <div className={styles.tile}>
      {/* The button's hit area covers the whole tile, so a tap on the answer folds it too. */}
      <button
        type="button"
        className={styles.question}
        aria-expanded={expanded}
        aria-controls={answerId}
        onClick={() => setExpanded(!expanded)}
      >
        <span className={styles.questionText}>{question}</span>
        <ExpandMoreIcon className={expanded ? `${styles.arrow} ${styles.turned}` : styles.arrow} />
      </button>
      <div id={answerId} className={expanded ? `${styles.answer} ${styles.shown}` : styles.answer}>
        <div className={styles.answerClip}>
          <p className={styles.answerText}>{answer}</p>
        </div>
      </div>
      <InkRipple />
    </div>
  )
}
