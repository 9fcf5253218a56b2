import { problem } from '../../fake-service/http'
import type { ScriptedAnswer } from '../../fake-service/server'

const { status, body, contentType } = problem(401, undefined, 'refresh token unknown, used or revoked')

/** The service refusing a refresh token, as it does for one that is unknown, spent or revoked. */
export const REFRESH_REFUSED: ScriptedAnswer = { status, body, ...(contentType && { contentType }) }
