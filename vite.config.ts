import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { nodeOnlyImportsPlugin } from './scripts/build/nodeOnlyImports.ts'
import { securityPlugin } from './scripts/build/securityPlugin.ts'
import { buildInfoDefines } from './scripts/buildInfo.ts'

export default defineConfig({
  plugins: [react(), securityPlugin(), nodeOnlyImportsPlugin()],
  define: buildInfoDefines(),
  resolve: {
    // Zod without eval, as the app's security policy demands: see the module.
    alias: [
      {
        find: /^zod$/,
        replacement: fileURLToPath(new URL('./src/core/common/zodWithoutEval.ts', import.meta.url)),
      },
    ],
  },
  build: { target: 'es2022' },
})
