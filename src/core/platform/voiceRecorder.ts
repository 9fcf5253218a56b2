import type { Microphone, RecordingStart } from './microphone'

/** A finished recording: the file's bytes and its whole seconds (at least 1). */
export interface RecordedVoice {
  readonly bytes: Uint8Array
  readonly seconds: number
}

/** Records one voice message at a time and measures it; a recording under a second is dropped. */
export class VoiceRecorder {
  private startedAt: number | undefined = undefined

  constructor(
    private readonly microphone: Microphone,
    private readonly now: () => number = Date.now,
  ) {}

  async start(): Promise<RecordingStart> {
    const outcome = await this.microphone.start()
    if (outcome === 'recording') this.startedAt = this.now()
    return outcome
  }

  async stop(): Promise<RecordedVoice | undefined> {
    const startedAt = this.startedAt
    this.startedAt = undefined
    const bytes = await this.microphone.stop()
    if (startedAt === undefined || bytes === undefined || bytes.length === 0) return undefined
    const seconds = Math.floor((this.now() - startedAt) / 1000)
    return seconds < 1 ? undefined : { bytes, seconds }
  }

  dispose(): void {
    this.startedAt = undefined
    this.microphone.release()
  }
}
