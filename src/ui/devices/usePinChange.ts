import type { NuvelaResult } from '../../core/common/nuvelaResult'
import { useServiceAction } from '../common/useServiceAction'
import { deviceSecurityProvider } from './deviceSecurityProvider'

export interface PinChange {
  readonly busy: boolean
  /** The code of the last failure, until the next try. */
  readonly errorCode: string | undefined
  /** Sends once at a time; a success closes the dialog. */
  readonly run: (send: () => Promise<NuvelaResult<undefined>>) => Promise<void>
}

/**
 * A change of a phone's protection PIN from a dialog. The phone's protection is read again after
 * every answer, also when the dialog has closed meanwhile; a failure shows in the dialog while it
 * is open, and as a snack bar on the page once it has closed.
 */
export function usePinChange(deviceId: string, close: () => void): PinChange {
  const change = useServiceAction({
    invalidates: [deviceSecurityProvider.key(deviceId)],
    failureShown: 'page',
  })
  return {
    busy: change.busy,
    errorCode: change.error?.code,
    run: async (send) => {
      const outcome = await change.run(send)
      if (outcome.kind === 'success') close()
    },
  }
}
