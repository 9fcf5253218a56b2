import { type AxiosError, type AxiosResponse, isAxiosError } from 'axios'
import { Failure, NuvelaError, type NuvelaResult, SUCCESS_NO_VALUE, Success } from '../common/nuvelaResult'
import { UnreadableRefreshAnswer } from './authInterceptor'
import { ProblemDetail } from './problemDetail'

/** Starts exactly one request on the API client. */
export type ApiRequest = () => Promise<AxiosResponse<unknown>>

const STATUS_CODES: Readonly<Record<number, string>> = {
  403: 'forbidden',
  404: 'not-found',
  410: 'otp-expired',
  422: 'consent-required',
  423: 'account-blocked',
  429: 'otp-rate-limited',
  502: 'payment-gateway-failed',
}

/** The one failure of every answer that should have had a body and had none. */
const NO_BODY = new Failure<never>(new NuvelaError('unknown'))

/** A call whose answer must have a body, read by `parse`. */
export async function apiCall<T>(request: ApiRequest, parse: (body: unknown) => T): Promise<NuvelaResult<T>> {
  try {
    const { data } = await request()
    if (data === undefined || data === null) return NO_BODY
    return new Success(parse(data))
  } catch (error) {
    return new Failure(isAxiosError(error) ? toNuvelaError(error) : parseFailure(error))
  }
}

/** A call whose answer may be empty: no body, or an empty text, is a success with null. */
export async function apiCallOrNull<T>(
  request: ApiRequest,
  parse: (body: unknown) => T,
): Promise<NuvelaResult<T | null>> {
  try {
    const { data } = await request()
    if (data === undefined || data === null || data === '') return new Success<T | null>(null)
    return new Success<T | null>(parse(data))
  } catch (error) {
    return new Failure(isAxiosError(error) ? toNuvelaError(error) : parseFailure(error))
  }
}

/**
 * A call whose answer is ignored. Only transport errors (and a token refresh answered without its
 * tokens) become failures; anything else is thrown.
 */
export async function apiCallVoid(request: ApiRequest): Promise<NuvelaResult<undefined>> {
  try {
    await request()
    return SUCCESS_NO_VALUE
  } catch (error) {
    if (isAxiosError(error)) return new Failure(toNuvelaError(error))
    if (error instanceof UnreadableRefreshAnswer) return new Failure(parseFailure(error))
    throw error
  }
}

function toNuvelaError(error: AxiosError): NuvelaError {
  const response = error.response
  if (response === undefined) return new NuvelaError('network', error.message)
  const problem = parseProblem(response.data)
  const code =
    problem === undefined || problem.errorCode === 'unknown'
      ? (STATUS_CODES[response.status] ?? 'unknown')
      : problem.errorCode
  return new NuvelaError(code, problem?.detail ?? problem?.title, problem?.requestId)
}

// A problem object with mistyped keys is read as no problem at all: the error still gets its code
// from the status, and the caller still gets a result.
function parseProblem(body: unknown): ProblemDetail | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined
  try {
    return ProblemDetail.fromJson(body)
  } catch {
    return undefined
  }
}

function parseFailure(error: unknown): NuvelaError {
  return new NuvelaError('parse', String(error))
}
