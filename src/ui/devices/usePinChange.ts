import { useRef, useState } from 'react'
import type { NuvelaResult } from '../../core/common/nuvelaResult'
import { useInvalidate } from '../../core/di/useQueryProvider'
import { useStillShown } from '../common/useStillShown'
import { deviceSecurityProvider } from './deviceSecurityProvider'

export interface PinChange {
  readonly busy: boolean
  /** The code of the last failure, until the next try. */
  readonly errorCode: string | undefined
  /** Sends once at a time; a success reads the phone's protection again and closes the dialog. */
  readonly run: (send: () => Promise<NuvelaResult<undefined>>) => Promise<void>
}

/**
 * A change of a phone's protection PIN from a dialog. An answer that comes after the dialog has
 * closed changes nothing, and then nothing is read again either.
 */
export function usePinChange(deviceId: string, close: () => void): PinChange {
  const refreshSecurity = useInvalidate(deviceSecurityProvider, deviceId)
  const shown = useStillShown()
  const [busy, setBusy] = useState(false)
  // Read at once, so that two taps within one drawing still send once.
  const running = useRef(false)
  const [errorCode, setErrorCode] = useState<string | undefined>(undefined)
  return {
    busy,
    errorCode,
    run: async (send) => {
      if (running.current) return
      running.current = true
      setBusy(true)
      setErrorCode(undefined)
      const result = await send()
      running.current = false
      if (!shown.current) return
      if (result.kind === 'failure') {
        setBusy(false)
        setErrorCode(result.error.code)
        return
      }
      void refreshSecurity()
      close()
    },
  }
}
