import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { buildInfoDefines } from './scripts/buildInfo'

export default defineConfig({
  plugins: [react()],
  define: buildInfoDefines(),
  build: { target: 'es2022' },
})
