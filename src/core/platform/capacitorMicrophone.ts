/*
 * Drives the native voice recorder and turns its base64 result into bytes, with one flag deciding
 * whether there is a recording to end.
 */
import { fromBase64 } from '../common/base64'
import type { Microphone, RecordingStart } from './microphone'

/**
 * Imported when first needed; later calls get the already loaded module.
 */
const plugin = async () => (await import('capacitor-voice-recorder')).VoiceRecorder

/**
 * The phone's recorder through the voice-recorder plug-in, which writes AAC in an MPEG-4 file and
 * hands it back as base64.
 */
export class CapacitorMicrophone implements Microphone {
  private recording = false

  async start(): Promise<RecordingStart> {
    const recorder = await plugin()
    if (!(await recorder.canDeviceVoiceRecord()).value) return 'unavailable'
    // The user is asked only when the permission is not held yet; a request that rejects counts as
    // a refusal.
    const granted =
      (await recorder.hasAudioRecordingPermission()).value ||
      (await recorder.requestAudioRecordingPermission().catch(() => ({ value: false }))).value
    if (!granted) return 'denied'
    try {
      await recorder.startRecording()
    } catch {
      return 'unavailable'
    }
    this.recording = true
    return 'recording'
  }

  async stop(): Promise<Uint8Array | undefined> {
    if (!this.recording) return undefined
    // Cleared before the first await, so a `release()` meanwhile does not stop the plug-in a
    // second time.
    this.recording = false
    try {
      const { value } = await (await plugin()).stopRecording()
      return value.recordDataBase64 === undefined ? undefined : fromBase64(value.recordDataBase64)
    } catch {
      return undefined
    }
  }

  release(): void {
    if (!this.recording) return
    this.recording = false
    void plugin().then((recorder) => recorder.stopRecording().catch(() => undefined))
  }
}
