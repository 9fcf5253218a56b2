import type { MapSdk } from './mapSdk'
import { OfflineMapSdk } from './offlineMapSdk'
import { VendorMapSdk } from './vendorMapSdk'

/** The vendor's map when a key is set, else the offline plane; started with the key. */
export function startMapSdk(apiKey: string): MapSdk {
  const sdk = apiKey === '' ? new OfflineMapSdk() : new VendorMapSdk()
  sdk.init(apiKey)
  return sdk
}
