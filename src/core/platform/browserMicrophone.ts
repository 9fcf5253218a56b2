/*
 * Records the microphone in memory and hands the finished recording back as the bytes of one file.
 * Starting first settles on a type the browser can record, then asks for the stream, and keeps
 * recorder, stream and chunks together in `running`. Both ways of ending take that field and clear
 * it before anything else, so whichever runs first owns the shutdown and a later one finds nothing
 * to do.
 */
import type { Microphone, RecordingStart } from './microphone'

// AAC-LC first; any MPEG-4 audio the browser records after it.
const MP4_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4']

/**
 * Plain values are wishes, not demands: a device that has only one channel is still accepted.
 */
const CAPTURE: MediaTrackConstraints = {
  channelCount: 2,
  sampleRate: 44_100,
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
}

/** The MPEG-4 audio type this browser can record; none when it records no MPEG-4 audio. */
export function mp4RecordingType(): string | undefined {
  // Browsers leave `mediaDevices` undefined on pages outside a secure context, such as plain HTTP.
  if (typeof MediaRecorder === 'undefined' || navigator.mediaDevices === undefined) return undefined
  return MP4_TYPES.find((type) => MediaRecorder.isTypeSupported(type))
}

interface Running {
  readonly recorder: MediaRecorder
  readonly stream: MediaStream
  readonly chunks: Blob[]
}

/** The browser's media recorder, in MPEG-4 only (what the children's phones play). */
export class BrowserMicrophone implements Microphone {
  private running: Running | undefined = undefined

  async start(): Promise<RecordingStart> {
    const mimeType = mp4RecordingType()
    if (mimeType === undefined) return 'unavailable'
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: CAPTURE })
    } catch (error) {
      // Only a refused permission counts as denied; a device without a microphone, for instance,
      // fails under another name and reads as unavailable.
      const refused = error instanceof DOMException && error.name === 'NotAllowedError'
      return refused ? 'denied' : 'unavailable'
    }
    const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: 128_000 })
    const chunks: Blob[] = []
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    }
    recorder.start()
    this.running = { recorder, stream, chunks }
    return 'recording'
  }

  async stop(): Promise<Uint8Array | undefined> {
    const running = this.running
    this.running = undefined
    if (running === undefined) return undefined
    const { recorder, stream, chunks } = running
    // The handler is in place before `stop()` is called. The recorder delivers its last data
    // before the stop event, so `chunks` is complete once this resolves.
    const stopped = new Promise<void>((resolve) => {
      recorder.onstop = () => resolve()
    })
    recorder.stop()
    await stopped
    endCapture(stream)
    const file = new Blob(chunks)
    return file.size === 0 ? undefined : new Uint8Array(await file.arrayBuffer())
  }

  release(): void {
    const running = this.running
    this.running = undefined
    if (running === undefined) return
    if (running.recorder.state !== 'inactive') running.recorder.stop()
    endCapture(running.stream)
  }
}

/**
 * Stopping a recorder leaves its tracks live; the microphone stays in use until they are stopped
 * too.
 */
function endCapture(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop()
}
