import { ConnectionType } from '../../model/connectionType'

/** The connection kind of the service's network-type text, in any letter case. */
export function parseConnectionType(text?: string): ConnectionType {
  switch (text?.toUpperCase()) {
    case 'WIFI':
      return ConnectionType.wifi
    case 'MOBILE':
    case 'CELLULAR':
      return ConnectionType.mobile
    case 'NONE':
    case 'OFFLINE':
      return ConnectionType.offline
    default:
      return ConnectionType.unknown
  }
}
