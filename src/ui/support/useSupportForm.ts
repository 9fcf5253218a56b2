import { useState } from 'react'
import type { NuvelaError, NuvelaResult } from '../../core/common/nuvelaResult'
import type { QueryScope } from '../../core/di/queryScope'
import { useServiceAction } from '../common/useServiceAction'

/** What a support form's dialog does with its request, whatever the form holds. */
export interface SupportFormRequest {
  readonly busy: boolean
  /** The last request's failure, shown under the fields until the next attempt. */
  readonly error: NuvelaError | undefined
  /** Closes the form; a request under way still ends, and its lists are read again. */
  readonly close: () => void
  /** Sends the draft once, or nothing while a request runs or when there is nothing to send. */
  readonly send: () => void
}

/** One support form of the support page: whether it is open, what is entered, and its request. */
export interface SupportForm<D> extends SupportFormRequest {
  readonly open: boolean
  readonly draft: D
  readonly show: () => void
  readonly edit: (change: Partial<D>) => void
}

/**
 * A form that the support page keeps, so that a failed request keeps what was entered for a retry
 * even when the form was closed before the answer came (the failure then shows as a snack bar, and
 * the next opening offers the draft again). Every other opening starts from `fresh`.
 */
export function useSupportForm<D extends object>(
  fresh: D,
  requestOf: (draft: D) => (() => Promise<NuvelaResult<unknown>>) | undefined,
  invalidates: readonly QueryScope[],
): SupportForm<D> {
  const [open, setOpen] = useState(false)
  const [draft, setDraft] = useState(fresh)
  const request = useServiceAction({ invalidates, failureShown: open ? 'page' : 'snackBar' })

  const send = async () => {
    const write = requestOf(draft)
    if (write === undefined) return
    const outcome = await request.run(write)
    if (outcome.kind === 'success') setOpen(false)
  }

  return {
    open,
    draft,
    busy: request.busy,
    error: request.error,
    show: () => {
      if (request.error === undefined && !request.busy) setDraft(fresh)
      setOpen(true)
    },
    close: () => setOpen(false),
    edit: (change) => setDraft((now) => ({ ...now, ...change })),
    send: () => void send(),
  }
}
