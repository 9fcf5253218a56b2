/** What the pairing pages get along with the navigation (not in the path): the child just added. */
export interface PairingArgs {
  readonly childId: string
  readonly childName: string
}

/** The pairing arguments in a history entry's state, which any code on the page could have written. */
export function readPairingArgs(value: unknown): PairingArgs | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { childId, childName } = value as Record<string, unknown>
  return typeof childId === 'string' && typeof childName === 'string' ? { childId, childName } : undefined
}
