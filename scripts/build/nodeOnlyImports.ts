import type { Plugin } from 'vite'

const EMPTY = '\0nuvela-node-only-import'

/**
 * The chat's curve library carries an Emscripten loader that reads `fs` and `path` only when it runs
 * under Node; in the app those branches never run. Giving it an empty module for them keeps the
 * build from warning that Node's modules were left out of a browser bundle.
 */
export function nodeOnlyImportsPlugin(): Plugin {
  return {
    name: 'nuvela-node-only-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if ((source === 'fs' || source === 'path') && importer?.includes('/curve25519-typescript/') === true)
        return EMPTY
      return null
    },
    load(id) {
      return id === EMPTY ? 'export default {}' : null
    },
  }
}
