/*
 * Tests the chat stream twice: with scripted sockets under fake timers, and with real WebSockets
 * against the fake service. In the scripted part the factory records each socket it makes, so the
 * length of `sockets` counts connection attempts, and the test decides when a socket opens, fails
 * or delivers a frame. Time moves only when a test advances it, which also lets the pending token
 * promises settle. The real part checks what a script can't: the handshake, the echoed
 * sub-protocol and a message that travels from a phone to the listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { chatArea } from '../../../fake-service/areas/chat/chatArea'
import { DEMO_DEVICE_ID, DEMO_FAMILY_ID } from '../../../fake-service/state'
import { useFakeService } from '../../test/fakeServiceHarness'
import type { ChatMessageDto } from '../network/api/chat/chatRecords'
import { ChatStream, type SocketFactory, type StreamSocket, streamUrl } from './chatStream'

/** A socket whose life the test decides. */
class FakeSocket implements StreamSocket {
  onopen: ((event: unknown) => void) | null = null
  onmessage: ((event: { data: unknown }) => void) | null = null
  onerror: ((event: unknown) => void) | null = null
  onclose: ((event: unknown) => void) | null = null
  /**
   * Starts at 0, connecting. The stream closes such a socket later than an open one, so `open` and
   * `close` have to keep this value true.
   */
  readyState = 0
  /**
   * Set by `close` and not by `fail`, so it tells whether the stream itself closed the socket.
   */
  closed = false

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {}

  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }

  /** As a browser reports a failed or lost socket: an error, then the close. */
  fail(): void {
    // The stream swaps its handlers while it handles the error, so the close that follows reaches
    // one that does nothing: one failure, one retry.
    this.onerror?.({})
    this.onclose?.({})
  }

  frame(data: unknown): void {
    this.onmessage?.({ data })
  }

  close(): void {
    this.closed = true
    this.readyState = 3
  }
}

describe('the stream with a scripted socket', () => {
  let sockets: FakeSocket[]
  let token: string | undefined
  let renewals: string[]
  let messages: ChatMessageDto[]
  let connects: number
  const factory: SocketFactory = (url, protocols) => {
    const socket = new FakeSocket(url, protocols)
    sockets.push(socket)
    return socket
  }
  const stream = () =>
    new ChatStream(
      'https://api.nuvela.uz/v1/',
      2000,
      {
        // Reads the variable at the time of the call, so a test can change the token between two
        // attempts.
        current: async () => token,
        renew: async (familyId) => {
          renewals.push(familyId)
        },
      },
      factory,
    )
  const listener = {
    onMessage: (message: ChatMessageDto) => messages.push(message),
    onConnected: () => {
      connects++
    },
  }
  // The cast hides an undefined: call it once an attempt has made a socket.
  const last = () => sockets[sockets.length - 1] as FakeSocket

  beforeEach(() => {
    // Must come before `connect`, so that the stream's retry timers are the fake ones.
    vi.useFakeTimers()
    sockets = []
    token = 'at-1'
    renewals = []
    messages = []
    connects = 0
  })
  // The tests against the fake service need real time again.
  afterEach(() => vi.useRealTimers())

  it('opens the family’s stream with the current token as its one sub-protocol', async () => {
    stream().connect('fam-1', listener)
    // Advancing by 0 ms runs the pending promises. The stream awaits the token before it makes a
    // socket, so none exists right after `connect`.
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets.map((s) => [s.url, s.protocols])).toEqual([
      ['wss://api.nuvela.uz/v1/families/fam-1/family-chat/stream', ['nuvela.token.at-1']],
    ])
  })

  it('waits 2, 4, 8, 16, 30 and 30 s between failed attempts, and 2 s again after a connection', async () => {
    stream().connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    const waits: number[] = []
    // Fails the newest socket, then advances in steps of one second until another appears, so
    // waits are measured to the whole second.
    const failAndMeasure = async () => {
      const before = sockets.length
      last().fail()
      let waited = 0
      while (sockets.length === before) {
        await vi.advanceTimersByTimeAsync(1000)
        waited += 1000
      }
      waits.push(waited)
    }
    for (let i = 0; i < 6; i++) await failAndMeasure()
    last().open()
    await failAndMeasure()
    // The wait doubles after each failure: 16000 would become 32000 and is cut to 30000. Opening
    // the seventh socket resets it, which gives the last 2000.
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 2000])
    expect(connects).toBe(1)
  })

  it('takes the token anew for every attempt, and lets the client renew it once attempts keep failing', async () => {
    stream().connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    last().fail()
    token = 'at-2'
    await vi.advanceTimersByTimeAsync(2000)
    expect(last().protocols).toEqual(['nuvela.token.at-2'])
    // One failure so far, and renewal starts at two in a row. The next failure reaches that, so
    // the attempt after its 4 s wait renews first.
    expect(renewals).toEqual([])
    last().fail()
    await vi.advanceTimersByTimeAsync(4000)
    expect(renewals).toEqual(['fam-1'])
    last().open()
    last().fail()
    await vi.advanceTimersByTimeAsync(2000)
    // Opening set the failure count back to 0, so the failure after it counts as the first and
    // brings no second renewal.
    expect(renewals).toEqual(['fam-1'])
  })

  it('tells the listener of every connection, so that it lists what it missed', async () => {
    stream().connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    last().open()
    last().fail()
    await vi.advanceTimersByTimeAsync(2000)
    last().open()
    expect(connects).toBe(2)
  })

  it('drops frames that are not a message record and delivers the next good one', async () => {
    stream().connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    last().open()
    // In turn: an array around a record, text that is no JSON, a binary frame, a record without an
    // id, and a type that is not a string.
    for (const bad of [
      '[{"id":"m-1"}]',
      'not json',
      new ArrayBuffer(4),
      '{"type":"text"}',
      '{"id":"m-1","type":7}',
    ])
      last().frame(bad)
    last().frame('{"id":"m-2","senderChildId":"c-1","type":"text"}')
    expect(messages.map((m) => m.id)).toEqual(['m-2'])
  })

  it('stops everything on close: a pending retry never connects', async () => {
    const connection = stream().connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    last().fail()
    await connection.close()
    // Far longer than the pending 2 s wait, so a retry that was still alive would have made a
    // second socket.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(sockets).toHaveLength(1)
  })

  it('closes a socket that is still connecting once it opens, without a retry', async () => {
    const connection = stream().connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    const socket = last()
    await connection.close()
    // Closing while still connecting only swaps the open handler. The new one closes the socket
    // when it opens and doesn't tell the listener, so `connects` stays 0.
    expect(socket.closed).toBe(false)
    socket.open()
    expect(socket.closed).toBe(true)
    expect(connects).toBe(0)
  })

  it('keeps one connection per chat: closing one leaves the other open; closing the stream ends all', async () => {
    const shared = stream()
    const first = shared.connect('fam-1', listener)
    shared.connect('fam-1', listener)
    await vi.advanceTimersByTimeAsync(0)
    // Opened first, because a socket that is still connecting would not be marked closed right
    // after `first.close()`.
    for (const socket of sockets) socket.open()
    await first.close()
    expect(sockets.map((s) => s.closed)).toEqual([true, false])
    await shared.close()
    expect(sockets.map((s) => s.closed)).toEqual([true, true])
  })
})

describe('the stream’s address', () => {
  // The second row shows that the port stays while the base's own path, "/gateway/v1/", is
  // replaced; the third that a plain "http" base gives "ws".
  it.each([
    ['https://api.nuvela.uz/v1/', 'wss://api.nuvela.uz/v1/families/f-1/family-chat/stream'],
    ['https://api.nuvela.uz:8443/gateway/v1/', 'wss://api.nuvela.uz:8443/v1/families/f-1/family-chat/stream'],
    ['http://127.0.0.1:8787/v1/', 'ws://127.0.0.1:8787/v1/families/f-1/family-chat/stream'],
  ])('of %s is %s', (base, url) => {
    expect(streamUrl(base, 'f-1')).toBe(url)
  })

  it('puts the family id in as one path segment', () => {
    // The slashes are encoded, so URL parsing sees no ".." segment. Unencoded, the path would
    // collapse to "/v1/families/b/family-chat/stream".
    expect(streamUrl('https://h/v1/', 'a/../b')).toBe('wss://h/v1/families/a%2F..%2Fb/family-chat/stream')
  })
})

describe('the stream against the stand-in', () => {
  const h = useFakeService()

  it('is accepted with a valid token, echoes its sub-protocol and carries the family’s new messages', async () => {
    const { accessToken } = await h.signInAsDemo()
    const area = chatArea(h.service.state)
    const received: ChatMessageDto[] = []
    let echoed: string | undefined
    // A placeholder until the promise below puts its resolver here. A promise's executor runs at
    // once, so that happens before the stream can connect.
    let opened: () => void = () => {}
    const connected = new Promise<void>((resolve) => {
      opened = resolve
    })
    const arrived = new Promise<void>((resolve) => {
      const stream = new ChatStream(
        h.baseUrl,
        2000,
        { current: async () => accessToken, renew: async () => {} },
        (url, protocols) => {
          const socket = new NodeWebSocket(url, protocols)
          // Listens beside the `onopen` that the stream sets, and both run. The agreed
          // sub-protocol is known only once the handshake is done.
          socket.on('open', () => {
            echoed = socket.protocol
          })
          return socket as unknown as StreamSocket
        },
      )
      const connection = stream.connect(DEMO_FAMILY_ID, {
        onMessage: (message) => {
          received.push(message)
          void connection.close().then(resolve)
        },
        onConnected: () => opened(),
      })
    })
    // A message sent before the connection is open would not come on the stream, and `arrived`
    // would never resolve.
    await connected
    await area.ensurePhones()
    // The parent's keys must be known to the service before the phone can encrypt a message for
    // "dev-parent".
    area.publish('dev-parent', area.phone(DEMO_DEVICE_ID).publishedKeys(), 'user-demo-parent')
    const [sent] = await area.sendFromPhone(DEMO_DEVICE_ID, 'salom')
    await arrived
    expect(echoed).toBe(`nuvela.token.${accessToken}`)
    expect(received.map((m) => [m.id, m.senderChildId, m.recipientDeviceId])).toEqual([
      [sent?.id, sent?.senderChildId, 'dev-parent'],
    ])
  })

  // An undefined token means the valid one from signing in, so the second row is refused for its
  // family alone.
  it.each([
    ['an unknown token', 'at-nobody', DEMO_FAMILY_ID],
    ['another family', undefined, 'fam-other'],
  ])('refuses %s', async (_, token, familyId) => {
    const { accessToken } = await h.signInAsDemo()
    const area = chatArea(h.service.state)
    const failed = new Promise<void>((resolve) => {
      // Uses a bare socket because `ChatStream` would answer the refusal with a retry instead of
      // reporting it.
      const socket = new NodeWebSocket(streamUrl(h.baseUrl, familyId), [
        `nuvela.token.${token ?? accessToken}`,
      ])
      socket.on('error', () => resolve())
    })
    await failed
    expect(area.streams.size).toBe(0)
    // The attempt is recorded although it was refused, which shows that the request did reach the
    // service.
    expect(area.streamAttempts).toHaveLength(1)
  })
})
