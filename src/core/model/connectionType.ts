/** The kind of network a child's device is on, in this order. */
export const ConnectionType = {
  wifi: 'wifi',
  mobile: 'mobile',
  offline: 'offline',
  unknown: 'unknown',
} as const

export type ConnectionType = (typeof ConnectionType)[keyof typeof ConnectionType]
