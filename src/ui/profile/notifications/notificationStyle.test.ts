/*
 * Pins which rule wins for given categories and event types, and the colours that come with it.
 * The rules are searched in order for parts of words, so most rows guard either that order or a
 * match inside a longer word.
 */
import { describe, expect, it } from 'vitest'
import { BatteryAlertIcon } from '../../../core/designsystem/icons/BatteryAlertIcon'
import { HourglassBottomIcon } from '../../../core/designsystem/icons/HourglassBottomIcon'
import { LocationOnIcon } from '../../../core/designsystem/icons/LocationOnIcon'
import { NightlightIcon } from '../../../core/designsystem/icons/NightlightIcon'
import { NotificationsIcon } from '../../../core/designsystem/icons/NotificationsIcon'
import { ShieldIcon } from '../../../core/designsystem/icons/ShieldIcon'
import { notificationStyle } from './notificationStyle'

describe('notificationStyle', () => {
  // With category "location" and event type "limit_reached" both the geo and the request rule
  // match, and geo wins by standing first. "interest" ends in "rest", so it gets the night icon.
  it.each([
    ['a category in capitals holding "secur"', { category: 'SECURITY_ALERT' }, 'security', ShieldIcon],
    [
      '"location" before "limit"',
      { category: 'location', eventType: 'limit_reached' },
      'geo',
      LocationOnIcon,
    ],
    ['neither field', {}, 'other', NotificationsIcon],
    ['"interest" holding "rest"', { eventType: 'interest' }, 'other', NightlightIcon],
    ['"overtime" holding "time"', { eventType: 'overtime' }, 'request', HourglassBottomIcon],
    ['a low battery', { category: 'MEDIUM', eventType: 'device_low_battery' }, 'other', BatteryAlertIcon],
    ['a zone left', { eventType: 'geofence_leave' }, 'geo', LocationOnIcon],
    [
      'an extra-time request',
      { category: 'HIGH', eventType: 'extension_requested' },
      'request',
      HourglassBottomIcon,
    ],
    ['a blocked site', { eventType: 'web_blocked' }, 'security', ShieldIcon],
    ['a task to review', { category: 'HIGH', eventType: 'task_awaiting_parent' }, 'other', NotificationsIcon],
  ])('%s: kind %s', (_, notification, kind, icon) => {
    // The kind alone does not tell which rule matched: battery, night and the fallback all give
    // "other". The icon separates them.
    const style = notificationStyle(notification)
    expect(style.kind).toBe(kind)
    expect(style.icon).toBe(icon)
  })

  // Fixed hex values are compared as they stand, while the accents written as var() are only names
  // here; the stylesheet resolves them.
  it('gives each rule its colours; the danger and primary accents follow the theme', () => {
    expect(notificationStyle({ eventType: 'geo' })).toMatchObject({
      background: '#e7f7ec',
      accent: '#28a745',
    })
    expect(notificationStyle({ eventType: 'tamper' })).toMatchObject({
      background: '#fceaea',
      accent: 'var(--nuvela-danger)',
    })
    expect(notificationStyle({})).toMatchObject({ background: '#f3f6fd', accent: 'var(--nuvela-primary)' })
  })
})
