/** The one device number the chat uses for every device. */
export const CHAT_DEVICE_NUMBER = 1

/** The stored form of a device's protocol address: its id, ":" and the device number. */
export const storedAddress = (deviceId: string): string => `${deviceId}:${CHAT_DEVICE_NUMBER}`

/** Whether a stored key is a device id, ":" and a decimal device number. */
export function isStoredAddress(key: string): boolean {
  const colon = key.lastIndexOf(':')
  return colon > 0 && /^\d+$/.test(key.slice(colon + 1))
}
