import type { ExtensionRequestDto } from '../../core/data/usage/usageRepository'
import a11y from '../../core/designsystem/controls/a11y.module.css'
import { NuvelaSpinner } from '../../core/designsystem/controls/NuvelaSpinner'
import { NotificationsNoneIcon } from '../../core/designsystem/icons/NotificationsNoneIcon'
import { extensionRequestsProvider } from '../../core/di/usageProviders'
import { useQueryProvider } from '../../core/di/useQueryProvider'
import type { ChildSummary } from '../../core/model/childSummary'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { appName } from '../common/appName'
import styles from './ApprovalBanner.module.css'
import { useExtensionAnswer } from './useExtensionAnswer'

const texts = { approve: tri('Tasdiqlash', 'Тасдиқлаш', 'Одобрить') }

function Banner({ child, request }: { readonly child: ChildSummary; readonly request: ExtensionRequestDto }) {
  const l = useL()
  const { busy, answer } = useExtensionAnswer(child.id)
  const title = l.approvalRequestFrom(child.name, request.requestedMinutes)
  return (
    <section className={styles.banner} aria-label={title}>
      <span className={styles.bell}>
        <NotificationsNoneIcon size={22} />
      </span>
      <div className={styles.text}>
        <span className={styles.title}>{title}</span>
        <span className={styles.app}>{l.approvalRequestApp(appName(request.appPackage))}</span>
      </div>
      <button
        type="button"
        className={styles.approve}
        disabled={busy}
        aria-busy={busy || undefined}
        onClick={() => answer(request, true)}
      >
        {busy ? (
          <>
            <NuvelaSpinner size={18} strokeWidth={2} />
            <span className={a11y.visuallyHidden}>{l.pick(texts.approve)}</span>
          </>
        ) : (
          l.pick(texts.approve)
        )}
      </button>
    </section>
  )
}

/** The first pending request of the child at `index` or, without one, of a child after it. */
function FirstRequestFrom({
  childList,
  index,
}: {
  readonly childList: readonly ChildSummary[]
  readonly index: number
}) {
  const child = childList[index] as ChildSummary
  const requests = useQueryProvider(extensionRequestsProvider, child.id)
  const first = requests.isSuccess ? requests.data[0] : undefined
  // Children after the one whose request is shown are not watched.
  if (first !== undefined) return <Banner child={child} request={first} />
  return index + 1 < childList.length ? <FirstRequestFrom childList={childList} index={index + 1} /> : null
}

/**
 * The first pending extra-time request of any child, in list order, with a one-tap approval; nothing
 * while no child has one. Loading or failed lists are passed over.
 */
export function ApprovalBanner({ childList }: { readonly childList: readonly ChildSummary[] }) {
  return childList.length === 0 ? null : <FirstRequestFrom childList={childList} index={0} />
}
