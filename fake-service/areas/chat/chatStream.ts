import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import type { FakeState } from '../../state'
import { type ChatArea, chatArea } from './chatArea'

const STREAM_PATH = /^\/v1\/families\/([^/]+)\/family-chat\/stream$/
const TOKEN_PROTOCOL = 'nuvela.token.'

const sockets = new WebSocketServer({
  noServer: true,
  // The token's own protocol is the one taken, echoed back as the service does.
  handleProtocols: (protocols) => [...protocols].find((p) => p.startsWith(TOKEN_PROTOCOL)) ?? false,
})

/**
 * The family chat's stream: a WebSocket that carries every new message of the family as one text
 * frame. The access token comes as the sub-protocol "nuvela.token." + token; a missing or unknown
 * token is refused with 401, another family's stream with 404. True when the request was the stream's.
 */
export function upgradeChatStream(
  state: FakeState,
  request: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): boolean {
  const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname
  const familyId = STREAM_PATH.exec(path)?.[1]
  if (familyId === undefined) return false
  const area = chatArea(state)
  const offered = (request.headers['sec-websocket-protocol'] ?? '').split(',').map((p) => p.trim())
  const token = offered.find((p) => p.startsWith(TOKEN_PROTOCOL))?.slice(TOKEN_PROTOCOL.length)
  const userId = token === undefined ? undefined : state.accessTokens.get(token)
  const user = userId === undefined ? undefined : state.users.get(userId)
  area.streamAttempts.push({ familyId, protocols: offered })
  const refusal = streamRefusal(area, user?.familyId, decodeURIComponent(familyId), user !== undefined)
  if (refusal !== undefined) {
    socket.end(`HTTP/1.1 ${refusal}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
    return true
  }
  sockets.handleUpgrade(request, socket, head, (ws) => {
    const client = {
      familyId: decodeURIComponent(familyId),
      send: (frame: string) => ws.send(frame),
      close: () => ws.terminate(),
    }
    area.streams.add(client)
    ws.on('close', () => area.streams.delete(client))
  })
  return true
}

function streamRefusal(
  area: ChatArea,
  userFamilyId: string | undefined,
  familyId: string,
  signedIn: boolean,
): string | undefined {
  if (area.refuseStreams > 0) {
    area.refuseStreams--
    return '503 Service Unavailable'
  }
  if (!signedIn) return '401 Unauthorized'
  return userFamilyId === familyId ? undefined : '404 Not Found'
}
