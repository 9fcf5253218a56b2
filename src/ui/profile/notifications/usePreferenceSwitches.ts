import {
  NotificationPreferencesDto,
  type PreferenceSwitches,
} from '../../../core/data/notifications/notificationsRepository'
import { useProvider } from '../../../core/di/ContainerContext'
import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { useServiceAction } from '../../common/useServiceAction'
import { notificationPreferencesProvider } from './notificationPreferencesProvider'

/**
 * Changing one channel: the record on screen with that switch changed goes to the service whole,
 * and the record is read again whatever the answer; the switches then show what the service holds,
 * so a failure says nothing while the page is shown. Until it has been read again, every switch is
 * inactive: a second change made on the old record would send it back and undo the first.
 */
export function usePreferenceSwitches() {
  const repository = useProvider(notificationsRepositoryProvider)
  const change = useServiceAction({
    invalidates: [notificationPreferencesProvider.key(undefined)],
    failureShown: 'page',
  })

  const save = (record: NotificationPreferencesDto, switches: PreferenceSwitches) =>
    change.run(() => repository.updatePreferences(NotificationPreferencesDto.copyWith(record, switches)))

  return { saving: change.busy, save }
}
