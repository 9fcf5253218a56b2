/** How asking to record ended: recording, the permission refused, or no recorder on this platform. */
export type RecordingStart = 'recording' | 'denied' | 'unavailable'

/**
 * The platform's microphone recorder: AAC-LC in an MPEG-4 file where the platform offers it. It asks
 * for the microphone permission when a recording starts.
 */
export interface Microphone {
  start(): Promise<RecordingStart>
  /** Ends the recording and gives the file's bytes; none when nothing was recorded. */
  stop(): Promise<Uint8Array | undefined>
  /** Drops a running recording. */
  release(): void
}

/** A microphone in memory, for tests: answers `startAs` and hands out `recorded`. */
export class MemoryMicrophone implements Microphone {
  startAs: RecordingStart = 'recording'
  recorded: Uint8Array | undefined = new Uint8Array([1, 2, 3])
  recording = false
  released = false

  async start(): Promise<RecordingStart> {
    this.recording = this.startAs === 'recording'
    return this.startAs
  }

  async stop(): Promise<Uint8Array | undefined> {
    const wasRecording = this.recording
    this.recording = false
    return wasRecording ? this.recorded : undefined
  }

  release(): void {
    this.recording = false
    this.released = true
  }
}
