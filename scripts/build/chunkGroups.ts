import type { Rolldown } from 'vite'

type Context = Rolldown.ChunkingContext

/** Whether a chain of static importers leads from a module that `isRoot` picks to `id`. */
function reachedFrom(isRoot: (info: Rolldown.ModuleInfo) => boolean) {
  const answers = new Map<string, boolean>()
  return (id: string, ctx: Context): boolean => {
    const known = answers.get(id)
    if (known !== undefined) return known
    const seen = new Set<string>()
    const walk = (next: string): boolean => {
      if (answers.get(next) === true) return true
      if (seen.has(next)) return false
      seen.add(next)
      const info = ctx.getModuleInfo(next)
      return info !== null && (isRoot(info) || info.importers.some(walk))
    }
    const answer = walk(id)
    answers.set(id, answer)
    return answer
  }
}

/** Where the app's groups start from. */
export interface ChunkRoots {
  /** The page's own entry. */
  readonly htmlEntry: string
  /** The module whose lazy imports are the home shell's tab modules. */
  readonly tabPages: string
  /** The module every start loads lazily once its first frame is drawn (the push start). */
  readonly afterFirstFrame: string
}

/**
 * The app's chunks beyond one per lazy page:
 * - `index`: everything the page's own entry loads, in one file, as without groups;
 * - `start`: what every start loads once its first frame is drawn, so that a start that never
 *   reaches home does not fetch the tabs' code for it;
 * - `homeTabs`: every other module that the home shell's tab modules reach by static imports. The
 *   shell builds all four tabs at once; split by the pages that share them, their modules made
 *   dozens of small chunks that, on a slow network, queued for the browser's few connections, a
 *   round trip each.
 * A module that another entry reaches (the benchmark adds one) stays out of `start` and `homeTabs`.
 */
export function chunkGroups({
  htmlEntry,
  tabPages,
  afterFirstFrame,
}: ChunkRoots): Rolldown.CodeSplittingGroup[] {
  let tabModules: ReadonlySet<string> | undefined
  const inPage = reachedFrom((info) => info.id === htmlEntry)
  const inStart = reachedFrom((info) => info.id === afterFirstFrame)
  const inTabs = reachedFrom((info) => tabModules?.has(info.id) === true)
  const inEntry = reachedFrom((info) => info.isEntry)
  return [
    { debugName: 'index', name: (id, ctx) => (inPage(id, ctx) ? 'index' : null) },
    {
      debugName: 'start',
      name: (id, ctx) => (inStart(id, ctx) && !inEntry(id, ctx) ? 'start' : null),
      // What an entry needs stays with it.
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'homeTabs',
      name: (id, ctx) => {
        tabModules ??= new Set(ctx.getModuleInfo(tabPages)?.dynamicallyImportedIds ?? [])
        return inTabs(id, ctx) && !inStart(id, ctx) && !inEntry(id, ctx) ? 'homeTabs' : null
      },
      includeDependenciesRecursively: false,
    },
  ]
}
