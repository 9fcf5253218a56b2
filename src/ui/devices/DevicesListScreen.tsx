/*
 * Shows the family's children and how many of them have a device. One shared status query feeds
 * the whole screen: its pending flag drives the page's loading state, its error becomes a message
 * row, and its data goes to the count, the banner and the cards. Refreshing invalidates that query
 * for the session's family, while taps on a card go out through the two callbacks, so no
 * navigation happens here.
 */
import { childrenStatusProvider, useChildrenStatus } from '../../core/di/childrenProviders'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useSessionFamilyId } from '../../core/di/useSessionFamilyId'
import { useL } from '../../l10n/LScope'
import { tri } from '../../l10n/tri'
import { errorText } from '../common/errorText'
import { MessageRow } from '../common/MessageRow'
import { RefreshablePage } from '../common/RefreshablePage'
import { ChildDeviceCard } from './ChildDeviceCard'
import styles from './DevicesListScreen.module.css'
import { ProtectionHero } from './ProtectionHero'

const texts = {
  title: tri('Bolalar qurilmalari', 'Болалар қурилмалари', 'Устройства детей'),
  empty: tri(
    'Ulangan qurilmalar yoʻq. Bola qoʻshing va uning telefonini ulang',
    'Уланган қурилмалар йўқ. Бола қўшинг ва унинг телефонини уланг',
    'Нет привязанных устройств. Добавьте ребёнка и привяжите его телефон',
  ),
}

export interface DevicesListScreenProps {
  /** Opens the remote lock page of a child. */
  readonly onLock: (childId: string) => void
  /** Opens a child's hub. */
  readonly onManage: (childId: string) => void
}

/** Every child of the family as one phone card, under the count and the protection banner. */
export function DevicesListScreen({ onLock, onManage }: DevicesListScreenProps) {
  const l = useL()
  const children = useChildrenStatus()
  const refresh = useInvalidate(childrenStatusProvider, useSessionFamilyId())
  // The order of the checks matters: data is read only once pending and error are ruled out. The
  // empty message depends on children, not devices, so one child without a deviceId still gives a
  // card, under a count of 0. With three children of whom two have a deviceId, the count is 2
  // above three cards.
  return (
    <RefreshablePage title={l.pick(texts.title)} loading={children.isPending} onRefresh={refresh}>
      {children.isPending ? null : children.isError ? (
        <MessageRow text={errorText(l, children.error)} isError />
      ) : children.data.length === 0 ? (
        <MessageRow text={l.pick(texts.empty)} />
      ) : (
        <div className={styles.list}>
          <p className={styles.count}>
            {l.deviceslistSubtitle(children.data.filter((child) => child.deviceId !== undefined).length)}
          </p>
          <ProtectionHero childList={children.data} />
          {children.data.map((child) => (
            <ChildDeviceCard key={child.id} child={child} onLock={onLock} onManage={onManage} />
          ))}
        </div>
      )}
    </RefreshablePage>
  )
}
