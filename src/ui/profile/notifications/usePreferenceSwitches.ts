import { useRef, useState } from 'react'
import {
  NotificationPreferencesDto,
  type PreferenceSwitches,
} from '../../../core/data/notifications/notificationsRepository'
import { useProvider } from '../../../core/di/ContainerContext'
import { notificationsRepositoryProvider } from '../../../core/di/notificationsProviders'
import { useInvalidate } from '../../../core/di/useQueryProvider'
import { useStillShown } from '../../common/useStillShown'
import { notificationPreferencesProvider } from './notificationPreferencesProvider'

/**
 * Changing one channel: the record on screen with that switch changed goes to the service whole,
 * and the record is read again whatever the answer. Until it has been read again, every switch is
 * inactive: a second change made on the old record would send it back and undo the first.
 */
export function usePreferenceSwitches() {
  const repository = useProvider(notificationsRepositoryProvider)
  const reload = useInvalidate(notificationPreferencesProvider, undefined)
  const shown = useStillShown()
  const [saving, setSaving] = useState(false)
  // Also before the inactive switches are drawn.
  const running = useRef(false)

  const save = async (record: NotificationPreferencesDto, change: PreferenceSwitches) => {
    if (running.current) return
    running.current = true
    setSaving(true)
    try {
      await repository.updatePreferences(NotificationPreferencesDto.copyWith(record, change))
      await reload()
    } finally {
      running.current = false
      if (shown.current) setSaving(false)
    }
  }

  return { saving, save }
}
