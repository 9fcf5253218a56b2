import { type NuvelaError, type NuvelaResult, Success } from '../../core/common/nuvelaResult'
import type { WimzelMessageDto } from '../../core/data/wimzel/wimzelRepository'
import { areaQueryProvider } from '../../core/di/queryProvider'
import { wimzelRepositoryProvider } from '../../core/di/wimzelProviders'

/** A child as the flagged read asks for it: the id, and the name as stored (not trimmed). */
export interface FlaggedChild {
  readonly id: string
  readonly name: string
}

/** What one child's request brought: the flagged messages in the service's order, or its failure. */
export type ChildFlagged =
  | { readonly childName: string; readonly arrived: true; readonly messages: readonly WimzelMessageDto[] }
  | { readonly childName: string; readonly arrived: false; readonly error: NuvelaError }

/**
 * Every child's flagged companion messages, keyed by the family's children, so a new children list
 * reads them again. The children are asked one after another, in their order. A child whose
 * request failed keeps its failure, so the page never reads it as "nothing worrying".
 */
export const flaggedConversationsProvider = areaQueryProvider<
  readonly FlaggedChild[],
  readonly ChildFlagged[]
>(
  'wimzel',
  'flaggedConversationsProvider',
  async (c, children): Promise<NuvelaResult<readonly ChildFlagged[]>> => {
    const repository = c.read(wimzelRepositoryProvider)
    const outcomes: ChildFlagged[] = []
    for (const child of children) {
      const result = await repository.flagged(child.id)
      outcomes.push(
        result.kind === 'success'
          ? { childName: child.name, arrived: true, messages: result.value }
          : { childName: child.name, arrived: false, error: result.error },
      )
    }
    return new Success(outcomes)
  },
  { keepPreviousValue: true },
)
