import { NuvelaError } from '../common/nuvelaResult'

/** A fault on this device (cryptography, secure store): the code "parse", with no secret in its message. */
export function clientFault(what: string, error: unknown): NuvelaError {
  return new NuvelaError('parse', `${what}: ${error instanceof Error ? error.name : 'error'}`)
}
