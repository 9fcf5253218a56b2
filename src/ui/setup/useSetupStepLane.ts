import { errorTextForCode } from '../common/errorText'
import { type ServiceAction, useServiceAction } from '../common/useServiceAction'

/**
 * The lane a set-up page runs its step's request through (`runSetupStep`): one request at a time,
 * busy until its answer, a failure kept for the page's own sentence, and told as that same sentence
 * in a snack bar once the page has closed.
 */
export function useSetupStepLane(): ServiceAction {
  return useServiceAction({ failureShown: 'page', failureText: (l) => errorTextForCode(l, undefined) })
}
