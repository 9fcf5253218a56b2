/*
 * Shows one extra-time request as a card with a decline and an approve button. Both hand the
 * request to the shared answer hook, with false or true as the decision, and its busy flag covers
 * both buttons while an answer is under way.
 */
import type { ExtensionRequestDto } from '../../core/data/usage/usageRepository'
import { NuvelaButton } from '../../core/designsystem/controls/NuvelaButton'
import { NuvelaCard } from '../../core/designsystem/controls/NuvelaCard'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { useExtensionAnswer } from '../children/useExtensionAnswer'
import styles from './ExtensionRequestCard.module.css'

const texts = {
  decline: tri('Bekor qilish', 'Бекор қилиш', 'Отмена'),
  approve: tri('Yaxshi', 'Яхши', 'Понятно'),
}

/** The child's first pending extra-time request, to approve with the minutes asked for or decline. */
export function ExtensionRequestCard({
  childId,
  request,
}: {
  /**
   * Has to be the child who made the request, as the answer hook is set up with this id and not
   * with anything taken from the request.
   */
  readonly childId: string
  readonly request: ExtensionRequestDto
}) {
  const l = useL()
  const { busy, answer } = useExtensionAnswer(childId)
  // Serves as both the visible heading and the accessible name of the section, so the two cannot
  // differ.
  const title = l.extensionRequestTitle(request.requestedMinutes)
  return (
    <section aria-label={title}>
      <NuvelaCard border="2px solid var(--nuvela-primary)" className={styles.card}>
        <h3 className={styles.title}>{title}</h3>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.decline}
            disabled={busy}
            onClick={() => answer(request, false)}
          >
            {l.pick(texts.decline)}
          </button>
          <NuvelaButton
            label={l.pick(texts.approve)}
            loading={busy}
            onPressed={() => answer(request, true)}
          />
        </div>
      </NuvelaCard>
    </section>
  )
}
