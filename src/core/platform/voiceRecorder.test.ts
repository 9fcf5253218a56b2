/*
 * Drives the recorder with an in-memory microphone and a clock moved by hand, so durations are
 * exact and no test waits. `recorderAt` hands back all three; a test starts, moves `clock.now` on
 * and looks at what `stop` returns.
 */
import { describe, expect, it } from 'vitest'
import { MemoryMicrophone } from './microphone'
import { VoiceRecorder } from './voiceRecorder'

function recorderAt(microphone = new MemoryMicrophone()) {
  const clock = { now: 10_000 }
  return { microphone, clock, recorder: new VoiceRecorder(microphone, () => clock.now) }
}

describe('VoiceRecorder', () => {
  // Seconds are floored: 7,900 ms gives 7, while 999 ms gives 0, which is below the minimum of one
  // and drops the recording.
  it.each([
    [999, undefined],
    [1_000, 1],
    [7_900, 7],
  ])('a recording of %i ms gives %s whole seconds', async (ms, seconds) => {
    const { recorder, clock } = recorderAt()
    expect(await recorder.start()).toBe('recording')
    clock.now += ms
    const voice = await recorder.stop()
    expect(voice?.seconds).toBe(seconds)
    if (seconds !== undefined) expect(voice?.bytes).toEqual(new Uint8Array([1, 2, 3]))
  })

  it.each(['denied', 'unavailable'] as const)('a start that ends %s records nothing', async (outcome) => {
    const { recorder, microphone, clock } = recorderAt()
    microphone.startAs = outcome
    expect(await recorder.start()).toBe(outcome)
    // Long enough to be kept, so length cannot be why `stop` gives nothing.
    clock.now += 5_000
    expect(await recorder.stop()).toBeUndefined()
  })

  it('an empty file, or a stop without a start, gives nothing', async () => {
    const { recorder, microphone, clock } = recorderAt()
    expect(await recorder.stop()).toBeUndefined()
    microphone.recorded = new Uint8Array()
    await recorder.start()
    // Three seconds rule out the length check; only the empty bytes are left to drop it.
    clock.now += 3_000
    expect(await recorder.stop()).toBeUndefined()
  })

  it('dispose drops a running recording', async () => {
    const { recorder, microphone, clock } = recorderAt()
    await recorder.start()
    recorder.dispose()
    clock.now += 3_000
    expect(microphone.released).toBe(true)
    expect(await recorder.stop()).toBeUndefined()
  })
})
