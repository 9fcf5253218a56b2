/*
 * Configures the app's build: plugins, constants substituted into the source, one redirected
 * import, and output chunks grouped from three files of the repository.
 */
import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { chunkGroups } from './scripts/build/chunkGroups.ts'
import { nodeOnlyImportsPlugin } from './scripts/build/nodeOnlyImports.ts'
import { securityPlugin } from './scripts/build/securityPlugin.ts'
import { thirdPartyNoticesPlugin } from './scripts/build/thirdPartyNotices.ts'
import { buildInfoDefines } from './scripts/buildInfo.ts'

/**
 * Resolves against this config's own location, so the paths stay absolute and right whichever
 * directory the build starts from.
 */
const repoPath = (path: string) => fileURLToPath(new URL(`./${path}`, import.meta.url))

/**
 * The alias pattern is anchored at both ends, so it redirects `zod` itself but not a subpath such
 * as `zod/mini`.
 */
export default defineConfig({
  plugins: [react(), securityPlugin(), nodeOnlyImportsPlugin(), thirdPartyNoticesPlugin()],
  define: buildInfoDefines(),
  resolve: {
    // Zod without eval, as the app's security policy demands: see the module.
    alias: [
      {
        find: /^zod$/,
        replacement: repoPath('src/core/common/zodWithoutEval.ts'),
      },
    ],
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: chunkGroups({
            htmlEntry: repoPath('index.html'),
            tabPages: repoPath('src/ui/home/homeTabPages.ts'),
            afterFirstFrame: repoPath('src/core/di/pushProviders.ts'),
          }),
        },
      },
    },
  },
})
