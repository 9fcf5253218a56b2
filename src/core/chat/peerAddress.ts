/** The one device number the chat uses for every device. */
export const CHAT_DEVICE_NUMBER = 1

/** The stored form of a device's protocol address: its id, ":" and the device number. */
export const storedAddress = (deviceId: string): string => `${deviceId}:${CHAT_DEVICE_NUMBER}`

/** The stored form of an address the protocol library writes as name, "." and device number. */
export function storedAddressOfEncoded(encoded: string): string {
  const dot = encoded.lastIndexOf('.')
  if (dot < 0) throw new Error('not a protocol address')
  return `${encoded.slice(0, dot)}:${encoded.slice(dot + 1)}`
}

/** Whether a stored key is a device id, ":" and a decimal device number. */
export function isStoredAddress(key: string): boolean {
  const colon = key.lastIndexOf(':')
  return colon > 0 && /^\d+$/.test(key.slice(colon + 1))
}
